import { ApiClient } from '../api/ApiClient';
import { apiAction } from '../api/apiAction';
import {
  REQUEST_CANCEL_REASONS,
  REQUEST_CANCEL_REASONS_FAILURE,
  REQUEST_CANCEL_REASONS_SUCCESS,
  SET_ORDER_ERROR,
} from '../store/slices/OrderSettings';
import type { AppAction, AppThunk } from '../store/types';

/** The line the order screens show above the order form; null (the default) clears it. */
export function setOrderError(message: string | null = null): AppAction {
  return { type: SET_ORDER_ERROR, payload: message };
}

/** The options of the cancel form; nothing is sent while a request for them runs. */
export const fetchCancelReasons = (): AppThunk<Promise<unknown>> => async (dispatch, getState) => {
  if (getState().OrderSettings?.cancel_reasons_fetching) return undefined;
  return apiAction({
    dispatch,
    request: ApiClient.make('GET', 'account/orders/cancel_reasons'),
    types: {
      request: REQUEST_CANCEL_REASONS,
      success: REQUEST_CANCEL_REASONS_SUCCESS,
      failure: REQUEST_CANCEL_REASONS_FAILURE,
    },
  });
};
