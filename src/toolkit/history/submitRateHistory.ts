import { ApiClient } from '../../core/api/ApiClient';
import { change } from '../../core/form/actions';
import { submitRequest } from '../../core/form/submitRequest';
import type { FormValues } from '../../core/form/types';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { DEFAULT_DATE_FILTER, rateHistoryPath } from './periods';
import { answerStillWanted } from './reloadRule';

export const RATE_HISTORY_FORM = 'ExchangeRates';

export interface RateHistoryValues extends FormValues {
  currency_id?: string | number | null;
  date_filter?: string;
  data?: unknown;
}

const formValuesNow = (dispatch: AppDispatch): RateHistoryValues =>
  dispatch((_dispatch, getState: () => RootState) => (getState().form[RATE_HISTORY_FORM]?.values ?? {}) as RateHistoryValues);

const isPresentId = (id: unknown): id is string | number => (typeof id === 'string' && id !== '') || typeof id === 'number';

/**
 * Loads the points of the chosen currency and period into the form's `data`. An answer applies
 * only while the form still holds the currency and period it was asked for: a late answer to an
 * earlier choice must not draw over the current one.
 */
export async function submitRateHistory(values: RateHistoryValues, dispatch: AppDispatch): Promise<void> {
  const currencyId = values.currency_id;
  if (!isPresentId(currencyId)) return;
  const asked = { currency_id: currencyId, date_filter: values.date_filter ?? DEFAULT_DATE_FILTER };
  dispatch(change(RATE_HISTORY_FORM, 'data', []));
  try {
    const body = await submitRequest(dispatch, ApiClient.make('GET', rateHistoryPath(currencyId, asked.date_filter)));
    if (!answerStillWanted(asked, currentChoice(dispatch))) return;
    const points = (body as { data?: unknown } | undefined)?.data;
    dispatch(change(RATE_HISTORY_FORM, 'data', Array.isArray(points) ? points : []));
  } catch (failure) {
    // The common effects (such as a log-out) have run; a late failure leaves the form alone.
    if (answerStillWanted(asked, currentChoice(dispatch))) throw failure;
  }
}

function currentChoice(dispatch: AppDispatch) {
  const now = formValuesNow(dispatch);
  return { currency_id: now.currency_id, date_filter: now.date_filter ?? DEFAULT_DATE_FILTER };
}
