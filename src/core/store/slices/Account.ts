/*
 * Holds the member's account record together with the state of the requests that fill or change
 * it. Fetched answers go through mergeAccountAnswer, while pushed statuses and order values are
 * written straight into the record. A failed account or currency fetch marks the record as not
 * valid but keeps its data, whereas a failed direct-debit notice request leaves that mark alone.
 */
import { initialAccountRecord, mergeAccountAnswer, type AccountRecord } from '../../account/accountRecord';
import { isPlainRecord } from '../../util/isPlainRecord';
import type { AppAction } from '../types';

export const REQUEST_ACCOUNT = 'REQUEST_ACCOUNT';
export const REQUEST_ACCOUNT_SUCCESS = 'REQUEST_ACCOUNT_SUCCESS';
export const REQUEST_ACCOUNT_FAILURE = 'REQUEST_ACCOUNT_FAILURE';
export const REQUEST_CURRENCIES = 'REQUEST_CURRENCIES';
export const REQUEST_CURRENCIES_SUCCESS = 'REQUEST_CURRENCIES_SUCCESS';
export const REQUEST_CURRENCIES_FAILURE = 'REQUEST_CURRENCIES_FAILURE';
export const DISMISS_DD_REQUESTED = 'DISMISS_DD_REQUESTED';
export const DISMISS_DD_REQUESTED_SUCCESS = 'DISMISS_DD_REQUESTED_SUCCESS';
export const DISMISS_DD_REQUESTED_FAILURE = 'DISMISS_DD_REQUESTED_FAILURE';
export const CANCEL_DD_REQUESTED = 'CANCEL_DD_REQUESTED';
export const CANCEL_DD_REQUESTED_SUCCESS = 'CANCEL_DD_REQUESTED_SUCCESS';
export const CANCEL_DD_REQUESTED_FAILURE = 'CANCEL_DD_REQUESTED_FAILURE';
export const INVALIDATE_ACCOUNT = 'INVALIDATE_ACCOUNT';
export const SET_MEMBER_STATUS = 'SET_MEMBER_STATUS';
export const SET_ORDER_VALUES = 'SET_ORDER_VALUES';

export interface AccountState extends AccountRecord {
  /** An account, currency list or direct-debit notice request runs. */
  fetching: boolean;
  /** The record holds a successfully fetched account. */
  valid: boolean;
  /**
   * Text of the last failure, or null if it carried none. Starting another request does not clear
   * it.
   */
  error: string | null;
}

export const initialState: AccountState = {
  ...initialAccountRecord,
  fetching: false,
  valid: false,
  error: null,
};

/**
 * Only a missing text becomes null; an empty one is kept as it is.
 */
const failed = (action: AppAction): string | null => action.payload?._error ?? null;

export default function Account(state: AccountState = initialState, action: AppAction): AccountState {
  switch (action.type) {
    case REQUEST_ACCOUNT:
    case REQUEST_CURRENCIES:
    case DISMISS_DD_REQUESTED:
    case CANCEL_DD_REQUESTED:
      // One flag serves all four requests, so the first answer to arrive clears it even if another
      // request still runs.
      return { ...state, fetching: true };
    case REQUEST_ACCOUNT_SUCCESS:
      // The flags come after the spread so that they win over the values carried along in the
      // merged state.
      return { ...mergeAccountAnswer(state, action.payload?.data), fetching: false, valid: true };
    case REQUEST_ACCOUNT_FAILURE:
    case REQUEST_CURRENCIES_FAILURE:
      return { ...state, fetching: false, valid: false, error: failed(action) };
    case REQUEST_CURRENCIES_SUCCESS:
      // The whole HTTP answer: its `data` is the list.
      return { ...state, fetching: false, currencies: action.payload };
    case DISMISS_DD_REQUESTED_SUCCESS:
      return { ...state, fetching: false, direct_debit_requested: false };
    case CANCEL_DD_REQUESTED_SUCCESS:
      return { ...state, fetching: false };
    case DISMISS_DD_REQUESTED_FAILURE:
    case CANCEL_DD_REQUESTED_FAILURE:
      return { ...state, fetching: false, error: failed(action) };
    case INVALIDATE_ACCOUNT:
      // The data stays readable; only the mark that it is current goes.
      return { ...state, valid: false };
    case SET_MEMBER_STATUS:
      return { ...state, status: action.payload };
    case SET_ORDER_VALUES:
      // A shallow merge: a payload of { remaining_allowance: 900 } changes that value and keeps
      // order.forward. A payload that is not a plain record leaves the state object itself
      // unchanged.
      return isPlainRecord(action.payload) ? { ...state, order: { ...state.order, ...action.payload } } : state;
    default:
      return state;
  }
}
