import { createSelector } from 'reselect';
import { findCurrencyByCode } from '../../core/rates/selectors';
import type { RootState } from '../../core/store/appReducer';
import { isPlainRecord } from '../../core/util/isPlainRecord';
import { buildSearchRow, type SearchRow } from './searchRow';

type ListState = Pick<RootState, 'SearchCurrencies' | 'Account'>;

const selectSearchItems = (state: ListState): unknown => state.SearchCurrencies.items;
const selectAccount = (state: ListState) => state.Account;

/** The rows of the last search answer, in its order; rebuilt only when the answer or the account changes. */
export const selectSearchRows = createSelector([selectSearchItems, selectAccount], (items, account): SearchRow[] => {
  if (!Array.isArray(items)) return [];
  const state = { Account: account };
  const find = (code: string) => findCurrencyByCode(state, code);
  return items.filter(isPlainRecord).map((result) => buildSearchRow(result, find));
});

/**
 * The "not found" panel stays hidden without a search term, while a search runs and while the
 * answer holds any result: it shows only after a finished search that found nothing.
 */
export function selectNotFoundHidden(state: Pick<RootState, 'SearchCurrencies'>): boolean {
  const { search, searching, items } = state.SearchCurrencies;
  return search === null || search === undefined || searching || (Array.isArray(items) && items.length > 0);
}
