/*
 * Loads, saves and deletes rate alerts against one service path. Loading goes through apiAction,
 * whose action types feed the Alerts slice that fetchAlerts reads before asking again. Saving and
 * deleting go through submitRequest and, once it succeeds, move to the alerts index. Deleting also
 * drives the edit form's submit state by hand, since no form submit is running to do it.
 */
import { ApiClient } from '../../core/api/ApiClient';
import type { ApiBody } from '../../core/api/ApiRequest';
import { apiAction } from '../../core/api/apiAction';
import { recordIdSegment } from '../../core/api/encodePath';
import { Config } from '../../core/config/Config';
import { setSubmitFailed, startSubmit, stopSubmit } from '../../core/form/actions';
import { isSubmissionError } from '../../core/form/SubmissionError';
import type { SubmitHandler } from '../../core/form/submit';
import { submitRequest } from '../../core/form/submitRequest';
import type { FormValues } from '../../core/form/types';
import { appHistory } from '../../core/history/AppHistory';
import { queryString } from '../../core/history/query';
import {
  REQUEST_ALERTS,
  REQUEST_ALERTS_FAILURE,
  REQUEST_ALERTS_FAILURE_RESET,
  REQUEST_ALERTS_SUCCESS,
} from '../../core/store/slices/Alerts';
import type { AppAction, AppDispatch, AppThunk } from '../../core/store/types';

export const ALERTS_PATH = 'account/rates/exchange/alerts';
export const ADD_ALERT_FORM = 'AddExchangeRateAlert';
export const EDIT_ALERT_FORM = 'EditExchangeRateAlert';

export type PageParam = number | string | null | undefined;

/**
 * Turns a page from the address or a caller into a number: '2' gives 2, while null, 'abc', 0 and
 * -3 give 1. Fractions pass through unrounded.
 */
const pageNumber = (page: PageParam): number => {
  const n = Number(page);
  return Number.isFinite(n) && n > 0 ? n : 1;
};

/**
 * One page of the member's alerts. The page already loaded is not asked for again, unless it is
 * the first: saves and deletes come back to page 1, which must show what changed.
 */
export const fetchAlerts =
  (page: PageParam): AppThunk<Promise<unknown>> =>
  (dispatch, getState) => {
    const slice = getState().Alerts;
    const asked = pageNumber(page);
    // An empty list counts as nothing held, so its page is requested again even when the stored
    // paging names it.
    const held = Array.isArray(slice.items) && slice.items.length > 0;
    // The stored page goes through Number because it may be text, and asked is already a number,
    // so the strict comparison holds for both forms.
    if (held && Number(slice.meta?.pagination?.current_page) === asked && asked !== 1) return Promise.resolve(undefined);
    return apiAction({
      dispatch,
      request: ApiClient.make('GET', `${ALERTS_PATH}${queryString({ page: asked })}`),
      types: { request: REQUEST_ALERTS, success: REQUEST_ALERTS_SUCCESS, failure: REQUEST_ALERTS_FAILURE },
    });
  };

export const resetAlertsFailure = (): AppAction => ({ type: REQUEST_ALERTS_FAILURE_RESET });

/**
 * A rejected request skips the navigation and reaches the caller, so the member stays on the form
 * with its errors.
 */
async function saveAlert(method: 'POST' | 'PUT', path: string, values: FormValues, dispatch: AppDispatch): Promise<ApiBody> {
  const body = await submitRequest(dispatch, ApiClient.make(method, path, values));
  appHistory.push(Config.ROUTES.EXCHANGE_RATES_ALERTS_INDEX);
  return body;
}

export const submitAddAlert: SubmitHandler = (values, dispatch) => saveAlert('POST', ALERTS_PATH, values, dispatch);

/**
 * The record is addressed by the id among the form's values, so the edit form must carry it from
 * its initial values.
 */
export const submitEditAlert: SubmitHandler = (values, dispatch) =>
  saveAlert('PUT', `${ALERTS_PATH}/${recordIdSegment(values.id)}`, values, dispatch);

/** Deletes the alert without asking; a refusal shows on the edit form as a failed save would. */
export async function deleteRateAlert(id: number | string, dispatch: AppDispatch): Promise<void> {
  dispatch(startSubmit(EDIT_ALERT_FORM));
  try {
    await submitRequest(dispatch, ApiClient.make('DELETE', `${ALERTS_PATH}/${recordIdSegment(id)}`));
  } catch (error) {
    // Errors that are not submission errors carry no field messages, so the submit ends with an
    // empty set and the next dispatch still marks it as failed. The rejection stops here: callers
    // see the promise resolve either way.
    dispatch(stopSubmit(EDIT_ALERT_FORM, isSubmissionError(error) ? error.errors : {}));
    dispatch(setSubmitFailed(EDIT_ALERT_FORM));
    return;
  }
  // Ends the submit before leaving, so the edit form is not left in its submitting state.
  dispatch(stopSubmit(EDIT_ALERT_FORM));
  appHistory.push(Config.ROUTES.EXCHANGE_RATES_ALERTS_INDEX);
}
