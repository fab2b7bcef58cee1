import { ApiClient } from '../api/ApiClient';
import { apiAction } from '../api/apiAction';
import {
  REQUEST_EXCHANGE_RATES_CURRENT,
  REQUEST_EXCHANGE_RATES_CURRENT_FAILURE,
  REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS,
} from '../store/slices/ExchangeRatesCurrent';
import type { AppThunk } from '../store/types';

/**
 * The current rates of every target currency. A second call while one runs sends nothing.
 * A failure leaves the rates held as they were and marks the slice's `error` true.
 */
export const fetchCurrentExchangeRates =
  (): AppThunk<Promise<unknown>> =>
  (dispatch, getState) => {
    if (getState().ExchangeRatesCurrent?.fetching) return Promise.resolve(undefined);
    return apiAction({
      dispatch,
      request: ApiClient.make('GET', 'account/rates/exchange/current'),
      types: {
        request: REQUEST_EXCHANGE_RATES_CURRENT,
        success: REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS,
        failure: REQUEST_EXCHANGE_RATES_CURRENT_FAILURE,
      },
      failurePayload: () => ({ _error: true }),
    });
  };
