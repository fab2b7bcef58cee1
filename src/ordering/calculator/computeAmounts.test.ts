/*
 * Pins down the arithmetic between pounds and currency, first as pure functions and then through
 * the actions that write to a form. The cases fall into two modes: with a limit given, even null,
 * amounts become whole notes within bounds; with the limit absent, the typed side is left as it
 * is.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../../core/store/appStore';
import { initialize } from '../../core/form/actions';
import { computeAmounts, type AmountRequest } from './computeAmounts';
import { orderAmountActions } from './orderAmountActions';
import { roundToDenomination } from './roundToDenomination';

/**
 * Shared by the rounding cases; a case overrides just the fields it names.
 */
const base = { rate: '1.1523', step: 5, limit: 2500, minimum: 0 };

describe('roundToDenomination', () => {
  // Halves go up, so 102.5 in fives is 105. A positive amount gives at least one note, even when
  // rounding down: 11 in twenties is 20. A step of null or 0 leaves the value alone.
  it.each([
    [103, 5, false, false, 105],
    [102.5, 5, false, false, 105],
    [102.49, 5, false, false, 100],
    [1.15, 5, false, false, 5],
    [115.23, 5, true, false, 120],
    [115, 5, true, false, 115],
    [1127.9, 10, false, true, 1120],
    [11, 20, false, true, 20],
    ['12.5', '0.5', false, false, 12.5],
    [103, null, false, false, 103],
    [103, 0, false, false, 103],
  ])('%s to notes of %s (up %s, down %s) is %s', (value, step, up, down, expected) => {
    expect(roundToDenomination(value, step, up, down)).toBe(expected);
  });
});

describe('computeAmounts with rounding and limits', () => {
  // The cost is worked back from the rounded notes. For 100 pounds, 115.23 becomes 115, which
  // costs 99.80. A limit of 2500 gives 2880.75, so 2880. For a minimum of 100, notes of 115 would
  // cost 99.80, just short, so 120 is taken. At 1.1279, 1130 would cost 1001.86, over the limit of
  // 1000, so it drops to 1120.
  it.each<[string, Partial<AmountRequest>, string, string]>([
    ['base 100', { mode: 'BASE', charge: '100' }, '115.00', '99.80'],
    ['target 103', { mode: 'TARGET', quantity: '103' }, '105.00', '91.12'],
    ['target 102.5 (half up)', { mode: 'TARGET', quantity: 102.5 }, '105.00', '91.12'],
    ['base 3000 clamped to the limit', { mode: 'BASE', charge: '3000' }, '2880.00', '2499.35'],
    ['base 50 under a minimum of 100', { mode: 'BASE', charge: '50', minimum: 100 }, '120.00', '104.14'],
    ['base 1 buys one note', { mode: 'BASE', charge: 1 }, '5.00', '4.34'],
    [
      'nearest note total above the limit rounds down',
      { mode: 'BASE', charge: '1000', rate: '1.1279', step: 10, limit: 1000 },
      '1120.00',
      '993.00',
    ],
    [
      'one note costs more than the limit',
      { mode: 'BASE', charge: '10', rate: '1.1', step: 20, limit: 10 },
      '0.00',
      '0.00',
    ],
    [
      'a note worth more than the rate never walks below nothing',
      { mode: 'BASE', charge: '1', rate: '40000', step: 50000, limit: 1 },
      '0.00',
      '0.00',
    ],
    ['a limit text with a separator', { mode: 'BASE', charge: '3000', limit: '2,500' }, '2880.00', '2499.35'],
    ['a null limit rounds but sets no maximum', { mode: 'BASE', charge: '3000', limit: null }, '3455.00', '2998.35'],
    ['a null limit still applies the minimum', { mode: 'BASE', charge: '50', limit: null, minimum: 100 }, '120.00', '104.14'],
  ])('%s', (_name, request, quantity, charge) => {
    // The request is spread last, so an explicit null limit replaces 2500, while a case that omits
    // the limit keeps it.
    const writes = computeAmounts({ ...base, mode: 'BASE', ...request });
    expect(writes).toEqual({ quantity, charge, charge_rate: request.rate ?? base.rate });
  });

  it('keeps money exact: 500.00 at 1.0050 is 502.50, not 502.49', () => {
    // In binary floating point 500 * 1.005 lands just below 502.5, so cutting off the decimals
    // would lose a penny, and rounding to fives would give 500 instead of 505.
    expect(computeAmounts({ mode: 'BASE', charge: '500.00', rate: '1.0050' }).quantity).toBe('502.50');
    // Rounded to notes of 5 from the exact 502.50: halves go up.
    expect(computeAmounts({ mode: 'BASE', charge: '500.00', rate: '1.0050', limit: null, step: 5 }).quantity).toBe('505.00');
  });

  it('still prices a typed currency amount when the currency has no note size', () => {
    // The limit is present, so the amount is still written with two decimals, "103.00", though
    // there are no notes to round to.
    expect(computeAmounts({ mode: 'TARGET', quantity: '103', rate: '1.1523', limit: 2500, step: null })).toEqual({
      quantity: '103.00',
      charge: '89.39',
      charge_rate: '1.1523',
    });
  });
});

