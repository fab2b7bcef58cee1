import { ApiClient } from '../../core/api/ApiClient';
import type { ApiBody } from '../../core/api/ApiRequest';
import { apiAction } from '../../core/api/apiAction';
import { queryString } from '../../core/history/query';
import {
  REQUEST_INVOICES,
  REQUEST_INVOICES_FAILURE,
  REQUEST_INVOICES_SUCCESS,
  RESET_INVOICES,
} from '../../core/store/slices/Invoices';
import {
  REQUEST_OVERDUE_INVOICES,
  REQUEST_OVERDUE_INVOICES_FAILURE,
  REQUEST_OVERDUE_INVOICES_SUCCESS,
  RESET_OVERDUE_INVOICES,
} from '../../core/store/slices/InvoicesOverdue';
import type { AppAction, AppThunk } from '../../core/store/types';

/** Query parameters of the invoice list; an absent one is left out, an empty one sent as "key=". */
export type InvoiceQuery = Record<string, string | number | undefined>;

export const invoicesPath = (params: InvoiceQuery): string => `account/invoices${queryString(params)}`;

/** One page of the member's invoices under the filter record. */
export const fetchInvoices =
  (params: InvoiceQuery): AppThunk<Promise<ApiBody | undefined>> =>
  (dispatch) =>
    apiAction({
      dispatch,
      request: ApiClient.make('GET', invoicesPath(params)),
      types: { request: REQUEST_INVOICES, success: REQUEST_INVOICES_SUCCESS, failure: REQUEST_INVOICES_FAILURE },
      // A quick change of page or filter: only the newest answer fills the list.
      latest: 'invoices',
    });

/** The overdue subscription invoices. A failure only leaves the list empty: no log-out, no scrolling. */
export const fetchOverdueInvoices = (): AppThunk<Promise<ApiBody | undefined>> => (dispatch) =>
  apiAction({
    dispatch,
    request: ApiClient.make('GET', 'account/invoices/overdue'),
    types: {
      request: REQUEST_OVERDUE_INVOICES,
      success: REQUEST_OVERDUE_INVOICES_SUCCESS,
      failure: REQUEST_OVERDUE_INVOICES_FAILURE,
    },
    direct: true,
  });

export const clearInvoices = (): AppAction => ({ type: RESET_INVOICES });
export const clearOverdueInvoices = (): AppAction => ({ type: RESET_OVERDUE_INVOICES });
