import { ApiClient } from '../api/ApiClient';
import { handleApiError } from '../api/handleApiError';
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
  async (dispatch, getState) => {
    if (getState().ExchangeRatesCurrent?.fetching) return undefined;
    dispatch({ type: REQUEST_EXCHANGE_RATES_CURRENT });
    try {
      const body = await ApiClient.make('GET', 'account/rates/exchange/current').call();
      dispatch({ type: REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS, payload: body });
      return body;
    } catch (error) {
      const fail = () => dispatch({ type: REQUEST_EXCHANGE_RATES_CURRENT_FAILURE, payload: { _error: true } });
      handleApiError(error, dispatch, fail, false, true, { type: REQUEST_EXCHANGE_RATES_CURRENT_FAILURE });
      return undefined;
    }
  };
