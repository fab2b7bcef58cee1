/*
 * Pins down the rule that turns one snapshot of the order into the payment screen's next step.
 * Each row changes a few fields of a waiting order and names the expected step, with null for keep
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { orderPaymentStep, type OrderPaymentMoment } from './orderPaymentUpdate';

/**
 * The neutral baseline: started, idle, not failed and without any outcome, so a row's result comes
 * from its own changes.
 */
const WAITING: OrderPaymentMoment = {
  orderInitialized: true,
  orderFetching: false,
  orderFailed: false,
  orderId: 2002,
  outcome: undefined,
  outcomeOrderId: undefined,
  invoiceStatus: undefined,
};
const at = (changes: Partial<OrderPaymentMoment>): OrderPaymentMoment => ({ ...WAITING, ...changes });

describe('the order payment screen after each update', () => {
  // Rows that combine facts fix the precedence: a failure alone restarts, but with a fetch running
  // it declines, and a FAILED outcome beats a PAID invoice.
  it.each<[string, OrderPaymentMoment, string | null]>([
    ['no outcome yet: it waits', WAITING, null],
    ['an order that was never started goes to the selector', at({ orderInitialized: false }), 'restart'],
    ['a failed poll goes to the selector', at({ orderFailed: true }), 'restart'],
    ['a failure while a fetch runs is a decline', at({ orderFailed: true, orderFetching: true }), 'decline'],
    ['an authorised outcome for this order (text against number)', at({ outcome: 'AUTHORISED', outcomeOrderId: '2002' }), 'paid'],
    ['an outcome without an order id is dropped', at({ outcome: 'AUTHORISED' }), 'dropOutcome'],
    ['an outcome of another order is dropped', at({ outcome: 'FAILED', outcomeOrderId: 2001 }), 'dropOutcome'],
    ['a debit invoice found paid', at({ invoiceStatus: 'PAID' }), 'paid'],
    ['a debit invoice found failed', at({ invoiceStatus: 'FAILED' }), 'decline'],
    ['the pushed outcome comes before the invoice', at({ outcome: 'FAILED', outcomeOrderId: 2002, invoiceStatus: 'PAID' }), 'decline'],
    ['any other status keeps waiting', at({ invoiceStatus: 'PENDING' }), null],
  ])('%s', (_case, now, step) => {
    expect(orderPaymentStep(now)).toBe(step);
  });
});
