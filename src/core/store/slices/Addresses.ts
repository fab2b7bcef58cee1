/*
 * Holds the member's address list in the store, with the progress and error of the requests that
 * load, add, delete or re-mark addresses. All five request kinds share one `fetching` flag and one
 * `error`, so the state does not tell which of them is running. Answers to a load, a delete and a
 * primary lookup go through `listOf` and replace the list, while an add appends one record and a
 * primary change passes the list through `markPrimary`. A failure keeps the items.
 */
import type { AppAction } from '../types';
import { listOf, markPrimary, recordOf } from './listItems';

export const REQUEST_ADDRESSES = 'REQUEST_ADDRESSES';
export const REQUEST_ADDRESSES_SUCCESS = 'REQUEST_ADDRESSES_SUCCESS';
export const REQUEST_ADDRESSES_FAILURE = 'REQUEST_ADDRESSES_FAILURE';
export const REQUEST_ADDRESS_ADD = 'REQUEST_ADDRESS_ADD';
export const REQUEST_ADDRESS_ADD_SUCCESS = 'REQUEST_ADDRESS_ADD_SUCCESS';
export const REQUEST_ADDRESS_ADD_FAILURE = 'REQUEST_ADDRESS_ADD_FAILURE';
export const REQUEST_ADDRESS_SET_PRIMARY = 'REQUEST_ADDRESS_SET_PRIMARY';
export const REQUEST_ADDRESS_SET_PRIMARY_SUCCESS = 'REQUEST_ADDRESS_SET_PRIMARY_SUCCESS';
export const REQUEST_ADDRESS_SET_PRIMARY_FAILURE = 'REQUEST_ADDRESS_SET_PRIMARY_FAILURE';
export const REQUEST_ADDRESS_DELETE = 'REQUEST_ADDRESS_DELETE';
export const REQUEST_ADDRESS_DELETE_SUCCESS = 'REQUEST_ADDRESS_DELETE_SUCCESS';
export const REQUEST_ADDRESS_DELETE_FAILURE = 'REQUEST_ADDRESS_DELETE_FAILURE';
export const REQUEST_ADDRESS_GET_PRIMARY = 'REQUEST_ADDRESS_GET_PRIMARY';
export const REQUEST_ADDRESS_GET_PRIMARY_SUCCESS = 'REQUEST_ADDRESS_GET_PRIMARY_SUCCESS';
export const REQUEST_ADDRESS_GET_PRIMARY_FAILURE = 'REQUEST_ADDRESS_GET_PRIMARY_FAILURE';

export interface AddressRecord {
  id: number | string;
  uuid: string;
  /** 1 on the member's primary address. */
  is_primary: number | boolean;
  is_home: boolean;
  summaryline: string;
  /** The country within the UK, such as "ENG". */
  country_code: string;
  /**
   * Lets further fields through under any name; they read as `unknown`, so they need a type check
   * before use.
   */
  [field: string]: unknown;
}

export interface AddressesState {
  fetching: boolean;
  /** A full list has arrived. */
  fetched: boolean;
  /**
   * `false` stands for no error. Each request start puts it back, so an old text does not outlast
   * the next attempt.
   */
  error: string | false;
  items: AddressRecord[];
}

export const initialState: AddressesState = {
  fetching: false,
  fetched: false,
  error: false,
  items: [],
};

export default function Addresses(state: AddressesState = initialState, action: AppAction): AddressesState {
  switch (action.type) {
    case REQUEST_ADDRESSES:
    case REQUEST_ADDRESS_ADD:
    case REQUEST_ADDRESS_SET_PRIMARY:
    case REQUEST_ADDRESS_DELETE:
    case REQUEST_ADDRESS_GET_PRIMARY:
      // The old items stay in place while a request runs, but `fetched` drops to false for changes
      // as well as for loads.
      return { ...state, fetching: true, fetched: false, error: false };
    case REQUEST_ADDRESSES_SUCCESS:
    case REQUEST_ADDRESS_DELETE_SUCCESS: // a delete answers with the remaining list
    case REQUEST_ADDRESS_GET_PRIMARY_SUCCESS:
      // An answer without its list leaves the list as it was; the change's sender fetches it again.
      return { ...state, fetching: false, fetched: true, error: false, items: listOf(action.payload) ?? state.items };
    case REQUEST_ADDRESS_ADD_SUCCESS: {
      const added = recordOf<AddressRecord>(action.payload);
      // The new address goes to the end, so two items become three. If the answer holds no record,
      // the same array is kept.
      return { ...state, fetching: false, items: added ? [...state.items, added] : state.items };
    }
    case REQUEST_ADDRESS_SET_PRIMARY_SUCCESS: {
      const primary = recordOf<AddressRecord>(action.payload);
      return { ...state, fetching: false, items: primary ? markPrimary(state.items, primary) : state.items };
    }
    case REQUEST_ADDRESSES_FAILURE:
    case REQUEST_ADDRESS_ADD_FAILURE:
    case REQUEST_ADDRESS_SET_PRIMARY_FAILURE:
    case REQUEST_ADDRESS_DELETE_FAILURE:
    case REQUEST_ADDRESS_GET_PRIMARY_FAILURE:
      // The items are left alone, so an address whose delete failed is still listed.
      return { ...state, fetching: false, error: action.payload?._error };
    default:
      return state;
  }
}
