/*
 * Pins down the rules of the rate alert form: how the current rate is written, when a target rate
 * is refused, and how rates are shown in the field. The functions under test take plain values, so
 * no store or network is set up. The two currency fixtures differ just in their decimals, which
 * decide the rounding and therefore the outcome of the comparisons.
 */
import { describe, expect, it } from 'vitest';
import { editAlertInitialValues, formatTargetRate, ratePattern, validateRateAlert, writtenCurrentRate } from './alertRules';

const four = { pip_decimal_places: 4 };
const one = { pip_decimal_places: 1 };
const values = { base_currency_id: 1, target_currency_id: 2 };
const required = { target_rate: 'Target rate is required' };

describe('validateRateAlert', () => {
  it('writes the current rate at the currency decimals, as the label shows it', () => {
    expect(writtenCurrentRate(1.23456, four)).toBe('1.2346');
    expect(writtenCurrentRate('20,000.5', one)).toBe('20000.5');
    expect(writtenCurrentRate(0, four)).toBe('0.0000');
    expect(writtenCurrentRate(undefined, null)).toBe('0.00');
  });

  // The first row shows why rounding comes before the comparison: 1.2346 is above 1.23456, yet it
  // is refused because the member sees the current rate as 1.2346. The double space in the
  // messages is part of the expected text.
  it.each([
    ['1.2346 at a current 1.23456', '1.2346', 1.23456, four, { target_rate: 'Target rate  must be greater than the current rate of 1.2346' }],
    ['1.2347 at a current 1.23456', '1.2347', 1.23456, four, {}],
    ['20000.6 at a current 20000.5', '20000.6', 20000.5, one, {}],
    ['20000.4 at a current 20000.5', '20000.4', 20000.5, one, { target_rate: 'Target rate  must be greater than the current rate of 20000.5' }],
    ['20000.6 at a current written "20,000.5"', '20000.6', '20,000.5', one, {}],
    ['0', '0', 1.2, four, required],
    ['an empty rate', '', 1.2, four, required],
    ['letters', 'abc', 1.2, four, required],
    ['a negative rate', '-1', 1.2, four, { target_rate: 'Target rate  must be greater than the current rate of 1.2000' }],
    ['any positive rate without a current one', '0.0001', 0, four, {}],
    ['a rate with no currency known', '1.5', 1.2, null, required],
  ])('%s', (_case, target_rate, current_exchange_rate, target_currency, messages) => {
    // Both currency ids are filled in through values, so the rate is the one thing that can
    // produce a message.
    expect(validateRateAlert({ ...values, target_rate }, { target_currency, current_exchange_rate })).toEqual(messages);
  });

  it('asks for both currencies', () => {
    // The target of 2 lies above 1, so exact equality also proves that no rate message is added.
    expect(validateRateAlert({ target_rate: '2' }, { target_currency: four, current_exchange_rate: 1 })).toEqual({
      base_currency_id: 'Base currency is required',
      target_currency_id: 'Target currency is required',
    });
  });
});

describe('rates as written', () => {
  it.each([
    ['1.5', four, '1.5000'],
    ['1.23455', four, '1.2346'],
    ['1.2', null, '1.20'],
    ['abc', four, 'abc'],
  ])('%s leaves the field as %s', (typed, currency, shown) => {
    // Text that cannot be read as a number comes back unchanged, so the member can correct it.
    expect(formatTargetRate(typed, currency)).toBe(shown);
  });

  it('has the placeholder of the decimals', () => {
    expect(ratePattern(four)).toBe('0.0000');
    expect(ratePattern(null)).toBe('0.00');
  });

  it('starts the edit form from the alert, its rate at the decimals of its currency', () => {
    const alert = { id: 202, base_currency_id: 1, target_currency_id: 3, target_rate: 1.31, alerted_at: '02/03/2026 10:15:00', alerted_rate: '1.3104' };
    expect(editAlertInitialValues(alert, four)).toEqual({ ...alert, target_rate: '1.3100' });
    // Missing alert history becomes null rather than undefined.
    expect(editAlertInitialValues({ ...alert, alerted_at: undefined, alerted_rate: undefined }, four)).toMatchObject({ alerted_at: null, alerted_rate: null });
  });
});
