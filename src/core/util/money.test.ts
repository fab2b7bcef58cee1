/*
 * Pins the money text, including grouping, unreadable amounts and a missing symbol.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { formatMoney } from './money';

describe('formatMoney', () => {
  // An exact 1.005 rounds to 1.01, but the number 1.005 gives 1.00; exact halves round away from
  // zero.
  it.each([
    ['£', 1234.5, '£1,234.50'],
    ['€', '5,000', '€5,000.00'],
    ['£', new Big('1.005'), '£1.01'],
    ['£', 1.005, '£1.00'],
    ['£', new Big('-12.345'), '£-12.35'],
    ['£', 'abc', '£0.00'],
    [null, 7, '7.00'],
    [undefined, new Big(0), '0.00'],
  ])('%o before %o writes %s', (symbol, amount, expected) => {
    expect(formatMoney(symbol, amount)).toBe(expected);
  });
});
