/*
 * Keeps the order list, its page data, the filter in force and the last error in one store slice.
 * A request marks the slice as fetching, and its success or failure ends that. The filter is set
 * by its own action, which starts no fetch here. Handled actions build a new object by spread, so
 * the fields a case does not name carry over.
 */
import type { AppAction } from '../types';
import { listOf } from './listItems';
import type { OrderRecord } from './orderRecord';
import { emptyPagination, type Pagination } from './pageMeta';

export const REQUEST_ORDERS = 'REQUEST_ORDERS';
export const REQUEST_ORDERS_SUCCESS = 'REQUEST_ORDERS_SUCCESS';
export const REQUEST_ORDERS_FAILURE = 'REQUEST_ORDERS_FAILURE';
export const REQUEST_ORDERS_FAILURE_RESET = 'REQUEST_ORDERS_FAILURE_RESET';
export const SET_ORDERS_FILTER = 'SET_ORDERS_FILTER';

export interface OrdersFilter {
  order_type?: string;
  status?: string;
  /** Field, count and unit of the period, such as "created_at,30,days". */
  date?: string;
  [field: string]: unknown;
}

export interface OrdersState {
  fetching: boolean;
  filters: OrdersFilter;
  error: string;
  meta: { unread: number | ''; pagination: Pagination; [field: string]: unknown };
  items: OrderRecord[];
}

export const initialState: OrdersState = {
  fetching: false,
  filters: { order_type: '', status: '', date: 'created_at,30,days' },
  error: '',
  meta: { unread: '', pagination: emptyPagination() },
  items: [],
};

export default function Orders(state: OrdersState = initialState, action: AppAction): OrdersState {
  switch (action.type) {
    case REQUEST_ORDERS:
      // The held orders and any earlier error stay in place while the request runs.
      return { ...state, fetching: true };
    case REQUEST_ORDERS_SUCCESS:
      // Only null or undefined from listOf keeps the held orders; an empty array gets past ?? and
      // empties the list.
      return { ...state, fetching: false, items: listOf(action.payload) ?? state.items, meta: action.payload?.meta };
    case REQUEST_ORDERS_FAILURE:
      return { ...state, fetching: false, error: action.payload?._error };
    case REQUEST_ORDERS_FAILURE_RESET:
      return { ...state, error: '' };
    case SET_ORDERS_FILTER:
      // The applied filter form is the whole filter: fields it leaves out are dropped.
      return { ...state, filters: action.payload };
    default:
      return state;
  }
}
