/*
 * Holds the one monitor being read or changed. Reading runs under `fetching`, while create, update
 * and delete share `changing`, so a screen can tell a load from a save. A finished read, create or
 * update stores the answered monitor and a finished delete blanks it; a failure leaves `item` as
 * it was and stores the error text.
 */
import type { AppAction } from '../types';

export const REQUEST_MONITOR = 'REQUEST_MONITOR';
export const REQUEST_MONITOR_SUCCESS = 'REQUEST_MONITOR_SUCCESS';
export const REQUEST_MONITOR_FAILURE = 'REQUEST_MONITOR_FAILURE';
export const REQUEST_MONITOR_FAILURE_RESET = 'REQUEST_MONITOR_FAILURE_RESET';

// A monitor change updates this record and the `Monitors` list alike.
export const REQUEST_CREATE_MONITOR = 'REQUEST_CREATE_MONITOR';
export const REQUEST_CREATE_MONITOR_SUCCESS = 'REQUEST_CREATE_MONITOR_SUCCESS';
export const REQUEST_CREATE_MONITOR_FAILURE = 'REQUEST_CREATE_MONITOR_FAILURE';
export const REQUEST_UPDATE_MONITOR = 'REQUEST_UPDATE_MONITOR';
export const REQUEST_UPDATE_MONITOR_SUCCESS = 'REQUEST_UPDATE_MONITOR_SUCCESS';
export const REQUEST_UPDATE_MONITOR_FAILURE = 'REQUEST_UPDATE_MONITOR_FAILURE';
export const REQUEST_DELETE_MONITOR = 'REQUEST_DELETE_MONITOR';
export const REQUEST_DELETE_MONITOR_SUCCESS = 'REQUEST_DELETE_MONITOR_SUCCESS';
export const REQUEST_DELETE_MONITOR_FAILURE = 'REQUEST_DELETE_MONITOR_FAILURE';

export interface MonitorItem {
  id: any;
  base_currency_id: any;
  target_currency_id: any;
  alert_model: any;
  alerted_at: any;
  alerted_rate: any;
  [field: string]: any;
}

export interface MonitorState {
  fetching: boolean;
  /** A create, update or delete runs. */
  changing: boolean;
  /**
   * Shared by the fetch and the changes: the start of any of the four requests empties it.
   */
  error: string;
  item: MonitorItem;
}

export const initialState: MonitorState = {
  fetching: false,
  changing: false,
  error: '',
  item: { id: '', base_currency_id: '', target_currency_id: '', alert_model: '', alerted_at: '', alerted_rate: '' },
};

export default function Monitor(state: MonitorState = initialState, action: AppAction): MonitorState {
  switch (action.type) {
    case REQUEST_MONITOR:
      return { ...state, fetching: true, error: '' };
    case REQUEST_CREATE_MONITOR:
    case REQUEST_UPDATE_MONITOR:
    case REQUEST_DELETE_MONITOR:
      return { ...state, changing: true, error: '' };
    case REQUEST_MONITOR_SUCCESS:
      return { ...state, fetching: false, item: action.payload?.data };
    case REQUEST_CREATE_MONITOR_SUCCESS:
    case REQUEST_UPDATE_MONITOR_SUCCESS:
      // The answer replaces the record whole: after `{ id: 7, alert_model: 'LONG_TERM' }` the item
      // has just those two fields. The list reducer merges the same update payload instead.
      return { ...state, changing: false, item: action.payload?.data };
    case REQUEST_DELETE_MONITOR_SUCCESS:
      // Falls back to the blank item rather than null, so code reading `item.id` still finds an
      // object. The payload, the deleted id, is not needed.
      return { ...state, changing: false, item: initialState.item };
    case REQUEST_MONITOR_FAILURE:
      return { ...state, fetching: false, error: action.payload?._error };
    case REQUEST_CREATE_MONITOR_FAILURE:
    case REQUEST_UPDATE_MONITOR_FAILURE:
    case REQUEST_DELETE_MONITOR_FAILURE:
      return { ...state, changing: false, error: action.payload?._error };
    case REQUEST_MONITOR_FAILURE_RESET:
      return { ...state, error: '' };
    default:
      return state;
  }
}
