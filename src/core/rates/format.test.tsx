/*
 * Checks the text that rates, amounts and rate times are shown as, from a single number up to a
 * rendered basket line. The pair and line cases go through the same number formatting as the first
 * group, so a change to its rounding or grouping can fail all three. The expected strings are
 * exact, including spaces, signs and trailing zeros.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { formatNumber } from './formatNumber';
import { formatRatePair } from './formatRatePair';
import { rateTimeText } from './rateTime';
import { renderCurrencyLine } from './renderCurrencyLine';

describe('formatNumber', () => {
  it.each([
    // Rounding works on the floating-point value: 1.005 is just below the half.
    [1.005, undefined, '1.00'],
    [999.999, undefined, '1,000.00'],
    [1200000, undefined, '1,200,000.00'],
    [0.285, undefined, '0.28'],
    [1.16504, 4, '1.1650'],
    [187.4249, 2, '187.42'],
    // Only the digits are grouped; a sign never takes a separator.
    [-123, undefined, '-123.00'],
    [-1234.5, undefined, '-1,234.50'],
    [-1234567.891, 2, '-1,234,567.89'],
    // A value that rounds to zero has no sign.
    [-0.001, undefined, '0.00'],
    [-0.004, 2, '0.00'],
    [-0.4, 0, '0'],
    // Halves go upwards.
    [0.5, 0, '1'],
    [-2.5, 0, '-2'],
    [5, 0, '5'],
    [12.5, -2, '12.50'],
    [123.456, 'x', '123'],
    ['not a number', undefined, '0.00'],
    [Number.NaN, undefined, '0.00'],
    [Number.POSITIVE_INFINITY, undefined, '0.00'],
    [null, undefined, '0.00'],
    // Amounts arrive as text, sometimes grouped.
    ['5,000', undefined, '5,000.00'],
    ['4.99', undefined, '4.99'],
  ])('%s to %s places is %s', (value, decimals, text) => {
    // An undefined `decimals` takes the default of 2. A number of places is used without its sign,
    // so -2 writes two places, while a value that is not a number, such as 'x', gives none.
    expect(formatNumber(value, decimals)).toBe(text);
  });

  it('writes with the given point and separator', () => {
    expect(formatNumber(1234567.891, 3, ',', '.')).toBe('1.234.567,891');
    expect(formatNumber(-1234.5, 2, ',', ' ')).toBe('-1 234,50');
  });
});

describe('formatRatePair', () => {
  const gbp = { currency_code: 'GBP', symbol: '£', pip_decimal_places: 4 };
  const eur = { currency_code: 'EUR', symbol: '€', pip_decimal_places: 4 };
  // This record has only `code`, which is read when `currency_code` is absent.
  const jpy = { code: 'JPY', symbol: '¥', pip_decimal_places: 2 };
  // The places come as text here and are converted, so '4' writes 1.0832 in full.
  const chf = { currency_code: 'CHF', symbol: 'CHF', pip_decimal_places: '4' };

  it.each([
    ['a rate to the target places', [gbp, eur, 1.16504], 'GBP £1.00 = EUR €1.1650'],
    ['an amount and a code given as `code`', [gbp, jpy, 187.4249, 100], 'GBP £100.00 = JPY ¥187.42'],
    ['amount decimals and grouping', [gbp, jpy, '18,742.491', 1000.5, 1], 'GBP £1,000.5 = JPY ¥18,742.49'],
    ['a rate that is no number', [gbp, eur, 'n/a'], 'GBP £1.00 = EUR €0.0000'],
    ['no rate', [gbp, eur], 'GBP £1.00 = EUR €0.0000'],
    ['a code that is its own symbol', [gbp, chf, 1.0832], 'GBP £1.00 = CHF1.0832'],
  ])('%s', (_case, args, text) => {
    // Short rows leave the later arguments to their defaults: rate 0, amount 1 and two amount
    // decimals.
    expect(formatRatePair(...(args as Parameters<typeof formatRatePair>))).toBe(text);
  });
});

describe('renderCurrencyLine', () => {
  it('shows name, bracketed code, amount and rate on the left and the cost on the right', () => {
    const eur = { id: 2, currency_code: 'EUR', symbol: '€', name: 'Euro', pip_decimal_places: 4 };
    // The 0 and 2 are the places of the quantity and of the cost; the rate takes its four from the
    // target currency.
    const { container } = render(
      <>{renderCurrencyLine({ id: 1, symbol: '£', name: 'Pound' }, eur, '1.165', '1500', 1287.55, 0, 2, <em>extra</em>)}</>,
    );
    const [left, right] = container.querySelectorAll('.currency-line > div');
    expect(left.querySelector('strong')).toHaveTextContent('Euro');
    // The line break adds no text, so the name and the bracketed code meet without a space.
    expect(left).toHaveTextContent('Euro(EUR) €1,500 @ 1.1650:extra');
    expect(right).toHaveTextContent('£1,287.55');
  });
});

describe('rateTimeText', () => {
  it('reads the time as UTC and writes it in UTC, whatever the device zone', () => {
    // 01:30 does not exist in London that night: read as local time it would move to 02:30.
    vi.stubEnv('TZ', 'Europe/London');
    expect(rateTimeText({ updated_at: '29/03/2026 01:30:00' })).toBe('Mar 29, 2026 1:30:00 AM');
    vi.stubEnv('TZ', 'Asia/Tokyo');
    // Tokyo is nine hours ahead, so a time moved into the device's zone would read 11:05:09 PM.
    expect(rateTimeText({ updated_at: '01/06/2026 14:05:09' })).toBe('Jun 1, 2026 2:05:09 PM');
  });

  it.each([
    [{ updated_at: '01/06/2026 14:05:09', local_updated_at: '15:05 BST' }, '15:05 BST'],
    [{ updated_at: 0 }, null],
    [{ updated_at: '2026-06-01 14:05:09' }, null],
    [{ updated_at: '31/02/2026 10:00:00' }, null],
    [null, null],
  ])('%o gives %s', (rate, text) => {
    expect(rateTimeText(rate)).toBe(text);
  });
});
