/*
 * Checks the path of an order from form values to request body, and from the service's answer to
 * the store and the history. The body is tested by calling its builder directly. The submission
 * runs against a stubbed network and a recording store that holds the same order, so a test can
 * see whether an answer ended the order, restarted it, left an order error or rejected with a form
 * error.
 */
import { isValidElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { initialize } from '../../core/form/actions';
import { SubmissionError } from '../../core/form/SubmissionError';
import { appHistory } from '../../core/history/AppHistory';
import { Config } from '../../core/config/Config';
import { recordingStore, stubNetwork } from '../../test/testSupport';
import type { OrderCreateValues } from '../../ordering/model/orderCreate';
import { buildOrderSubmission } from '../../ordering/model/submission';
import { submitOrder } from './orderSubmission';

/**
 * The rate book id is expected to be dropped from the sent line, while the history id stays for an
 * instant order and goes for a forward one.
 */
const LINE = { target_currency_id: 2, quantity: '115.00', charge: '99.80', charge_rate: '1.1523', exchange_rates_history_id: 102, exchange_rate_book_id: 7 };

const VALUES = {
  order_type: 'INSTANT',
  order_initialized: 2,
  currency_lines: [{ ...LINE }],
  target_currency_id: 2,
  quantity: '115.00',
  charge: '99.80',
  charge_rate: '1.1523',
  exchange_rates_history_id: 102,
  exchange_rate_book_id: 7,
  base_currency_cost_basket_total: undefined,
  instant_order_only_validate_lines: false,
  delivery_date_selection_in_process: false,
  payment_source_cvc_validated: true,
  payment_source_show_add_form: false,
  payment_source_added_payment_source_id: null,
  expires_at: '',
  base_currency_id: 1,
  delivery_type: 'NWD',
  delivery_date: '05/06/2030',
  delivery_address_id: 501,
  billing_address_id: 501,
  payment_source_id: 801,
  contact_telephone_number: '07700 900123',
  contact_telephone_number_other: '',
  uuid: 'quote-1',
  order_expiry_time: 1900000000,
  order_id: null,
} satisfies OrderCreateValues;

/**
 * These names are checked at the top level of the body. Several of them, such as quantity and
 * charge, must still be present inside the sent currency lines.
 */
const CLIENT_ONLY = [
  'charge', 'target_currency_id', 'quantity', 'exchange_rates_history_id', 'exchange_rate_book_id', 'charge_rate',
  'base_currency_cost_basket_total', 'instant_order_only_validate_lines', 'order_initialized',
  'delivery_date_selection_in_process', 'payment_source_cvc_validated', 'payment_source_show_add_form', 'expires_at',
];

describe('the order body', () => {
  it('leaves the screens’ own values and the lines’ rate book behind, without touching the order', () => {
    // The builder gets a deep copy, so a change it made to the order or to a nested line would
    // show in the last comparison with VALUES.
    const values = structuredClone(VALUES);
    const body = buildOrderSubmission(values, undefined);
    for (const field of CLIENT_ONLY) expect(body).not.toHaveProperty(field);
    expect(body).not.toHaveProperty('order_id');
    expect(body).not.toHaveProperty('payment_source_added_payment_source_id');
    expect(body).not.toHaveProperty('referral_code');
    expect(body.currency_lines).toEqual([{ target_currency_id: 2, quantity: '115.00', charge: '99.80', charge_rate: '1.1523', exchange_rates_history_id: 102 }]);
    expect(values).toEqual(VALUES);
  });

  it.each([
    ['a forward order’s lines go without both rate ids', { order_type: 'FORWARD' }, { currency_lines: [{ target_currency_id: 2, quantity: '115.00', charge: '99.80', charge_rate: '1.1523' }] }],
    ['a typed contact number goes in both fields', { contact_telephone_number: 'other', contact_telephone_number_other: '07700 900999' }, { contact_telephone_number: '07700 900999', contact_telephone_number_other: '07700 900999' }],
    ['an earlier 3-D Secure attempt’s order and the added card go along', { order_id: 2002, payment_source_added_payment_source_id: 809 }, { order_id: 2002, payment_source_added_payment_source_id: 809 }],
  ])('%s', (_case, extra, expected) => {
    expect(buildOrderSubmission({ ...VALUES, ...extra }, undefined)).toMatchObject(expected);
  });

  it.each([
    ['a plain code', 'FRIEND-42', 'FRIEND-42'],
    ['a code that is no plain code', 'a%22%3E%3Cscript%3E', undefined],
  ])('the referral cookie with %s', (_case, cookie, sent) => {
    // The form's own referral_code is set to a different value to show that it is not what gets
    // sent: the body carries the cookie's plain code, or nothing when the cookie holds something
    // else.
    document.cookie = `referral_code=${cookie}; path=/`;
    const body = buildOrderSubmission({ ...VALUES, referral_code: 'from-the-form' });
    expect(body.referral_code).toBe(sent);
    // A past expiry date deletes the cookie. The path has to match the one it was set with, or it
    // would stay behind for later tests.
    document.cookie = 'referral_code=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
  });
});

describe('submitOrder', () => {
  // Starts the submission without awaiting it and hands back the promise, so a test can expect it
  // to resolve or to reject, or move the clock first. The same answer serves both order paths.
  const run = (answer: { status: number; body: unknown } | 'hang', extra: Record<string, unknown> = {}) => {
    const net = stubNetwork({ 'POST account/orders/instant': answer, 'POST account/orders/forward': answer });
    const recording = recordingStore();
    // The record has to be in the store before the submission starts, because the outcomes clear
    // fields in it or remove it.
    recording.dispatch(initialize('OrderCreate', { ...VALUES, ...extra }));
    return { net, ...recording, result: submitOrder({ ...VALUES, ...extra }, recording.dispatch) };
  };

  it('posts a forward order to its own path', async () => {
    const { net, result } = run({ status: 201, body: { data: { id: 2003 }, meta: {} } }, { order_type: 'FORWARD' });
    await result;
    expect(net.paths()).toContain('POST account/orders/forward');
  });

  it('restarts an order whose rate expired with the service’s words, without building the card message', async () => {
    const push = vi.spyOn(appHistory, 'push');
    // Both flags are set on purpose. The expired rate is tested first and the card type in its
    // else branch, so the order error stays the service's plain text.
    const { getState, result } = run({ status: 400, body: { message: 'Rates have moved.', meta: { rate_expired: true, CARD_TYPE_INVALID: 'Amex' } } });
    await expect(result).resolves.toBeUndefined();
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ pathname: '/member/orders/create/2' }));
    expect(getState().OrderSettings.order_error).toBe('Rates have moved.');
    push.mockRestore();
  });

  it('names a refused card type in the order error', async () => {
    const { getState, result } = run({ status: 400, body: { message: 'Card refused.', meta: { CARD_TYPE_INVALID: 'American Express' } } });
    await result;
    const message = getState().OrderSettings.order_error;
    // The order error is a React element here, so its property is read without drawing it. If it
    // were plain text, the expression would be false and the comparison would fail.
    expect(isValidElement(message) && (message.props as { card_type: string }).card_type).toBe('American Express');
  });

  it('waits two minutes for the payment before it fails as no answer', async () => {
    vi.useFakeTimers();
    try {
      const { net, result } = run('hang');
      // The expectation is attached before the clock moves. Otherwise the promise would reject
      // during the advance with nothing handling it.
      const failed = expect(result).rejects.toMatchObject({ errors: { _error: Config.LANG.EN.RESPONSE.ERRORS.NETWORK_ERROR } });
      await vi.advanceTimersByTimeAsync(30_000);
      expect(net.sent[0].init.signal?.aborted).toBe(false);
      // 30 seconds have already passed with the request still open; these 90 bring the total to
      // 120, the two minutes after which the payment is given up.
      await vi.advanceTimersByTimeAsync(90_000);
      await failed;
    } finally {
      // Real timers come back even when an expectation fails, so later tests do not hang on a
      // frozen clock.
      vi.useRealTimers();
    }
  });

  it('ends a signed-out unauthorised refusal with its text, never as a success', async () => {
    const { result } = run({ status: 401, body: { message: 'token_expired' } });
    await expect(result).rejects.toMatchObject({ errors: { _error: 'You have been logged out due to inactivity.' } });
  });

  it('raises anything else as the form’s error', async () => {
    const { result } = run({ status: 409, body: { message: 'This order has already been placed.' } });
    await expect(result).rejects.toBeInstanceOf(SubmissionError);
    // The same settled promise can be awaited twice, so one request serves both the check of the
    // error's class and that of its text.
    await expect(result).rejects.toMatchObject({ errors: { _error: 'This order has already been placed.' } });
  });

  it('restarts an expired rate without the old record, so the selector prices the basket afresh', async () => {
    const push = vi.spyOn(appHistory, 'push');
    const { getState, result } = run({ status: 400, body: { message: 'Rates have moved.', meta: { rate_expired: true } } });
    await result;
    // The missing record is also what makes the checkout's update rule answer "stop", even while a
    // submission is still running.
    expect(getState().form.OrderCreate).toBeUndefined();
    // The restarted line keeps the currency, quantity and rate but neither the old charge nor the
    // history id: those belonged to the expired quote.
    expect(push).toHaveBeenCalledWith(
      expect.objectContaining({ query: expect.objectContaining({ currency_lines: [{ target_currency_id: 2, quantity: '115.00', charge_rate: '1.1523' }] }) }),
    );
    push.mockRestore();
  });

  it.each([
    ['a refusal with words', 409, { message: 'Card declined.' }, 'Card declined.'],
    ['a refusal without words', 403, {}, 'A communication error occurred, please try again'],
  ])('%s clears both card fields and leaves a message on the form', async (_case, status, body, text) => {
    // An added card's id is put in beside the chosen one, so that clearing both can be seen. The
    // two fields end up with different empty values: null for the chosen card, false for the added
    // one.
    const { getState, result } = run({ status, body }, { payment_source_added_payment_source_id: 809 });
    await expect(result).rejects.toMatchObject({ errors: { _error: text } });
    const values = getState().form.OrderCreate.values;
    expect(values.payment_source_id).toBeNull();
    expect(values.payment_source_added_payment_source_id).toBe(false);
  });

  it('a success without an id changes nothing', async () => {
    const push = vi.spyOn(appHistory, 'push');
    // The promise still resolves, but the success handler returns before its first dispatch: no
    // view is opened, the record survives and card 801 stays chosen.
    const { getState, result } = run({ status: 201, body: { data: {}, meta: {} } });
    await result;
    expect(push).not.toHaveBeenCalled();
    expect(getState().form.OrderCreate.values.payment_source_id).toBe(801);
    push.mockRestore();
  });
});
