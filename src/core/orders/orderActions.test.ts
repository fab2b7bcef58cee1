/*
 * Drives the order thunks against a network that holds each request until the test releases its
 * answer, so the order of arrival is chosen step by step. A recording store runs the dispatched
 * thunks and keeps both the slices and the list of action types, which shows what was applied and
 * what was dropped without a trace. The last block needs neither: it reads the status tables
 * directly through their lookup functions.
 */
import { describe, expect, it } from 'vitest';
import { heldNetwork, recordingStore } from '../../test/testSupport';
import { REQUEST_ORDER, REQUEST_ORDER_FAILURE, REQUEST_ORDER_SUCCESS } from '../store/slices/Order';
import { REQUEST_CANCEL_REASONS, REQUEST_CANCEL_REASONS_SUCCESS } from '../store/slices/OrderSettings';
import { fetchOrder, fetchOrderIfNeeded, resetOrder } from './orderActions';
import { fetchCancelReasons, setOrderError } from './orderSettingsActions';
import { DELIVERY_STATUSES, ORDER_STATUSES, deliveryStatusStyle, orderStatusStyle, orderStatusText, statusText } from './statuses';

const order = (id: number, extra: Record<string, unknown> = {}) => ({ data: { id, reference: `WXF-${id}`, ...extra }, meta: {} });
const notFound = { message: 'Order not found', errors: {}, meta: {}, data: {} };

describe('fetchOrderIfNeeded', () => {
  it('fetches only an order the slice does not hold, and again after a reset', async () => {
    const net = heldNetwork();
    const { dispatch, getState, types } = recordingStore();
    // The thunk runs synchronously inside dispatch up to the request action, so the slice is
    // already fetching on the next line.
    void dispatch(fetchOrderIfNeeded(1042));
    expect(getState().Order.fetching).toBe(true);
    await net.release('account/orders/1042', 200, order(1042));
    expect(getState().Order).toMatchObject({ fetching: false, item: { id: 1042 } });

    void dispatch(fetchOrderIfNeeded('1042'));
    void dispatch(fetchOrderIfNeeded(null));
    // paths() lists the requests still held: 1042 was released above, and neither the text '1042'
    // nor null asked again.
    expect(net.paths()).toEqual([]);

    dispatch(resetOrder());
    void dispatch(fetchOrderIfNeeded(1042));
    expect(net.paths()).toEqual(['account/orders/1042']);
    expect(types()).toEqual([REQUEST_ORDER, REQUEST_ORDER_SUCCESS, 'REQUEST_ORDER_RESET', REQUEST_ORDER]);
  });

  it('sends no request for an id that is not a record id', () => {
    const net = heldNetwork();
    // 'account/orders/10/../42' would resolve to order 42, so the id must be stopped before a
    // request is made; dispatch must not throw either, as nothing here catches it.
    void recordingStore().dispatch(fetchOrder('10/../42'));
    expect(net.paths()).toEqual([]);
  });
});

