/*
 * Exercises the payment screen that waits on a 3D Secure challenge, against a stubbed network and
 * a test store. A shared helper renders it for order 77 with a challenge already in the store; the
 * tests then move it on by an outcome event or by a read whose answer carries another invoice
 * status. They check the path reached and what is left in the order slice and form. Just the
 * interval functions are faked, so polls run on demand while the short waits use the real clock.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stopSubmit } from '../../core/form/actions';
import { fetchOrder } from '../../core/orders/orderActions';
import { ThreeDSecureEventManager } from '../../core/realtime/handlers';
import { REALTIME_EVENTS } from '../../core/realtime/events';
import { stubNetwork } from '../../test/testSupport';
import type { AppStore } from '../../core/store/appStore';
import { SET_THREE_D_SECURE_REQUIRED } from '../../core/store/slices/ThreeDSecure';
import { orderStore, orderValues } from '../../test/deliveryTestStore';
import { ORDER_CHALLENGE as CHALLENGE } from '../../test/fixtures/challenge';
import { renderApp } from '../../test/render';
import { ORDER_POLL_INTERVAL_MS, OrderPayment, PAYMENT_DECLINED_MESSAGE } from './OrderPayment';


/**
 * The tests steer the screen by `debitInvoice.data.status`, so that is the one part that varies;
 * id 77 in the slice is how they know a read has landed.
 */
const orderAnswer = (status: string) => ({
  body: { data: { id: 77, updated_at: '01/06/2030 10:00:00', debitInvoice: { data: { status } } }, meta: {} },
});

type Routes = Parameters<typeof stubNetwork>[0];

/**
 * Caller routes are spread last and so replace the default PENDING answer. The challenge is
 * dispatched before rendering, so the screen finds it on mount. The added payment source 12
 * differs from the chosen one, 9, so a test can tell which of the two a decline resets.
 */
function renderPayment({ order = {}, routes = {} }: { order?: Record<string, unknown>; routes?: Routes } = {}) {
  const net = stubNetwork({ 'GET account/orders/77': orderAnswer('PENDING'), ...routes });
  const store = orderStore({ order: { order_id: 77, payment_source_id: 9, payment_source_added_payment_source_id: 12, ...order } });
  store.dispatch({ type: SET_THREE_D_SECURE_REQUIRED, payload: CHALLENGE });
  const view = renderApp(<OrderPayment order_id="77" />, { path: '/member/orders/pay/77', store });
  const orderReads = () => net.paths().filter((path) => path === 'GET account/orders/77').length;
  return { net, orderReads, ...view };
}

/**
 * Hands the event straight to the realtime handler, inside `act` so that the React updates it
 * causes are applied before the next line.
 */
const outcome = (store: AppStore, data: unknown) =>
  act(() => ThreeDSecureEventManager.processEvent(store.dispatch, REALTIME_EVENTS.threeDSecure.events.OUTCOME, data));

/**
 * Testing Library's waitFor polls with setInterval, which these tests fake for the screen's poll;
 * this waits on the real clock instead.
 */
async function waitFor(check: () => void): Promise<void> {
  // At most 100 tries with 10 ms pauses, about a second in all.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      check();
      return;
    } catch {
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    }
  }
  // One last check outside the try, so that its own assertion error fails the test.
  check();
}

/**
 * Moves the faked interval clock; the async `act` also lets React apply what the poll sets off.
 */
const tick = (ms = ORDER_POLL_INTERVAL_MS) => act(async () => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  // Faking `setTimeout` as well would hang `waitFor`, whose pauses nothing would advance.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // With submit stubbed the page does not navigate, and the built form can be read.
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  // A posted form still in the document would be found by the next test's lookup by id.
  document.getElementById('threeDSecureForm')?.remove();
});

