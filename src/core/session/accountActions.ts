import { ApiClient } from '../api/ApiClient';
import { apiAction } from '../api/apiAction';
import { DEFAULT_REQUEST_TIMEOUT_MS, type ApiBody } from '../api/ApiRequest';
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
import { isLoggedIn } from './signedIn';

/** The signed-in member's account; the callback gets the answer, or nothing when it failed. */
export function fetchAccount(callback?: (answer?: ApiBody) => void): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await apiAction({
      dispatch,
      request: ApiClient.make('GET', 'account/'),
      types: { request: REQUEST_ACCOUNT, success: REQUEST_ACCOUNT_SUCCESS, failure: REQUEST_ACCOUNT_FAILURE },
      onSuccess: (answer) => callback?.(answer),
      onFailure: () => callback?.(),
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

// The body as JSON when it is JSON, else as the text that came (an error page, say).
async function readAnswer(response: Response): Promise<{ answer: HttpAnswer; json: boolean }> {
  const text = await response.text();
  let data: unknown = null;
  let json = true;
  if (text.trim() !== '') {
    try {
      data = JSON.parse(text);
    } catch {
      data = text;
      json = false;
    }
  }
  const headers = Object.fromEntries(response.headers.entries());
  return { answer: { data, status: response.status, statusText: response.statusText, headers }, json };
}

/**
 * The public currency list, for the screens shown before sign-in. A plain request of the site's own
 * address: no API headers, no cookies, no offline test and no common failure path.
 */
export function fetchPublicCurrencies(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: REQUEST_CURRENCIES });
    let read: { answer: HttpAnswer; json: boolean };
    // The same time limit as the API's, so the list never stays loading for good.
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), DEFAULT_REQUEST_TIMEOUT_MS);
    try {
      const url = `${Config.BASE_URI}/public/currencies`;
      const response = await fetch(url, { method: 'GET', credentials: 'omit', signal: controller.signal });
      read = await readAnswer(response);
    } catch (failure) {
      dispatch({ type: REQUEST_CURRENCIES_FAILURE, payload: failure });
      return;
    } finally {
      clearTimeout(timer);
    }
    // An error answer, or one that is no JSON, is passed on as it came.
    const { answer, json } = read;
    const ok = json && answer.status >= 200 && answer.status < 300;
    dispatch({ type: ok ? REQUEST_CURRENCIES_SUCCESS : REQUEST_CURRENCIES_FAILURE, payload: answer });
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
