import { ApiClient } from '../../core/api/ApiClient';
import { runApiAction } from '../../core/api/apiAction';
import { encodePathSegment } from '../../core/api/encodePath';
import {
  REQUEST_SEARCH_CURRENCIES,
  REQUEST_SEARCH_CURRENCIES_RESET,
  searchCurrenciesFailed,
  searchCurrenciesSucceeded,
} from '../../core/store/slices/SearchCurrencies';
import type { AppAction, AppThunk } from '../../core/store/types';

/** A term is searched once it has more than this many characters without its outer spaces. */
export const SEARCH_MIN_TRIMMED_LENGTH = 2;

export const resetSearchCurrencies = (): AppAction => ({ type: REQUEST_SEARCH_CURRENCIES_RESET });

/**
 * Searches currencies and destinations for the term as typed (outer spaces and all). A short term
 * resets the search so the full list shows again. A failure only marks the slice: the search is
 * public, so it must neither sign anyone out nor move the page.
 */
export function searchCurrencies(term: unknown): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (typeof term !== 'string' || term.trim().length <= SEARCH_MIN_TRIMMED_LENGTH) {
      dispatch(resetSearchCurrencies());
      return;
    }
    dispatch({ type: REQUEST_SEARCH_CURRENCIES, payload: term });
    // Each answer names its term; the slice drops one that is no longer the current search.
    const outcome = await runApiAction({
      dispatch,
      request: ApiClient.make('GET', `search/currencies/${encodePathSegment(term)}`),
      direct: true,
      onSuccess: (body) => dispatch(searchCurrenciesSucceeded(term, body)),
      onFailure: () => dispatch(searchCurrenciesFailed(term, { _error: true })),
    });
    // An answer dropped by a sign-in or log-out still ends this search's wait; nothing failed.
    if (outcome.status === 'dropped') dispatch(searchCurrenciesFailed(term, { _error: null }));
  };
}