describe('computeAmounts while typing (no rounding)', () => {
  // Fields missing from the result are ones the form must keep. Clearing the base returns just an
  // empty quantity, so neither the charge nor the rate is written. A null charge differs from an
  // empty one: it is itself replaced by an empty string.
  it.each<[string, Partial<AmountRequest>, Record<string, unknown>]>([
    ['target 103 keeps the typed amount', { mode: 'TARGET', quantity: '103' }, { charge: '89.39', quantity: '103', charge_rate: '1.1523' }],
    ['target "12." stays as typed', { mode: 'TARGET', quantity: '12.' }, { charge: '10.41', quantity: '12.', charge_rate: '1.1523' }],
    ['base 100 gives the exact amount', { mode: 'BASE', charge: '100' }, { quantity: '115.23', charge_rate: '1.1523' }],
    ['clearing the base clears the quantity', { mode: 'BASE', charge: '' }, { quantity: '' }],
    ['a base of 0 clears the quantity', { mode: 'BASE', charge: 0 }, { quantity: '' }],
    ['no base at all clears both', { mode: 'BASE', charge: null }, { charge: '', quantity: '' }],
    ['clearing the target clears the charge', { mode: 'TARGET', quantity: '' }, { charge: '' }],
    ['a target of "0.00" clears the charge', { mode: 'TARGET', quantity: '0.00' }, { charge: '' }],
    ['no rate: no currency amount', { mode: 'BASE', charge: '100', rate: 0 }, { quantity: '', charge_rate: 0 }],
    ['no rate: no cost', { mode: 'TARGET', quantity: '100', rate: 0 }, { charge: '', quantity: '100', charge_rate: 0 }],
  ])('%s', (_name, request, expected) => {
    expect(computeAmounts({ rate: '1.1523', mode: 'BASE', ...request })).toEqual(expected);
  });

  it('an absent limit switches rounding off even with a note size', () => {
    // Undefined and null are different limits: null would round this to notes of 5, while leaving
    // it out gives the exact 115.23.
    expect(computeAmounts({ mode: 'BASE', charge: '100', rate: '1.1523', step: 5 }).quantity).toBe('115.23');
  });
});

describe('orderAmountActions', () => {
  // The prefix ends with a point and is joined straight to the field names. The 3000 is held to
  // the limit of 2500, giving 2880.00 at a cost of 2499.35, and the line's `target_currency_id`
  // survives because fields are written one by one.
  it('writes the pair behind a basket line prefix of the named form', () => {
    const store = createAppStore();
    store.dispatch(initialize('OrderCreate', { currency_lines: [{ target_currency_id: 7 }] }));
    const actions = orderAmountActions(store.dispatch, 'OrderCreate');
    actions.calculateReceiveAmount('3000', '1.1523', 2500, 5, 0, 'currency_lines[0].');
    // The rate's ids are a separate write; the calculation itself sets just the amounts and the
    // rate.
    actions.setExchangeRateHistoryId(41, 9, 'currency_lines[0].');
    expect(store.getState().form.OrderCreate.values.currency_lines[0]).toEqual({
      target_currency_id: 7,
      charge: '2499.35',
      quantity: '2880.00',
      charge_rate: '1.1523',
      exchange_rates_history_id: 41,
      exchange_rate_book_id: 9,
    });
    // The same dispatch and form name give the same actions object, so components can ask for it
    // on each render without memoising it.
    expect(orderAmountActions(store.dispatch, 'OrderCreate')).toBe(actions);
  });

  it('leaves a typed cost alone while the currency amount follows', () => {
    const store = createAppStore();
    store.dispatch(initialize('OrderCreate', { charge: '12.', quantity: '' }));
    // With no limit passed, the charge is not among the writes, so the half-typed "12." keeps its
    // point while 12 * 1.1523 = 13.8276 becomes 13.83.
    orderAmountActions(store.dispatch, 'OrderCreate').calculateReceiveAmount('12.', '1.1523');
    expect(store.getState().form.OrderCreate.values).toMatchObject({ charge: '12.', quantity: '13.83' });
  });
});
