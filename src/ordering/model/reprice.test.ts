/*
 * Checks the rate an order is priced at and the basket line that results from it. The expected
 * costs follow from dividing the currency amount by the rate, with notes and limits applied as the
 * package's limits ask.
 */
import { describe, expect, it } from 'vitest';
import type { CurrencyRecord, CurrentRate } from '../../core/rates/types';
import { pricingRate, repriceLine } from './reprice';

const EURO = { id: 2, pip_decimal_places: 4, minimum_denomination: 5 } as CurrencyRecord;
const NOW = { target_currency_id: 2, rate: '1.2', exchange_rates_history_id: 205, exchange_rate_book_id: 8 } as CurrentRate;
const LIMITS = { single_order_value_limit: '2500.00', min_order_value: '50.00' };

describe('repricing', () => {
  // 115.00 is already a multiple of the 5 note, so it stays; 115 / 1.2 = 95.83, which lies between
  // the limits of 50.00 and 2500.00.
  it('a basket restored after a time-out: the €115 line moves from 1.1523 to 1.2000 with the new history id', () => {
    const restored = { target_currency_id: 2, quantity: '115.00', charge_rate: '1.1523' };
    expect(repriceLine(restored, NOW, EURO, LIMITS)).toEqual({
      target_currency_id: 2,
      quantity: '115.00',
      charge: '95.83',
      charge_rate: '1.2000',
      exchange_rates_history_id: 205,
      exchange_rate_book_id: 8,
    });
  });

  it.each<[string, unknown, unknown, string | 0]>([
    ['written with the pip places', '1.15', EURO, '1.1500'],
    ['without pip places, as sent', '1.15237', { id: 2 }, '1.15237'],
    ['without a currency record, as sent', '166.1234', null, '166.1234'],
    ['no rate', null, EURO, 0],
    ['a rate of zero', '0', EURO, 0],
  ])('the rate to price at: %s', (_case, rate, currency, expected) => {
    expect(pricingRate({ rate }, currency as CurrencyRecord | null)).toBe(expected);
  });

  // All rows start from 113.00 at 1.2. Unrounded, it costs 94.17; rounded to the 5 note it becomes
  // 115.00 and costs 95.83; a limit of 50.00 brings it down to 50 × 1.2 = 60.00.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['no limit at all: neither rounded nor clamped', {}, '113.00', '94.17'],
    ['a null limit: rounded to notes, no maximum', { single_order_value_limit: null }, '115.00', '95.83'],
    ['a limit: rounded and kept within it', { single_order_value_limit: '50.00' }, '60.00', '50.00'],
  ])('%s', (_case, limits, quantity, charge) => {
    const line = repriceLine({ target_currency_id: 2, quantity: '113.00' }, NOW, EURO, limits);
    expect(line).toMatchObject({ quantity, charge });
  });
});
