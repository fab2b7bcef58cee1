/*
 * Checks the account record's readers against whole, partial and absent accounts. Plain objects
 * are passed straight to the readers, and one case first runs an answer through the merge, so both
 * the stored shape and the raw shape are covered. The shared expectation is that a missing level
 * gives a neutral result (false, null, NaN or an empty list) instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  accountCurrencyList,
  accountEmailAddress,
  hasPendingForwardOrder,
  initialAccountRecord,
  isFreePackage,
  mergeAccountAnswer,
  orderAmount,
  pendingForwardOrder,
  subscriptionAmount,
} from './accountRecord';

describe('account record readers', () => {
  it.each([
    ['the initial record', initialAccountRecord, false, null],
    ['a pending forward order', { order: { forward: { has_pending: true, pending_id: 91 } } }, true, 91],
    ['an order without forward', { order: { remaining_allowance: 100 } }, false, null],
    ['no order at all', {}, false, null],
    ['an order that is not a record', { order: null }, false, null],
    ['no account', undefined, false, null],
  ])('%s: pending %s, id %s', (_label, account, pending, id) => {
    expect(hasPendingForwardOrder(account)).toBe(pending);
    expect(pendingForwardOrder(account)).toEqual({ has_pending: pending, pending_id: id });
  });

  // The merge replaces `order` whole, so the initial record's `forward` is gone afterwards; the
  // reader must fall back to "none pending" by itself.
  it('reads the merged answer whose order lacks forward without throwing', () => {
    const merged = mergeAccountAnswer(initialAccountRecord, { order: { remaining_allowance: '1,250.00' } });
    expect(hasPendingForwardOrder(merged)).toBe(false);
    expect(orderAmount(merged, 'remaining_allowance')).toBe(1250);
  });

  it.each([
    ['5,000', 5000],
    ['2500.00', 2500],
    [7500, 7500],
    [null, Number.NaN],
  ])('an annual limit of %o reads as %d', (limit, expected) => {
    // `toBe` compares with Object.is, so the NaN row matches although NaN === NaN is false.
    expect(subscriptionAmount({ subscription: { annual_order_value_limit: limit } }, 'annual_order_value_limit')).toBe(expected);
  });

  it('amounts of missing groups read as no amount', () => {
    expect(subscriptionAmount({}, 'min_order_value')).toBeNaN();
    expect(orderAmount(null, 'remaining_allowance')).toBeNaN();
  });

  // Blank and null costs count as free before any number is parsed, while "n/a" is neither blank
  // nor equal to zero, so it stays a paid package.
  it.each([
    ['1,200.00', false],
    ['0.00', true],
    ['', true],
    [null, true],
    ['n/a', false],
  ])('a package cost of %o is free: %s', (cost, free) => {
    expect(isFreePackage(cost)).toBe(free);
  });

  it('reads the e-mail and the currencies of any stage of the record', () => {
    expect(accountEmailAddress(initialAccountRecord)).toBeNull();
    expect(accountEmailAddress({ email: { address: 'ana@example.test' } })).toBe('ana@example.test');
    expect(accountEmailAddress({ email: 'ana@example.test' })).toBeNull();
    expect(accountCurrencyList(initialAccountRecord)).toEqual([]);
    // The null entry is dropped, so callers can read fields of each currency without a check.
    expect(accountCurrencyList({ currencies: { data: [{ id: 2 }, null] } })).toEqual([{ id: 2 }]);
    expect(accountCurrencyList({ currencies: { data: 'none' } })).toEqual([]);
  });
});
