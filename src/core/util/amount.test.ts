/*
 * Pins which texts count as amounts, and that the decimal reader and the plain number reader agree
 * on them.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { amountOrZero, parseAmount, parseAmountBig } from './amount';
import { amountAsNumber } from './amountNumber';

describe('parseAmount', () => {
  it.each([
    ['5,000', 5000],
    ['10,000.50', 10000.5],
    ['1,234,567', 1234567],
    [' 4.99 ', 4.99],
    ['0.00', 0],
    ['-12', -12],
    ['+3', 3],
    ['.5', 0.5],
    [250, 250],
  ])('reads %o as %d, with and without the decimal library', (value, expected) => {
    expect(parseAmount(value)).toBe(expected);
    expect(amountAsNumber(value)).toBe(expected);
  });

  // Commas must split groups of exactly three digits, so '1,5' and '5,0000' are refused, as are
  // exponents and currency signs.
  it.each([[''], ['abc'], ['1,5'], ['5,0000'], ['£5'], ['1e3'], [null], [undefined], [Number.NaN], [Infinity], [{}]])(
    'reads %o as no amount',
    (value) => {
      expect(parseAmount(value)).toBeNaN();
      expect(amountAsNumber(value)).toBeNaN();
      expect(parseAmountBig(value)).toBeNull();
    },
  );

  it('keeps the decimal exact', () => {
    // 500.00 × 1.0050 is exactly 502.5, written with two places as '502.50'.
    expect(parseAmountBig('500.00')!.times('1.0050').toFixed(2)).toBe('502.50');
    expect(parseAmountBig('1,000.10')).toEqual(new Big('1000.10'));
  });

  // The leading number is only a fallback: '1,000' is read whole as 1000, while '1,5' stops at the
  // comma and gives 1.
  it.each([
    ['1,000', '1000'],
    ['12,500.50', '12500.5'],
    ['1,5', '1'],
    ['12abc', '12'],
    ['+3.', '3'],
    ['abc', null],
    [null, null],
  ])('with leading, reads typed %o as %o', (value, expected) => {
    expect(parseAmountBig(value, { leading: true })?.toString() ?? null).toBe(expected);
  });

  // '1,5' gives 0 here because `amountOrZero` does not ask for the leading number.
  it.each([['4.50', '4.5'], ['', '0'], [undefined, '0'], ['1,5', '0']])('reads %o as %s or zero', (value, expected) => {
    expect(amountOrZero(value).toString()).toBe(expected);
  });
});