describe('the order payment screen', () => {
  it('posts the challenge into its frame, shows the wait and reads the order once', async () => {
    const { store, orderReads } = renderPayment();
    expect(await screen.findByRole('heading', { name: 'Order Payment' })).toBeInTheDocument();
    expect(store.getState().Ux.title).toBe('Order Payment');
    expect(screen.getByText("Please don't navigate away from this page or close the window!")).toBeInTheDocument();
    expect(screen.getByTitle('3D Secure frame')).toHaveAttribute('name', 'threeDSecureFrame');

    const posted = document.getElementById('threeDSecureForm') as HTMLFormElement;
    expect(posted.method).toBe('post');
    expect(posted.action).toBe(CHALLENGE.redirect);
    expect(posted.target).toBe('threeDSecureFrame');
    expect([...new FormData(posted).entries()]).toEqual([
      ['PaReq', 'pa-req-1'],
      ['TermUrl', CHALLENGE.callback],
      ['MD', 'md-1'],
    ]);
    await waitFor(() => expect(store.getState().Order.item.id).toBe(77));
    // No faked time has passed, so this one read does not come from the poll.
    expect(orderReads()).toBe(1);
  });

  it('reads the order silently every 20 seconds, skips a read while one shows, and stops when it leaves', async () => {
    const { store, orderReads, unmount } = renderPayment();
    await waitFor(() => expect(store.getState().Order.item.id).toBe(77));
    // Spied on after the first read, so that read's actions are not among the calls.
    const dispatched = vi.spyOn(store, 'dispatch');

    // The faked clock has stood still since mount, so this stops one millisecond short of the
    // interval and the next tick lands on it exactly.
    await tick(ORDER_POLL_INTERVAL_MS - 1);
    expect(orderReads()).toBe(1);
    await tick(1);
    expect(orderReads()).toBe(2);
    // A silent read never marks the slice as fetching (no busy indicator while waiting).
    expect(dispatched.mock.calls.some(([action]) => (action as { type?: string }).type === 'REQUEST_ORDER')).toBe(false);

    // Marks the slice as fetching by hand with no request behind it; the due poll must then leave
    // the count at 2.
    act(() => {
      store.dispatch({ type: 'REQUEST_ORDER' });
    });
    await tick();
    expect(orderReads()).toBe(2);
    // Ends the fetching state, so that a busy slice cannot be the reason for the missing reads
    // after unmount.
    act(() => {
      store.dispatch({ type: 'REQUEST_ORDER_SUCCESS', payload: orderAnswer('PENDING').body });
    });

    unmount();
    expect(store.getState().Ux.title).toBe('');
    await tick(3 * ORDER_POLL_INTERVAL_MS);
    expect(orderReads()).toBe(2);
  });

  // The screen is given the id as the text "77" while the form holds the number 77, so an outcome
  // must match in either type.
  it.each([
    ['AUTHORISED with the id as text', { order_status: 'AUTHORISED', order_id: '77' }],
    ['AUTHORISED with the id as a number', { order_status: 'AUTHORISED', order_id: 77 }],
  ])('an outcome %s opens the order view and leaves the order form', async (_case, data) => {
    const { store, currentPath } = renderPayment();
    await waitFor(() => expect(store.getState().Order.item.id).toBe(77));
    outcome(store, data);
    await waitFor(() => expect(currentPath()).toBe('/member/orders/list/77'));
    expect(store.getState().Order.order_processed).toBe(true);
    expect(orderValues(store).order_id).toBe(77);
  });

  it('an outcome FAILED goes back to the checkout with the decline and the added card needing its code', async () => {
    const { store, currentPath } = renderPayment();
    await waitFor(() => expect(store.getState().Order.item.id).toBe(77));
    outcome(store, { order_status: 'FAILED', order_id: 77 });
    await waitFor(() => expect(currentPath()).toBe('/member/orders/confirmation'));
    expect(store.getState().OrderSettings.order_error).toBe(PAYMENT_DECLINED_MESSAGE);
    expect(store.getState().Order.item.id).toBeFalsy();
    // The added source's id 12 gives way to false while the chosen source 9 stays.
    expect(orderValues(store).payment_source_added_payment_source_id).toBe(false);
    expect(orderValues(store).payment_source_id).toBe(9);
  });

  it.each([
    ['another order', { order_status: 'AUTHORISED', order_id: 12 }],
    ['no order', { order_status: 'AUTHORISED' }],
  ])('an outcome for %s is dropped; a later read finding the invoice paid opens the order', async (_case, data) => {
    // The route function reads this at every request, so changing it alters the next poll's
    // answer.
    let invoice = 'PENDING';
    const { store, currentPath } = renderPayment({ routes: { 'GET account/orders/77': () => orderAnswer(invoice) } });
    await waitFor(() => expect(store.getState().Order.item.id).toBe(77));
    outcome(store, data);
    await waitFor(() => expect(store.getState().ThreeDSecure.order_status).toBe(''));
    // The outcome's order id is cleared along with its status, while the challenge stays required
    // with its PaReq, so the screen keeps waiting.
    expect(store.getState().ThreeDSecure).toMatchObject({ required: true, PaReq: 'pa-req-1', order_id: '' });
    expect(currentPath()).toBe('/member/orders/pay/77');

    invoice = 'PAID';
    await tick();
    await waitFor(() => expect(currentPath()).toBe('/member/orders/list/77'));
  });

  it('a read finding the invoice FAILED, with no outcome pushed, declines the payment', async () => {
    const { store, currentPath } = renderPayment({ routes: { 'GET account/orders/77': orderAnswer('FAILED') } });
    await waitFor(() => expect(currentPath()).toBe('/member/orders/confirmation'));
    expect(store.getState().OrderSettings.order_error).toBe(PAYMENT_DECLINED_MESSAGE);
  });

  it('a failed read restarts the order at the currency selector', async () => {
    // The first read must succeed, so that the 404 belongs to a poll.
    let found = true;
    const { store, currentPath } = renderPayment({
      routes: { 'GET account/orders/77': () => (found ? orderAnswer('PENDING') : { status: 404, body: { message: 'Order not found' } }) },
    });
    await waitFor(() => expect(store.getState().Order.item.id).toBe(77));
    found = false;
    await tick();
    await waitFor(() => expect(currentPath()).toBe('/member/orders/create'));
    expect(store.getState().form.OrderCreate).toBeUndefined();
  });

  it('reached without an order in progress, it goes to the currency selector and reads nothing', async () => {
    const { store, currentPath, orderReads } = renderPayment({ order: { order_initialized: false } });
    await waitFor(() => expect(currentPath()).toBe('/member/orders/create'));
    expect(store.getState().form.OrderCreate).toBeUndefined();
    expect(orderReads()).toBe(0);
  });

  it('a failure left in the order slice by an earlier screen is not taken for a decline', async () => {
    const net = stubNetwork({ 'GET account/orders/5': { status: 404, body: { message: 'Order not found' } }, 'GET account/orders/77': orderAnswer('PENDING') });
    const store = orderStore({ order: { order_id: 77 } });
    // Order 5 fails before the screen mounts, so its error is already in the slice when the read
    // of order 77 starts.
    await store.dispatch(fetchOrder(5));
    expect(store.getState().Order.error).toBeTruthy();
    const { currentPath } = renderApp(<OrderPayment order_id="77" />, { path: '/member/orders/pay/77', store });
    await waitFor(() => expect(store.getState().Order.item.id).toBe(77));
    expect(currentPath()).toBe('/member/orders/pay/77');
    expect(store.getState().OrderSettings.order_error).toBeFalsy();
    expect(net.paths()).toContain('GET account/orders/77');
  });

  it('shows the form error in place of the waiting message', async () => {
    const store = orderStore({ order: { order_id: 77 } });
    stubNetwork({ 'GET account/orders/77': orderAnswer('PENDING') });
    store.dispatch(stopSubmit('OrderCreate', { _error: 'Card refused' }));
    renderApp(<OrderPayment order_id="77" />, { path: '/member/orders/pay/77', store });
    expect(await screen.findByText('Card refused')).toBeInTheDocument();
    expect(screen.queryByText("Please don't navigate away from this page or close the window!")).toBeNull();
  });
});

