/*
 * Collects what the order forms need from two requests, the delivery types and the cancel reasons,
 * plus an error line set directly. Each request has its own flag, and `fetching` is kept equal to
 * either of them being up: a start raises it and the own flag, an end lowers the own flag and
 * copies the other. Both requests share one `error`, and the order line is kept apart from it.
 */
import type { AppAction } from '../types';

export const REQUEST_DELIVERY_TYPES = 'REQUEST_DELIVERY_TYPES';
export const REQUEST_DELIVERY_TYPES_SUCCESS = 'REQUEST_DELIVERY_TYPES_SUCCESS';
export const REQUEST_DELIVERY_TYPES_FAILURE = 'REQUEST_DELIVERY_TYPES_FAILURE';
export const REQUEST_DELIVERY_TYPES_FAILURE_RESET = 'REQUEST_DELIVERY_TYPES_FAILURE_RESET';
export const REQUEST_CANCEL_REASONS = 'REQUEST_CANCEL_REASONS';
export const REQUEST_CANCEL_REASONS_SUCCESS = 'REQUEST_CANCEL_REASONS_SUCCESS';
export const REQUEST_CANCEL_REASONS_FAILURE = 'REQUEST_CANCEL_REASONS_FAILURE';
export const REQUEST_CANCEL_REASONS_FAILURE_RESET = 'REQUEST_CANCEL_REASONS_FAILURE_RESET';
export const SET_ORDER_ERROR = 'SET_ORDER_ERROR';

export interface CancelReason {
  id: number | string;
  reason: string;
}

export interface DeliveryTypesAnswer {
  /** The offered `DeliveryType`s. */
  types: any[];
  /** The `DeliveryDateTable`. */
  dates: any;
}

export interface OrderSettingsState {
  /** Either of the two requests runs. */
  fetching: boolean;
  delivery_types_fetching: boolean;
  cancel_reasons_fetching: boolean;
  /**
   * A start of either request empties it, so a failure text of one can be cleared by the other.
   */
  error: string;
  /** The line the order screens show above the order form; null clears it. */
  order_error: string | null;
  cancel_reasons: CancelReason[];
  delivery_types: DeliveryTypesAnswer;
}

export const initialState: OrderSettingsState = {
  fetching: false,
  delivery_types_fetching: false,
  cancel_reasons_fetching: false,
  error: '',
  order_error: '',
  cancel_reasons: [],
  delivery_types: { types: [], dates: [] },
};

// The two requests run independently: each one's end leaves `fetching` to the other's flag.
export default function OrderSettings(
  state: OrderSettingsState = initialState,
  action: AppAction,
): OrderSettingsState {
  switch (action.type) {
    case REQUEST_DELIVERY_TYPES:
      return { ...state, fetching: true, delivery_types_fetching: true, error: '' };
    case REQUEST_DELIVERY_TYPES_SUCCESS:
      // With both requests running, this end gives `fetching` the value of
      // `cancel_reasons_fetching`, true, and the later cancel-reasons end gives false. Setting
      // false here would hide the request still running.
      return {
        ...state,
        delivery_types_fetching: false,
        fetching: state.cancel_reasons_fetching,
        delivery_types: action.payload?.data,
      };
    case REQUEST_DELIVERY_TYPES_FAILURE:
      return {
        ...state,
        delivery_types_fetching: false,
        fetching: state.cancel_reasons_fetching,
        error: action.payload?._error,
      };
    case REQUEST_DELIVERY_TYPES_FAILURE_RESET:
      // A reset ends its request as well as clearing the text, so it also works without a failure
      // action before it.
      return { ...state, delivery_types_fetching: false, fetching: state.cancel_reasons_fetching, error: '' };
    case REQUEST_CANCEL_REASONS:
      return { ...state, fetching: true, cancel_reasons_fetching: true, error: '' };
    case REQUEST_CANCEL_REASONS_SUCCESS:
      return {
        ...state,
        cancel_reasons_fetching: false,
        fetching: state.delivery_types_fetching,
        cancel_reasons: action.payload?.data,
      };
    case REQUEST_CANCEL_REASONS_FAILURE:
      return {
        ...state,
        cancel_reasons_fetching: false,
        fetching: state.delivery_types_fetching,
        error: action.payload?._error,
      };
    case REQUEST_CANCEL_REASONS_FAILURE_RESET:
      return { ...state, cancel_reasons_fetching: false, fetching: state.delivery_types_fetching, error: '' };
    case SET_ORDER_ERROR:
      // `??` turns undefined into null but keeps an empty string as it is.
      return { ...state, order_error: action.payload ?? null };
    default:
      return state;
  }
}
