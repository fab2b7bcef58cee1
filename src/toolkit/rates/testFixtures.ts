// Test fixtures of the live rates screens. Nothing of the app imports this file.
import { REQUEST_CURRENCIES_SUCCESS } from '../../core/store/slices/Account';
import type { AppAction } from '../../core/store/types';

export const gbp = { id: 1, currency_code: 'GBP', symbol: '£', name: 'British Pound', country_code: 'GB', pip_decimal_places: 4, default: true };

const TARGET_SEEDS: Array<[string, string, string, string, number, number]> = [
  ['EUR', '€', 'Euro', 'EU', 4, 1.165],
  ['USD', '$', 'US Dollar', 'US', 4, 1.271],
  ['JPY', '¥', 'Japanese Yen', 'JP', 2, 187.42],
  ['AUD', '$', 'Australian Dollar', 'AU', 4, 1.9234],
  ['THB', '฿', 'Thai Baht', 'TH', 2, 44.87],
  ['HUF', 'Ft', 'Hungarian Forint', 'HU', 2, 468.35],
  ['TRY', '₺', 'Turkish Lira', 'TR', 4, 45.129],
  ['CHF', 'CHF', 'Swiss Franc', 'CH', 4, 1.0832],
  ['CAD', '$', 'Canadian Dollar', 'CA', 4, 1.7412],
  ['NZD', '$', 'New Zealand Dollar', 'NZ', 4, 2.1245],
  ['SEK', 'kr', 'Swedish Krona', 'SE', 4, 13.4521],
  ['NOK', 'kr', 'Norwegian Krone', 'NO', 4, 13.6012],
  ['DKK', 'kr', 'Danish Krone', 'DK', 4, 8.6914],
  ['PLN', 'zł', 'Polish Zloty', 'PL', 4, 4.9811],
  ['CZK', 'Kč', 'Czech Koruna', 'CZ', 2, 29.21],
  ['AED', 'د.إ', 'UAE Dirham', 'AE', 4, 4.6723],
  ['SGD', '$', 'Singapore Dollar', 'SG', 4, 1.7034],
  ['HKD', '$', 'Hong Kong Dollar', 'HK', 4, 9.9381],
  ['ZAR', 'R', 'South African Rand', 'ZA', 4, 23.0144],
  ['MXN', '$', 'Mexican Peso', 'MX', 4, 24.1873],
];

/** The first `count` target currencies (ids from 2), with the pound as the base. */
export function currencies(count = 3) {
  const targets = TARGET_SEEDS.slice(0, count).map(([currency_code, symbol, name, country_code, places], at) => ({
    id: at + 2,
    currency_code,
    symbol,
    name,
    country_code,
    pip_decimal_places: places,
    default: false,
  }));
  return [gbp, ...targets];
}

/** The current rates of those currencies, each moved by `moves[id]` when given. */
export function rates(count = 3, moves: Record<number, number> = {}) {
  return TARGET_SEEDS.slice(0, count).map(([, , , , places, rate], at) => {
    const id = at + 2;
    return {
      target_currency_id: id,
      rate: (rate + (moves[id] ?? 0)).toFixed(places),
      exchange_rate_book_id: 412,
      exchange_rates_history_id: 90001 + at,
      updated_at: '01/06/2026 14:05:09',
      suspended: false,
    };
  });
}

/** The public currency list as the store keeps it: the whole HTTP answer. */
export const currenciesArrived = (count = 3): AppAction => ({
  type: REQUEST_CURRENCIES_SUCCESS,
  payload: { data: currencies(count), status: 200, statusText: 'OK', headers: {} },
});

/** A converter record as the device keeps it. */
export function converterRecord(enabled: unknown, currencyCount: number): string {
  const entry = {
    created_at: '01/06/2026 10:00:00',
    base_currency: { currency_code: 'GBP', symbol: '£' },
    target_currency: { currency_code: 'EUR', country_code: 'EU', currency_name: 'Euro', symbol: '€', rate: '1.1500', pip_decimal_places: 4, denominations: [5, 10, 20] },
  };
  return JSON.stringify({ enabled, first_order_only: false, successful_order_count: 1, currencies: Array.from({ length: currencyCount }, () => entry) });
}
