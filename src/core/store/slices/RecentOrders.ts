/*
 * Keeps the recent orders apart from the main order list, with their own page data, error and
 * fetching flag. It follows the same path from request to success or failure, but has no filter.
 * The error is emptied by its own reset action, not by a new request.
 */
import type { AppAction } from '../types';
import { listOf } from './listItems';
import type { OrderRecord } from './orderRecord';
import { emptyPagination, type Pagination } from './pageMeta';

export const REQUEST_RECENT_ORDERS = 'REQUEST_RECENT_ORDERS';
export const REQUEST_RECENT_ORDERS_SUCCESS = 'REQUEST_RECENT_ORDERS_SUCCESS';
export const REQUEST_RECENT_ORDERS_FAILURE = 'REQUEST_RECENT_ORDERS_FAILURE';
export const REQUEST_RECENT_ORDERS_FAILURE_RESET = 'REQUEST_RECENT_ORDERS_FAILURE_RESET';

export interface RecentOrdersState {
  fetching: boolean;
  error: string;
  meta: { pagination: Pagination; [field: string]: unknown };
  items: OrderRecord[];
}

export const initialState: RecentOrdersState = {
  fetching: false,
  error: '',
  meta: { pagination: emptyPagination() },
  items: [],
};

export default function RecentOrders(
  state: RecentOrdersState = initialState,
  action: AppAction,
): RecentOrdersState {
  switch (action.type) {
    case REQUEST_RECENT_ORDERS:
      return { ...state, fetching: true };
    case REQUEST_RECENT_ORDERS_SUCCESS:
      // Orders and page data come from the same answer. An answer in which listOf finds no list
      // keeps the orders held, while an empty array replaces them.
      return { ...state, fetching: false, items: listOf(action.payload) ?? state.items, meta: action.payload?.meta };
    case REQUEST_RECENT_ORDERS_FAILURE:
      return { ...state, fetching: false, error: action.payload?._error };
    case REQUEST_RECENT_ORDERS_FAILURE_RESET:
      return { ...state, error: '' };
    default:
      return state;
  }
}
