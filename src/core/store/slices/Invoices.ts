/*
 * Turns the invoice request actions into one record holding a page of invoices and its paging. A
 * start clears the last error, a success replaces `data` and `meta`, and a failure keeps the
 * earlier page beside the error. The reset drops everything back to the starting record.
 */
import type { AppAction } from '../types';
import type { InvoiceRecord } from './invoiceRecord';
import { emptyPagination, type Pagination } from './pageMeta';

export const REQUEST_INVOICES = 'REQUEST_INVOICES';
export const REQUEST_INVOICES_SUCCESS = 'REQUEST_INVOICES_SUCCESS';
export const REQUEST_INVOICES_FAILURE = 'REQUEST_INVOICES_FAILURE';
export const RESET_INVOICES = 'RESET_INVOICES';

export interface InvoicesState {
  fetching: boolean;
  error: string | false;
  meta: {
    pagination: Pagination;
    [key: string]: unknown;
  };
  data: InvoiceRecord[];
}

export const initialState: InvoicesState = {
  fetching: false,
  error: false,
  meta: {
    pagination: emptyPagination(),
  },
  data: [],
};

export default function Invoices(state: InvoicesState = initialState, action: AppAction): InvoicesState {
  switch (action.type) {
    case REQUEST_INVOICES:
      return { ...state, fetching: true, error: false };
    case REQUEST_INVOICES_SUCCESS:
      // `meta` is replaced along with `data`, not merged, so the paging describes the page beside
      // it.
      return { ...state, fetching: false, error: false, data: action.payload?.data, meta: action.payload?.meta };
    case REQUEST_INVOICES_FAILURE:
      return { ...state, fetching: false, error: action.payload?._error };
    case RESET_INVOICES:
      return initialState;
    default:
      return state;
  }
}
