import { ApiClient } from '../api/ApiClient';
import type { ApiBody } from '../api/ApiRequest';
import { recordIdSegment } from '../api/encodePath';
import { apiAction, dropLatest } from '../api/apiAction';
import {
  REQUEST_ORDER,
  REQUEST_ORDER_FAILURE,
  REQUEST_ORDER_RESET,
  REQUEST_ORDER_SUCCESS,
  SET_ORDER_PROCESSED,
} from '../store/slices/Order';
import type { AppAction, AppThunk } from '../store/types';
import { sameId } from '../util/sameId';

type OrderId = number | string;

// Only the order most recently asked for is applied: an answer for any other order (the member has
// moved on to another one, or left the order altogether) must not replace what the view now shows.
const ORDER_KEY = 'order';

export function receiveOrder(body: unknown): AppAction {
  return { type: REQUEST_ORDER_SUCCESS, payload: body };
}

/** Empties the `Order` slice; an answer still on its way for the order shown is dropped. */
export function resetOrder(): AppAction {
  dropLatest(ORDER_KEY);
  return { type: REQUEST_ORDER_RESET };
}

/** Marks that an order was just placed, so its view offers the acknowledgement up-sell once. */
export function setOrderProcessed(): AppAction {
  return { type: SET_ORDER_PROCESSED };
}

/**
 * One order into the `Order` slice. A silent fetch (the payment screen's poll) refreshes the
 * order without showing the slice as fetching. Only the answer of the newest request is applied.
 */
export const fetchOrder =
  (id: OrderId, silent = false): AppThunk<Promise<ApiBody | undefined>> =>
  (dispatch) =>
    apiAction({
      dispatch,
      request: ApiClient.make('GET', `account/orders/${recordIdSegment(id)}`),
      types: { request: silent ? undefined : REQUEST_ORDER, success: REQUEST_ORDER_SUCCESS, failure: REQUEST_ORDER_FAILURE },
      latest: ORDER_KEY,
    });

/** Fetches the order unless the slice already holds it (ids compared loosely). */
export const fetchOrderIfNeeded =
  (id: OrderId | null | undefined): AppThunk<Promise<ApiBody | undefined>> =>
  async (dispatch, getState) => {
    if (id === null || id === undefined || id === '') return undefined;
    if (sameId(getState().Order?.item?.id, id)) return undefined;
    return dispatch(fetchOrder(id));
  };
