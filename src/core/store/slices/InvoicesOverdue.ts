/*
 * Holds the overdue invoices as a plain list with no paging record. A request raises `fetching`,
 * its success swaps in the new list and its failure leaves the old one standing; both ends lower
 * the flag again. The reset puts back the empty starting record.
 */
import type { AppAction } from '../types';
import type { InvoiceRecord } from './invoiceRecord';

export const REQUEST_OVERDUE_INVOICES = 'REQUEST_OVERDUE_INVOICES';
export const REQUEST_OVERDUE_INVOICES_SUCCESS = 'REQUEST_OVERDUE_INVOICES_SUCCESS';
export const REQUEST_OVERDUE_INVOICES_FAILURE = 'REQUEST_OVERDUE_INVOICES_FAILURE';
export const RESET_OVERDUE_INVOICES = 'RESET_OVERDUE_INVOICES';

export interface InvoicesOverdueState {
  fetching: boolean;
  error: string | false;
  data: InvoiceRecord[];
}

export const initialState: InvoicesOverdueState = {
  fetching: false,
  error: false,
  data: [],
};

export default function InvoicesOverdue(
  state: InvoicesOverdueState = initialState,
  action: AppAction,
): InvoicesOverdueState {
  switch (action.type) {
    case REQUEST_OVERDUE_INVOICES:
      // The old `data` stays while the request runs, so a reload does not empty the list.
      return { ...state, fetching: true, error: false };
    case REQUEST_OVERDUE_INVOICES_SUCCESS:
      return { ...state, fetching: false, error: false, data: action.payload?.data };
    case REQUEST_OVERDUE_INVOICES_FAILURE:
      return { ...state, fetching: false, error: action.payload?._error };
    case RESET_OVERDUE_INVOICES:
      return initialState;
    default:
      return state;
  }
}
