// Test support: a store holding a member's account, currencies and current rates.
import { createAppStore, type AppStore } from '../core/store/appStore';
import { REQUEST_ACCOUNT_SUCCESS } from '../core/store/slices/Account';
import { browserWidthChanged } from '../core/store/slices/browser';
import {
  REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS,
  UPDATE_CURRENT_EXCHANGE_RATES,
  type CurrentRate,
} from '../core/store/slices/ExchangeRatesCurrent';

/**
 * The base currency: its id is the base_currency_id of the store below. It has no
 * minimum_denomination, unlike the other three.
 */
export const GBP = { id: 1, currency_code: 'GBP', symbol: '£', name: 'Pound Sterling', pip_decimal_places: 2, default: 1 };
export const EUR = { id: 2, currency_code: 'EUR', symbol: '€', name: 'Euro', pip_decimal_places: 4, minimum_denomination: 5 };
export const USD = { id: 3, currency_code: 'USD', symbol: '$', name: 'US Dollar', pip_decimal_places: 4, minimum_denomination: 10 };
/** A currency whose code is its own symbol. */
export const CHF = { id: 4, currency_code: 'CHF', symbol: 'CHF', name: 'Swiss Franc', pip_decimal_places: 4, minimum_denomination: 10 };

/**
 * The history id follows the currency unless given, so rate(2, '1.1523') gets 102. Two rates for
 * one currency therefore share an id; pass `history` to tell a newer one apart. `extra` is spread
 * last and wins over the other arguments.
 */
export function rate(target_currency_id: number, value: string, history = 100 + target_currency_id, book = 7, extra: Partial<CurrentRate> = {}): CurrentRate {
  return {
    target_currency_id,
    rate: value,
    exchange_rate_book_id: book,
    exchange_rates_history_id: history,
    updated_at: '01/06/2025 10:00:00',
    suspended: false,
    ...extra,
  };
}

/**
 * One rate for each foreign currency, by id: EUR, USD and CHF. The base currency has none.
 */
export const RATES = [rate(2, '1.1523'), rate(3, '1.2750'), rate(4, '1.1000')];

interface StoreOptions {
  subscription?: Record<string, unknown>;
  /**
   * Left as unknown so a test can give a string or null. Only undefined falls back to 5000; null
   * goes into the store as it is.
   */
  remaining_allowance?: unknown;
  rates?: CurrentRate[];
  width?: number;
}

/**
 * The fields in `subscription` replace single limits and the rest stay, so { min_order_value: 100
 * } keeps the 2500 order limit.
 */
export function memberStore({ subscription = {}, remaining_allowance = 5000, rates = RATES, width = 1280 }: StoreOptions = {}): AppStore {
  const store = createAppStore();
  store.dispatch(browserWidthChanged(width));
  store.dispatch({
    type: REQUEST_ACCOUNT_SUCCESS,
    payload: {
      data: {
        currencies: { data: [GBP, EUR, USD, CHF] },
        default_currencies: { base_currency_id: 1, target_currency_id: 2 },
        subscription: { single_order_value_limit: 2500, min_order_value: 0, max_currencies_per_order: 5, ...subscription },
        order: { remaining_allowance },
      },
    },
  });
  store.dispatch({ type: REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS, payload: { data: rates } });
  return store;
}

/**
 * The payload here is the bare list, while the success action in the store above wraps its list in
 * `data`.
 */
export const pushRates = (store: AppStore, rates: CurrentRate[]) => store.dispatch({ type: UPDATE_CURRENT_EXCHANGE_RATES, payload: rates });
