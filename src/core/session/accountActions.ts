import { ApiClient } from '../api/ApiClient';
import { apiAction } from '../api/apiAction';
import { Config } from '../config/Config';
import {
  CANCEL_DD_REQUESTED,
  CANCEL_DD_REQUESTED_FAILURE,
  CANCEL_DD_REQUESTED_SUCCESS,
  DISMISS_DD_REQUESTED,
  DISMISS_DD_REQUESTED_FAILURE,
  DISMISS_DD_REQUESTED_SUCCESS,
  REQUEST_ACCOUNT,
  REQUEST_ACCOUNT_FAILURE,
  REQUEST_ACCOUNT_SUCCESS,
  REQUEST_CURRENCIES,
  REQUEST_CURRENCIES_FAILURE,
  REQUEST_CURRENCIES_SUCCESS,
} from '../store/slices/Account';
import type { AppThunk } from '../store/types';
import { runRequest } from './request';
import { isLoggedIn } from './signedIn';

/** The signed-in member's account; the callback gets the answer, or nothing when it failed. */
export function fetchAccount(callback?: (answer?: any) => void): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: REQUEST_ACCOUNT });
    await runRequest(dispatch, ApiClient.make('GET', 'account/'), {
      success: (answer) => {
        dispatch({ type: REQUEST_ACCOUNT_SUCCESS, payload: answer });
        callback?.(answer);
      },
      failure: (error) => {
        dispatch({ type: REQUEST_ACCOUNT_FAILURE, payload: error });
        callback?.();
      },
      failureType: REQUEST_ACCOUNT_FAILURE,
    });
  };
}

/** An HTTP answer as the public currency list is kept: the body in `data`. */
export interface HttpAnswer<D = unknown> {
  data: D;
  status: number;
  statusText: string;
  headers: Record<string, string>;
}

async function readAnswer(response: Response): Promise<HttpAnswer> {
  const text = await response.text();
  return {
    data: text.trim() === '' ? null : (JSON.parse(text) as unknown),
    status: response.status,
    statusText: response.statusText,
    headers: Object.fromEntries(response.headers.entries()),
  };
}

/**
 * The public currency list, for the screens shown before sign-in. A plain request of the site's own
 * address: no API headers, no cookies, no offline test and no common failure path.
 */
export function fetchPublicCurrencies(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: REQUEST_CURRENCIES });
    let answer: HttpAnswer;
    try {
      const response = await fetch(`${Config.BASE_URI}/public/currencies`, { method: 'GET', credentials: 'omit' });
      answer = await readAnswer(response);
      if (!response.ok) throw answer;
    } catch (failure) {
      dispatch({ type: REQUEST_CURRENCIES_FAILURE, payload: failure });
      return;
    }
    dispatch({ type: REQUEST_CURRENCIES_SUCCESS, payload: answer });
  };
}

/** Hides the notice of a requested direct debit. */
export function dismissDirectDebitRequested(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await apiAction({
      dispatch,
      request: ApiClient.make('PUT', 'account/subscription/payment/dd/dismiss'),
      types: { request: DISMISS_DD_REQUESTED, success: DISMISS_DD_REQUESTED_SUCCESS, failure: DISMISS_DD_REQUESTED_FAILURE },
    });
  };
}

/** Cancels the pending direct-debit payment source, then fetches the account again either way. */
export function cancelDirectDebitRequested(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await apiAction({
      dispatch,
      request: ApiClient.make('PUT', 'account/subscription/payment/dd/cancel'),
      types: { request: CANCEL_DD_REQUESTED, success: CANCEL_DD_REQUESTED_SUCCESS, failure: CANCEL_DD_REQUESTED_FAILURE },
    });
    // A refusal that signed the member out leaves no account to fetch.
    if (isLoggedIn()) await dispatch(fetchAccount());
  };
}
