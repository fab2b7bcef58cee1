/*
 * Checks the checkout's arithmetic by overriding a few fields of one base order and comparing the
 * amounts as two-decimal strings. The cases cover when delivery is free, what the card fee is
 * charged on, where the Lustrane fee joins the sum and how halves are rounded.
 */
import { describe, expect, it } from 'vitest';
import { checkoutTotals, type CheckoutTotalsInput } from './checkoutTotals';

/**
 * Without fee bands, and with a no_fee_limit of '0', the cases expect the plain price of 4.95 as
 * the delivery fee.
 */
const option = { type: 'STD', name: 'Standard', price: '4.95', claim_free_delivery: true, no_fee_limit: '0', fees: [] };

/**
 * The base order comes to 10.00 + 25.50 + 4.95 = 40.45. The card fee is 1.833% of that, 0.7414…,
 * kept as 0.74, which makes 41.19.
 */
const input = (extra: Partial<CheckoutTotalsInput> = {}): CheckoutTotalsInput => ({
  order_initialized: true,
  delivery_type: option,
  currencyLines: [{ charge: '10.00' }, { charge: '25.50' }],
  remaining_free_deliveries: 0,
  free_deliveries_limit_type: 'fixed',
  payment_charge_percentage: '1.833',
  hasLustrane: false,
  lustraneCharge: '2.50',
  ...extra,
});

const shown = (totals: ReturnType<typeof checkoutTotals>) => ({
  delivery: totals.deliveryFree ? 'Free' : totals.deliveryFee.toFixed(2),
  card: totals.cardFee.toFixed(2),
  lustrane: totals.lustraneFee?.toFixed(2) ?? null,
  total: totals.total.toFixed(2),
});

describe('checkoutTotals', () => {
  // With free delivery the card fee shrinks too: 1.833% of 35.50 is 0.65, giving 36.15. The
  // Lustrane fee leaves the card fee at 0.74, as it is added afterwards: 41.19 + 2.50 = 43.69.
  // Without a delivery option the lines are not summed at all, so the Lustrane fee stands alone.
  it.each([
    ['a card fee on lines and delivery', {}, { delivery: '4.95', card: '0.74', lustrane: null, total: '41.19' }],
    ['the Lustrane fee added after the card fee', { hasLustrane: true }, { delivery: '4.95', card: '0.74', lustrane: '2.50', total: '43.69' }],
    ['one free delivery left', { remaining_free_deliveries: 1 }, { delivery: 'Free', card: '0.65', lustrane: null, total: '36.15' }],
    ['unlimited free deliveries', { free_deliveries_limit_type: 'unlimited' }, { delivery: 'Free', card: '0.65', lustrane: null, total: '36.15' }],
    ['an option that takes no free delivery', { remaining_free_deliveries: 3, delivery_type: { ...option, claim_free_delivery: 0 } }, { delivery: '4.95', card: '0.74', lustrane: null, total: '41.19' }],
    ['a card without a fee', { payment_charge_percentage: '0.00' }, { delivery: '4.95', card: '0.00', lustrane: null, total: '40.45' }],
    ['no card chosen', { payment_charge_percentage: undefined }, { delivery: '4.95', card: '0.00', lustrane: null, total: '40.45' }],
    ['no delivery option yet', { delivery_type: null, hasLustrane: true }, { delivery: 'Free', card: '0.00', lustrane: '2.50', total: '2.50' }],
  ])('%s', (_case, extra, expected) => {
    expect(shown(checkoutTotals(input(extra)))).toEqual(expected);
  });

  it('rounds each running sum to two decimals, a half up', () => {
    // Rounding once at the end would give 1000.01 + 4.95 = 1004.96, so the expected cent shows
    // that the lines are rounded one by one. The comma also checks that a thousands separator is
    // accepted.
    const totals = checkoutTotals(input({ currencyLines: [{ charge: '1,000.005' }, { charge: '0.005' }], payment_charge_percentage: '0' }));
    // 1000.01 + 0.01 (each rounded as it is added) + 4.95.
    expect(totals.total.toFixed(2)).toBe('1004.97');
  });
});
