/*
 * Keeps the list of monitors. Its own request actions load the whole list, and the success actions
 * of the `Monitor` slice then patch it: a create appends, an update merges by id and a delete
 * filters. No reload is needed after a change, and the start and failure of a change leave this
 * list untouched.
 */
import { sameId } from '../../util/sameId';
import type { AppAction } from '../types';
import { listOf, recordOf } from './listItems';
import {
  REQUEST_CREATE_MONITOR_SUCCESS,
  REQUEST_DELETE_MONITOR_SUCCESS,
  REQUEST_UPDATE_MONITOR_SUCCESS,
} from './Monitor';

export const REQUEST_MONITORS = 'REQUEST_MONITORS';
export const REQUEST_MONITORS_SUCCESS = 'REQUEST_MONITORS_SUCCESS';
export const REQUEST_MONITORS_FAILURE = 'REQUEST_MONITORS_FAILURE';
export const REQUEST_MONITORS_FAILURE_RESET = 'REQUEST_MONITORS_FAILURE_RESET';

export interface MonitorsState {
  fetching: boolean;
  error: string;
  items: Record<string, any>[];
}

export const initialState: MonitorsState = {
  fetching: false,
  error: '',
  items: [],
};

export default function Monitors(state: MonitorsState = initialState, action: AppAction): MonitorsState {
  switch (action.type) {
    case REQUEST_MONITORS:
      return { ...state, fetching: true };
    case REQUEST_MONITORS_SUCCESS:
      // When `listOf` yields null or undefined, the earlier items stay.
      return { ...state, fetching: false, items: listOf(action.payload) ?? state.items };
    case REQUEST_MONITORS_FAILURE:
      return { ...state, fetching: false, error: action.payload?._error };
    case REQUEST_MONITORS_FAILURE_RESET:
      return { ...state, error: '' };
    case REQUEST_CREATE_MONITOR_SUCCESS: {
      const created = recordOf<Record<string, unknown>>(action.payload);
      return { ...state, items: created ? [...state.items, created] : state.items };
    }
    case REQUEST_UPDATE_MONITOR_SUCCESS: {
      const changed = action.payload?.data;
      // The spread keeps fields the answer leaves out: `{ id: 8, alert_model: 'SHORT_TERM' }`
      // changes one field of monitor 8 and keeps its currencies. An id found nowhere leaves the
      // items as they are.
      return {
        ...state,
        items: state.items.map((item) => (sameId(item.id, changed?.id) ? { ...item, ...changed } : item)),
      };
    }
    case REQUEST_DELETE_MONITOR_SUCCESS:
      // The payload is the deleted monitor's id itself.
      return { ...state, items: state.items.filter((item) => !sameId(item.id, action.payload)) };
    default:
      return state;
  }
}
