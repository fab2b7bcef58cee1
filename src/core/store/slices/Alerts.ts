/*
 * Keeps a list of alerts in the store beside the paging data of the answer. A success reads the
 * items through `listOf` and the meta straight from the payload.
 */
import type { AppAction } from '../types';
import { listOf } from './listItems';
import { emptyPagination, type Pagination } from './pageMeta';

export const REQUEST_ALERTS = 'REQUEST_ALERTS';
export const REQUEST_ALERTS_SUCCESS = 'REQUEST_ALERTS_SUCCESS';
export const REQUEST_ALERTS_FAILURE = 'REQUEST_ALERTS_FAILURE';
export const REQUEST_ALERTS_FAILURE_RESET = 'REQUEST_ALERTS_FAILURE_RESET';

export interface AlertsState {
  fetching: boolean;
  error: string;
  meta: {
    pagination: Pagination;
    [key: string]: unknown;
  };
  items: Record<string, any>[];
}

export const initialState: AlertsState = {
  fetching: false,
  error: '',
  meta: {
    pagination: emptyPagination(),
  },
  items: [],
};

export default function Alerts(state: AlertsState = initialState, action: AppAction): AlertsState {
  switch (action.type) {
    case REQUEST_ALERTS:
      return { ...state, fetching: true };
    case REQUEST_ALERTS_SUCCESS:
      // The answer replaces the items instead of adding to them: ten held and three received leave
      // three. The held ones stay only when `listOf` gives null or undefined; an empty array from
      // it would replace them.
      return { ...state, fetching: false, items: listOf(action.payload) ?? state.items, meta: action.payload?.meta };
    case REQUEST_ALERTS_FAILURE:
      return { ...state, fetching: false, error: action.payload?._error };
    case REQUEST_ALERTS_FAILURE_RESET:
      return { ...state, error: '' };
    default:
      return state;
  }
}
