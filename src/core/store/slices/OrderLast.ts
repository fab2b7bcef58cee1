/*
 * Holds the member's last order, kept apart from the `Order` slice so that loading one does not
 * overwrite the other. `fetchLastOrder` names just the success and failure actions, so that route
 * does not raise `fetching`.
 */
import type { AppAction } from '../types';
import { emptyOrderItem, type OrderRecord } from './orderRecord';

export const REQUEST_LAST_ORDER = 'REQUEST_LAST_ORDER';
export const REQUEST_LAST_ORDER_SUCCESS = 'REQUEST_LAST_ORDER_SUCCESS';
export const REQUEST_LAST_ORDER_FAILURE = 'REQUEST_LAST_ORDER_FAILURE';
export const REQUEST_LAST_ORDER_RESET = 'REQUEST_LAST_ORDER_RESET';

export interface OrderLastState {
  fetching: boolean;
  error: string;
  item: OrderRecord;
}

export const initialState: OrderLastState = {
  fetching: false,
  error: '',
  item: emptyOrderItem(false),
};

export default function OrderLast(state: OrderLastState = initialState, action: AppAction): OrderLastState {
  switch (action.type) {
    case REQUEST_LAST_ORDER:
      return { ...state, fetching: true };
    case REQUEST_LAST_ORDER_SUCCESS:
      return { ...state, fetching: false, item: action.payload?.data };
    case REQUEST_LAST_ORDER_FAILURE:
      // The order from an earlier answer stays in `item`, so a failed background read does not
      // blank it.
      return { ...state, fetching: false, error: action.payload?._error };
    case REQUEST_LAST_ORDER_RESET:
      return initialState;
    default:
      return state;
  }
}
