/*
 * Keeps the customer's payment cards and the progress of the requests that read or change them.
 * Six kinds of request share one set of flags, so a change to one card marks the whole slice as
 * fetching. Successes either replace the whole list or work a single returned card into it, with
 * the work on the list left to the listItems helpers. A failure keeps the cards held and records
 * the error.
 */
import type { AppAction } from '../types';
import type { AddressRecord } from './Addresses';
import { listOf, markPrimary, recordOf, replaceById } from './listItems';

export const REQUEST_PAYMENT_SOURCES = 'REQUEST_PAYMENT_SOURCES';
export const REQUEST_PAYMENT_SOURCES_SUCCESS = 'REQUEST_PAYMENT_SOURCES_SUCCESS';
export const REQUEST_PAYMENT_SOURCES_FAILURE = 'REQUEST_PAYMENT_SOURCES_FAILURE';
export const REQUEST_PAYMENT_SOURCE_ADD = 'REQUEST_PAYMENT_SOURCE_ADD';
export const REQUEST_PAYMENT_SOURCE_ADD_SUCCESS = 'REQUEST_PAYMENT_SOURCE_ADD_SUCCESS';
export const REQUEST_PAYMENT_SOURCE_ADD_FAILURE = 'REQUEST_PAYMENT_SOURCE_ADD_FAILURE';
export const REQUEST_PAYMENT_SOURCE_EDIT = 'REQUEST_PAYMENT_SOURCE_EDIT';
export const REQUEST_PAYMENT_SOURCE_EDIT_SUCCESS = 'REQUEST_PAYMENT_SOURCE_EDIT_SUCCESS';
export const REQUEST_PAYMENT_SOURCE_EDIT_FAILURE = 'REQUEST_PAYMENT_SOURCE_EDIT_FAILURE';
export const REQUEST_PAYMENT_SOURCE_SET_PRIMARY = 'REQUEST_PAYMENT_SOURCE_SET_PRIMARY';
export const REQUEST_PAYMENT_SOURCE_SET_PRIMARY_SUCCESS = 'REQUEST_PAYMENT_SOURCE_SET_PRIMARY_SUCCESS';
export const REQUEST_PAYMENT_SOURCE_SET_PRIMARY_FAILURE = 'REQUEST_PAYMENT_SOURCE_SET_PRIMARY_FAILURE';
export const REQUEST_PAYMENT_SOURCE_DELETE = 'REQUEST_PAYMENT_SOURCE_DELETE';
export const REQUEST_PAYMENT_SOURCE_DELETE_SUCCESS = 'REQUEST_PAYMENT_SOURCE_DELETE_SUCCESS';
export const REQUEST_PAYMENT_SOURCE_DELETE_FAILURE = 'REQUEST_PAYMENT_SOURCE_DELETE_FAILURE';
export const REQUEST_PAYMENT_SOURCE_GET_PRIMARY = 'REQUEST_PAYMENT_SOURCE_GET_PRIMARY';
export const REQUEST_PAYMENT_SOURCE_GET_PRIMARY_SUCCESS = 'REQUEST_PAYMENT_SOURCE_GET_PRIMARY_SUCCESS';
export const REQUEST_PAYMENT_SOURCE_GET_PRIMARY_FAILURE = 'REQUEST_PAYMENT_SOURCE_GET_PRIMARY_FAILURE';

export interface PaymentSourceRecord {
  /**
   * May be a number or a text, and 7 === '7' is false, so bring both sides to one type before
   * comparing ids by hand.
   */
  id: number | string;
  card_holder_name: string;
  bank_name: string;
  /** Masked. */
  card_number: string;
  card_expiry_month: number | string;
  card_expiry_year: number | string;
  card_type: string;
  card_type_display: string;
  accepted: boolean;
  expired: boolean;
  /** 1 on the primary card. */
  is_primary: number | boolean;
  card_token: string;
  payment_charge_percentage: number | string;
  /**
   * The address sits one level down, under data.
   */
  billing_address: { data: AddressRecord };
  [field: string]: unknown;
}

export interface PaymentSourcesState {
  fetching: boolean;
  /**
   * Turned on by the successes that are read as a whole list (fetch, delete, get primary) and
   * turned off by a request or a failure.
   */
  fetched: boolean;
  /**
   * False stands for no error, so a plain truthiness test works before the text is shown.
   */
  error: string | false;
  items: PaymentSourceRecord[];
}

export const initialState: PaymentSourcesState = {
  fetching: false,
  fetched: false,
  error: false,
  items: [],
};

export default function PaymentSources(
  state: PaymentSourcesState = initialState,
  action: AppAction,
): PaymentSourcesState {
  switch (action.type) {
    case REQUEST_PAYMENT_SOURCES:
    case REQUEST_PAYMENT_SOURCE_ADD:
    case REQUEST_PAYMENT_SOURCE_EDIT:
    case REQUEST_PAYMENT_SOURCE_SET_PRIMARY:
    case REQUEST_PAYMENT_SOURCE_DELETE:
    case REQUEST_PAYMENT_SOURCE_GET_PRIMARY:
      // The cards stay in the list during the request, so a screen can go on showing them.
      // Clearing fetched here means that it cannot be read as the outcome of the request now
      // starting.
      return { ...state, fetching: true, fetched: false, error: false };
    case REQUEST_PAYMENT_SOURCES_SUCCESS:
    case REQUEST_PAYMENT_SOURCE_DELETE_SUCCESS:
    case REQUEST_PAYMENT_SOURCE_GET_PRIMARY_SUCCESS:
      // An answer without its list leaves the list as it was; the change's sender fetches it again.
      return { ...state, fetching: false, fetched: true, error: false, items: listOf(action.payload) ?? state.items };
    case REQUEST_PAYMENT_SOURCE_ADD_SUCCESS: {
      // A new card goes last; the rest keep the server's order.
      const added = recordOf<PaymentSourceRecord>(action.payload);
      // With cards A and B held and C returned, the list becomes A, B, C in a new array. Without a
      // record in the answer the same array is kept.
      return { ...state, fetching: false, items: added ? [...state.items, added] : state.items };
    }
    case REQUEST_PAYMENT_SOURCE_SET_PRIMARY_SUCCESS: {
      const primary = recordOf<PaymentSourceRecord>(action.payload);
      // markPrimary gets the whole list as well as the returned card, because moving the primary
      // mark concerns the other cards too.
      return { ...state, fetching: false, items: primary ? markPrimary(state.items, primary) : state.items };
    }
    case REQUEST_PAYMENT_SOURCE_EDIT_SUCCESS:
      // The record is handed on without a check here, so an answer that holds none is left to
      // replaceById.
      return { ...state, fetching: false, items: replaceById(state.items, recordOf<PaymentSourceRecord>(action.payload)) };
    case REQUEST_PAYMENT_SOURCES_FAILURE:
    case REQUEST_PAYMENT_SOURCE_ADD_FAILURE:
    case REQUEST_PAYMENT_SOURCE_EDIT_FAILURE:
    case REQUEST_PAYMENT_SOURCE_SET_PRIMARY_FAILURE:
    case REQUEST_PAYMENT_SOURCE_DELETE_FAILURE:
    case REQUEST_PAYMENT_SOURCE_GET_PRIMARY_FAILURE:
      // Unlike the address list, a failed card request leaves the list marked as not fetched.
      return { ...state, fetching: false, fetched: false, error: action.payload?._error };
    default:
      return state;
  }
}
