import { ApiClient } from '../../core/api/ApiClient';
import type { ApiBody } from '../../core/api/ApiRequest';
import { apiAction } from '../../core/api/apiAction';
import { queryString } from '../../core/history/query';
import {
  REQUEST_ORDERS,
  REQUEST_ORDERS_FAILURE,
  REQUEST_ORDERS_FAILURE_RESET,
  REQUEST_ORDERS_SUCCESS,
  SET_ORDERS_FILTER,
  type OrdersFilter,
} from '../../core/store/slices/Orders';
import type { AppAction, AppThunk } from '../../core/store/types';

type Param = string | number | null | undefined;

// Absent parameters are left out of the query; an empty text still goes as "name=".
const param = (value: Param): string | number | undefined => (value === null || value === undefined ? undefined : value);

/** The list's path: "account/orders" and its query, parameters in this order. */
export function ordersPath(page: Param, status: Param, within: Param, order_type: Param): string {
  return `account/orders${queryString({
    page: param(page),
    status: param(status),
    within: param(within),
    order_type: param(order_type),
  })}`;
}

/** One page of the member's orders under the filters; resolves with the answer, or undefined. */
export const fetchOrders =
  (page: Param, status: Param, within: Param, order_type: Param): AppThunk<Promise<ApiBody | undefined>> =>
  (dispatch) =>
    apiAction({
      dispatch,
      request: ApiClient.make('GET', ordersPath(page, status, within, order_type)),
      types: { request: REQUEST_ORDERS, success: REQUEST_ORDERS_SUCCESS, failure: REQUEST_ORDERS_FAILURE },
      // Quick filter or page changes start several requests; a slow earlier answer never shows
      // orders of a filter the member has left.
      latest: 'orders',
    });

export function setOrdersFilter(filter: OrdersFilter): AppAction {
  return { type: SET_ORDERS_FILTER, payload: filter };
}

export function resetOrdersFailure(): AppAction {
  return { type: REQUEST_ORDERS_FAILURE_RESET };
}