describe('fetchOrder', () => {
  it('drops the answer for an order no longer wanted, whichever arrives first', async () => {
    const net = heldNetwork();
    const { dispatch, getState } = recordingStore();
    void dispatch(fetchOrder(1));
    void dispatch(fetchOrder(2));
    await net.release('account/orders/1', 200, order(1));
    // Still waiting for the order now asked for.
    expect(getState().Order).toMatchObject({ fetching: true, item: { id: '' } });
    await net.release('account/orders/2', 200, order(2));
    expect(getState().Order).toMatchObject({ fetching: false, item: { id: 2 } });

    // The last ask wins, a silent one too; the failure of the order given up records nothing.
    void dispatch(fetchOrder(3));
    // A silent fetch takes the same 'order' key as a loud one, so asking for 2 here gives up the
    // request for 3.
    void dispatch(fetchOrder(2, true));
    // The new reference tells this answer from the one for order 2 already applied above, which
    // had 'WXF-2'.
    await net.release('account/orders/2', 200, order(2, { reference: 'polled' }));
    await net.release('account/orders/3', 404, notFound);
    expect(getState().Order).toMatchObject({ item: { id: 2, reference: 'polled' }, error: '' });
  });

  it('drops an answer that arrives after a reset', async () => {
    const net = heldNetwork();
    const { dispatch, getState } = recordingStore();
    void dispatch(fetchOrder(1));
    // The reset itself ends the fetching and gives up the running request, so the release below
    // has nothing left to apply.
    dispatch(resetOrder());
    await net.release('account/orders/1', 200, order(1));
    expect(getState().Order).toMatchObject({ fetching: false, item: { id: '' } });
  });

  it('applies a silent poll of the same order without showing the slice as fetching', async () => {
    const net = heldNetwork();
    const { dispatch, getState, types } = recordingStore();
    void dispatch(fetchOrder(7));
    void dispatch(fetchOrder(7, true));
    // The poll is the newer request: the fetch before it has its answer dropped, and the poll ends the fetching.
    await net.release('account/orders/7', 200, order(7, { order_status: 'PENDING' }));
    expect(getState().Order.fetching).toBe(true);
    await net.release('account/orders/7', 200, order(7, { order_status: 'ACKNOWLEDGED' }));
    expect(getState().Order).toMatchObject({ fetching: false, item: { order_status: 'ACKNOWLEDGED' } });
    // Two requests but one pair of actions: the poll announces no request, and the first answer is
    // dropped without a success.
    expect(types()).toEqual([REQUEST_ORDER, REQUEST_ORDER_SUCCESS]);

    void dispatch(fetchOrder(7, true));
    expect(getState().Order.fetching).toBe(false);
    // Silence covers the start only: a failed poll still records its error and dispatches the
    // failure type.
    await net.release('account/orders/7', 404, notFound);
    expect(getState().Order).toMatchObject({ fetching: false, error: 'Order not found' });
    expect(types().at(-1)).toBe(REQUEST_ORDER_FAILURE);
  });
});

describe('order settings', () => {
  it('sends one cancel-reasons request while one runs', async () => {
    const net = heldNetwork();
    const { dispatch, getState, types } = recordingStore();
    void dispatch(fetchCancelReasons());
    // The first call has set cancel_reasons_fetching by now, so this one returns without a
    // request.
    void dispatch(fetchCancelReasons());
    expect(net.paths()).toEqual(['account/orders/cancel_reasons']);
    await net.release('account/orders/cancel_reasons', 200, { data: [{ id: 1, reason: 'Changed my travel plans' }], meta: {} });
    expect(types()).toEqual([REQUEST_CANCEL_REASONS, REQUEST_CANCEL_REASONS_SUCCESS]);
    expect(getState().OrderSettings.cancel_reasons).toEqual([{ id: 1, reason: 'Changed my travel plans' }]);
  });

  it('clears the order error line when given no message', () => {
    expect(setOrderError('Your rate has expired')).toEqual({ type: 'SET_ORDER_ERROR', payload: 'Your rate has expired' });
    expect(setOrderError()).toEqual({ type: 'SET_ORDER_ERROR', payload: null });
  });
});

describe('status tables', () => {
  // 'OPEN' has no row, '__proto__' is not an own key of the table and undefined is no string; all
  // three fall back to 'Unknown' and 'default'.
  it.each([
    ['PENDING_FORWARD_ORDER', 'Pending forward order', 'default'],
    ['CANCELLATION_PENDING', 'Cancel request pending', 'danger'],
    ['OPEN', 'Unknown', 'default'],
    ['__proto__', 'Unknown', 'default'],
    [undefined, 'Unknown', 'default'],
  ])('order status %s reads %s in %s', (status, text, style) => {
    expect([orderStatusText(status), orderStatusStyle(status)]).toEqual([text, style]);
  });

  it('reads delivery statuses with the same lookups', () => {
    expect([statusText(DELIVERY_STATUSES, 'WEVE_GOT_IT'), deliveryStatusStyle('DELIVERY_ATTEMPTED'), deliveryStatusStyle('LOST')]).toEqual([
      "We've Got It",
      'warning',
      'default',
    ]);
    // Freezing the table alone would leave its rows open to change, so a row is tested by itself.
    expect(Object.isFrozen(ORDER_STATUSES.CANCELLED)).toBe(true);
  });
});
