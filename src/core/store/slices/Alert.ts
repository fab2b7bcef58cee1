/*
 * Keeps one rate alert in the store, with the progress of its request and a failure text. The
 * start action raises `fetching`, success and failure both lower it, and success swaps in the
 * whole record.
 */
import type { AppAction } from '../types';

export const REQUEST_ALERT = 'REQUEST_ALERT';
export const REQUEST_ALERT_SUCCESS = 'REQUEST_ALERT_SUCCESS';
export const REQUEST_ALERT_FAILURE = 'REQUEST_ALERT_FAILURE';
export const REQUEST_ALERT_FAILURE_RESET = 'REQUEST_ALERT_FAILURE_RESET';

export interface AlertItem {
  id: any;
  base_currency_id: any;
  target_currency_id: any;
  target_rate: any;
  alerted_at: any;
  alerted_rate: any;
  [field: string]: any;
}

export interface AlertState {
  fetching: boolean;
  error: string;
  item: AlertItem;
}

export const initialState: AlertState = {
  fetching: false,
  error: '',
  item: { id: '', base_currency_id: '', target_currency_id: '', target_rate: '', alerted_at: '', alerted_rate: '' },
};

export default function Alert(state: AlertState = initialState, action: AppAction): AlertState {
  switch (action.type) {
    case REQUEST_ALERT:
      // The held item and any earlier error stay during a request; the text changes only when a
      // failure overwrites it or the reset empties it.
      return { ...state, fetching: true };
    case REQUEST_ALERT_SUCCESS:
      return { ...state, fetching: false, item: action.payload?.data };
    case REQUEST_ALERT_FAILURE:
      return { ...state, fetching: false, error: action.payload?._error };
    case REQUEST_ALERT_FAILURE_RESET:
      return { ...state, error: '' };
    default:
      return state;
  }
}
