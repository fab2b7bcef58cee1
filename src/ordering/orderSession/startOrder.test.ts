/*
 * Follows the start of an order from the form's working quote to Order Details, with the network
 * stubbed and the store and history real enough to inspect. openForm puts the values into the
 * store, startOrder fetches the quote and writes the result back, and the tests read the form, the
 * requests and the route. The request in flight is remembered at module level, so a test has to
 * wait for its start to settle before the next one asks for a quote. The failure cases go through
 * runSubmit, which turns the rejection into the form's error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { destroy, initialize } from '../../core/form/actions';
import { runSubmit } from '../../core/form/submit';
import { appHistory } from '../../core/history/AppHistory';
import { setOrderError } from '../../core/orders/orderSettingsActions';
import { recordingStore, stubNetwork } from '../../test/testSupport';
import { ORDER_FORM_NAME, isOrderInitialized, type OrderCreateValues } from '../model/orderCreate';
import { startOrder } from './startOrder';

/**
 * Both parts are needed for an answer to count as a quote; the failure table removes one at a
 * time.
 */
const quote = { status: 200, body: { expiry_minutes: 15, uuid: 'q-123' } };

/**
 * Describes a form before its start: the basket is empty and the order is not initialized, so a
 * successful run has to change both.
 */
const working: OrderCreateValues = {
  order_type: 'FORWARD',
  target_currency_id: 7,
  charge: '99.80',
  quantity: '115.00',
  charge_rate: '1.1523',
  exchange_rate_book_id: 3,
  exchange_rates_history_id: 901,
  expires_at: '30/06/2026',
  order_initialized: false,
  currency_lines: [],
};

function openForm(values: OrderCreateValues) {
  const store = recordingStore();
  store.dispatch(initialize(ORDER_FORM_NAME, values));
  // An old order error is planted first, so a later null proves that the start cleared it.
  store.dispatch(setOrderError('Your reserved rate has expired.'));
  // A function rather than a value, because the form's state is replaced by later dispatches and
  // is gone after a destroy.
  const form = () => store.getState().form[ORDER_FORM_NAME];
  return { ...store, form };
}

beforeEach(() => {
  // History is shared between tests, and a successful start leaves it on Order Details.
  appHistory.getHistory().replace('/member/orders/create');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('startOrder', () => {
  it('seeds one line from the quote, ends the reserved rate 15 minutes on and opens Order Details', async () => {
    // Only Date is faked, which fixes the expiry time while real timers stay available to the
    // asynchronous work.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 1, 12, 0, 0));
    const net = stubNetwork({ 'GET account/orders/expiry': quote });
    const { dispatch, form, getState } = openForm(working);

    await expect(startOrder(working, dispatch, 'FORWARD')).resolves.toMatchObject({ uuid: 'q-123' });

    expect(net.paths()).toEqual(['GET account/orders/expiry']);
    const values = form().values;
    // The line is compared whole. Its expires_at moves under meta, while the other fields keep
    // their names.
    expect(values.currency_lines).toEqual([
      {
        charge: '99.80',
        target_currency_id: 7,
        quantity: '115.00',
        charge_rate: '1.1523',
        exchange_rate_book_id: 3,
        exchange_rates_history_id: 901,
        meta: { expires_at: '30/06/2026' },
      },
    ]);
    // Noon plus 15 minutes is 12:15; the division turns milliseconds into the whole seconds that
    // the form stores.
    expect(values.order_expiry_time).toBe(new Date(2026, 5, 1, 12, 15, 0).getTime() / 1000);
    expect(values).toMatchObject({ uuid: 'q-123', order_initialized: true, order_type: 'FORWARD' });
    expect(isOrderInitialized(values)).toBe(true);
    expect(getState().OrderSettings.order_error).toBeNull();
    expect(appHistory.getHistory().location.pathname).toBe('/member/orders/details');
  });

  it('leaves a basket that already has lines as it is', async () => {
    stubNetwork({ 'GET account/orders/expiry': quote });
    // Three existing lines make the basket non-empty, so the seeding step is skipped although the
    // working quote is filled in.
    const lines = [7, 12, 19].map((id) => ({ target_currency_id: id, quantity: '100.00', charge: '90.00', charge_rate: '1.1' }));
    const basket = { ...working, order_type: 'INSTANT', currency_lines: lines };
    const { dispatch, form } = openForm(basket);
    await startOrder(basket, dispatch, 'INSTANT');
    expect(form().values.currency_lines).toEqual(lines);
    expect(form().values.order_type).toBe('INSTANT');
  });

  it('asks for one quote however often it is pressed while the request runs', async () => {
    const net = stubNetwork({ 'GET account/orders/expiry': quote });
    const { dispatch } = openForm(working);
    const first = startOrder(working, dispatch, 'INSTANT');
    const second = startOrder(working, dispatch, 'INSTANT');
    // Identity matters here: both callers hold the same promise, so they settle together with one
    // quote.
    expect(second).toBe(first);
    await first;
    expect(net.paths()).toHaveLength(1);
  });

  it('drops a quote that arrives after the member has left the order', async () => {
    stubNetwork({ 'GET account/orders/expiry': quote });
    const { dispatch, form } = openForm(working);
    const started = startOrder(working, dispatch, 'INSTANT');
    // The form is destroyed while the request is still pending. The check after the answer finds
    // no form, so nothing is written, the route stays and the promise resolves to undefined
    // instead of rejecting.
    dispatch(destroy(ORDER_FORM_NAME));
    await expect(started).resolves.toBeUndefined();
    expect(form()).toBeUndefined();
    expect(appHistory.getHistory().location.pathname).toBe('/member/orders/create');
  });

  // The service's own message is shown for a refused request. A successful answer that lacks a
  // part throws in onSuccess and ends as the general communication error.
  it.each([
    ['a refused request', { status: 400, body: { message: 'Rates cannot be reserved just now', errors: {}, meta: {}, data: {} } }, 'Rates cannot be reserved just now'],
    ['a quote without its period', { status: 200, body: { uuid: 'q-1' } }, 'A communication error occurred, please try again'],
    ['a quote without its identifier', { status: 200, body: { expiry_minutes: 15 } }, 'A communication error occurred, please try again'],
  ])('shows %s as the form error and stays on the selector with the values kept', async (_case, answer, message) => {
    stubNetwork({ 'GET account/orders/expiry': answer });
    const { dispatch, form, getState } = openForm(working);

    await runSubmit({
      form: ORDER_FORM_NAME,
      dispatch,
      getState,
      props: {},
      onSubmit: (values: OrderCreateValues, submitDispatch) => startOrder(values, submitDispatch, 'INSTANT'),
    });

    expect(form().error).toBe(message);
    // The checks on the quote come before the first write to the form, so a failure leaves no
    // half-started order.
    expect(form().values).toMatchObject({ order_initialized: false, currency_lines: [] });
    expect(form().values.uuid).toBeUndefined();
    expect(appHistory.getHistory().location.pathname).toBe('/member/orders/create');
  });
});
