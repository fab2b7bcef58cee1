/*
 * Holds one order together with a separate flag. The request actions fill or fail `item`, while
 * the two processed actions move `order_processed` on their own, so the flag survives a fetch. The
 * reset ends both.
 */
import type { AppAction } from '../types';
import { emptyOrderItem, type OrderRecord } from './orderRecord';

export const REQUEST_ORDER = 'REQUEST_ORDER';
export const REQUEST_ORDER_SUCCESS = 'REQUEST_ORDER_SUCCESS';
export const REQUEST_ORDER_FAILURE = 'REQUEST_ORDER_FAILURE';
export const REQUEST_ORDER_RESET = 'REQUEST_ORDER_RESET';
export const SET_ORDER_PROCESSED = 'SET_ORDER_PROCESSED';
export const UNSET_ORDER_PROCESSED = 'UNSET_ORDER_PROCESSED';

export interface OrderState {
  fetching: boolean;
  error: string;
  /** An order was just placed and its view has not yet offered the acknowledgement up-sell. */
  order_processed: boolean;
  item: OrderRecord;
}

export const initialState: OrderState = {
  fetching: false,
  error: '',
  order_processed: false,
  item: emptyOrderItem(),
};

export default function Order(state: OrderState = initialState, action: AppAction): OrderState {
  switch (action.type) {
    case REQUEST_ORDER:
      return { ...state, fetching: true };
    case REQUEST_ORDER_SUCCESS:
      return { ...state, fetching: false, item: action.payload?.data };
    case REQUEST_ORDER_FAILURE:
      // `item` keeps the order it held before the failed request.
      return { ...state, fetching: false, error: action.payload?._error };
    case REQUEST_ORDER_RESET:
      // This also lowers `order_processed`, so a flag set before the reset is lost.
      return initialState;
    case SET_ORDER_PROCESSED:
      return { ...state, order_processed: true };
    case UNSET_ORDER_PROCESSED:
      return { ...state, order_processed: false };
    default:
      return state;
  }
}
