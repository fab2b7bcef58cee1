// Test support for the delivery and Order Details screens: a member's store with an order under
// way, the delivery options and a stand-in network. Nothing of the app imports this file.
import { dayjs } from '../core/util/dates';
import { initialize } from '../core/form/actions';
import { stubNetwork } from './testSupport';
import { createAppStore, type AppStore } from '../core/store/appStore';
import { REQUEST_ACCOUNT_SUCCESS } from '../core/store/slices/Account';
import { REQUEST_ADDRESSES_SUCCESS } from '../core/store/slices/Addresses';
import { browserWidthChanged } from '../core/store/slices/browser';
import { REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS } from '../core/store/slices/ExchangeRatesCurrent';
import { REQUEST_DELIVERY_TYPES_SUCCESS } from '../core/store/slices/OrderSettings';
import { REQUEST_CLIENT_SETTINGS_SUCCESS } from '../core/store/slices/Settings';
import type { DeliveryType } from '../ordering/delivery/types';

export const GBP = { id: 1, currency_code: 'GBP', symbol: '£', name: 'Pound Sterling', pip_decimal_places: 2, default: 1 };
export const EUR = { id: 2, currency_code: 'EUR', symbol: '€', name: 'Euro', pip_decimal_places: 4, minimum_denomination: 5 };
export const USD = { id: 3, currency_code: 'USD', symbol: '$', name: 'US Dollar', pip_decimal_places: 4, minimum_denomination: 10 };

/**
 * The history id is 100 plus the currency id, so the euro rate gets 102, the id that LINE carries.
 * Change one and the order line no longer points at the rate in the store.
 */
export const rateOf = (target_currency_id: number, rate: string, extra: Record<string, unknown> = {}) => ({
  target_currency_id,
  rate,
  exchange_rate_book_id: 7,
  exchange_rates_history_id: 100 + target_currency_id,
  updated_at: '01/06/2025 10:00:00',
  suspended: false,
  lead_time: 0,
  ...extra,
});

/**
 * The id is the delivery_address_id that orderStore puts in the order. A test that passes its own
 * `addresses` without 501 leaves the order pointing at an address the store doesn't hold.
 */
export const HOME = { id: 501, uuid: 'a', is_primary: 1, is_home: true, summaryline: '12 Harbour Row, Portsmouth, PO1 3AB', country_code: 'ENG' };
export const WORK = { id: 502, uuid: 'b', is_primary: 0, is_home: false, summaryline: 'Unit 4, Canal Wharf, Leeds, LS11 5PS', country_code: 'ENG' };
/**
 * The only address with country code SCT, so it is the one to choose when a test needs the
 * Scottish dates.
 */
export const DUNDEE = { id: 503, uuid: 'c', is_primary: 0, is_home: false, summaryline: '3 Kirk Wynd, Dundee, DD1 4JJ', country_code: 'SCT' };

/** A cut-off a day ahead, so no countdown ends during a test. */
export const CUTOFF = dayjs().add(1, 'day').format('DD/MM/YYYY HH:mm:ss');

/**
 * The two entries differ on purpose of coverage in shape: `fees` is a record keyed by amount in
 * the first and an empty array in the second, and the second has a null description.
 */
export const DELIVERY_TYPES: DeliveryType[] = [
  { type: 'NWD', name: 'Tracked delivery', description: 'Signed for by an adult.', price: '4.99', claim_free_delivery: true, no_fee_limit: '500', fees: { '1000': '2.00' }, cutoff_date_time: CUTOFF },
  { type: 'PRE', name: 'Before 1pm', description: null, price: '9.99', claim_free_delivery: false, no_fee_limit: '1000', fees: [], cutoff_date_time: CUTOFF },
];

/** England delivers on the 5th; Scotland does not (a bank holiday there). */
export const DELIVERY_DATES = {
  ENG: { '05/06/2030': ['NWD', 'PRE'], '06/06/2030': ['NWD', 'PRE'], '07/06/2030': ['NWD'] },
  SCT: { '06/06/2030': ['NWD', 'PRE'], '07/06/2030': ['NWD'] },
};

/**
 * The whole answer, envelope included. It serves both as the action payload in orderStore and as
 * the response body in stubOrderNetwork, so the two agree by default.
 */
export const deliveryAnswer = { data: { types: DELIVERY_TYPES, dates: DELIVERY_DATES }, meta: {} };

/**
 * The amounts fit together: 115.00 euros at 1.1523 come to 99.80 in pounds. A test that changes
 * the quantity or the rate should change the charge with it.
 */
export const LINE = {
  target_currency_id: 2,
  quantity: '115.00',
  charge: '99.80',
  charge_rate: '1.1523',
  exchange_rates_history_id: 102,
  exchange_rate_book_id: 7,
};

export interface OrderStoreOptions {
  /**
   * Form values laid over the started order, one top-level field at a time. Overriding `quantity`
   * does not touch the copy inside `currency_lines`; pass both to keep them in step.
   */
  order?: Record<string, unknown>;
  /**
   * Spread last over the account, replacing whole top-level records. An `account` with its own
   * `subscription` drops the default one and the `subscription` option too.
   */
  account?: Record<string, unknown>;
  subscription?: Record<string, unknown>;
  settings?: Record<string, unknown>;
  addresses?: unknown[];
  rates?: unknown[];
  /**
   * The full payload with its `data` envelope, shaped like deliveryAnswer, whereas `rates`,
   * `addresses` and `settings` are given bare and wrapped by orderStore.
   */
  delivery?: unknown;
  width?: number;
}

/** A started instant order of one line, delivered to the home address. */
export function orderStore(options: OrderStoreOptions = {}): AppStore {
  const store = createAppStore();
  store.dispatch(browserWidthChanged(options.width ?? 1280));
  store.dispatch({
    type: REQUEST_ACCOUNT_SUCCESS,
    payload: {
      data: {
        id: 1,
        status: 'MEMBER',
        currencies: { data: [GBP, EUR, USD] },
        default_currencies: { base_currency_id: 1, target_currency_id: 2 },
        mobile: { number: '07700 900123', verified: true, pending: null },
        home_number: '01632 960123',
        subscription: {
          status: 'ACTIVE',
          single_order_value_limit: 2500,
          min_order_value: 0,
          max_currencies_per_order: 5,
          delivery_cutoff_hour: 14,
          free_deliveries: 6,
          free_deliveries_limit_type: 'fixed',
          rate_expiry_minutes: 15,
          features: { orders: { delivery_addresses: 'ANY_ADDRESS', billing_addresses: 'ANY_ADDRESS' } },
          ...options.subscription,
        },
        order: { remaining_allowance: 5000, remaining_free_deliveries: 4, default_delivery_type: 'NWD' },
        ...options.account,
      },
    },
  });
  // Without `settings` no answer is dispatched, so the settings slice stays in its initial state.
  if (options.settings) store.dispatch({ type: REQUEST_CLIENT_SETTINGS_SUCCESS, payload: { data: options.settings } });
  // The fallback applies only to null or undefined, so an empty list is kept and gives a store
  // without rates. The addresses below work the same way.
  store.dispatch({ type: REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS, payload: { data: options.rates ?? [rateOf(2, '1.1523'), rateOf(3, '1.2750')] } });
  store.dispatch({ type: REQUEST_ADDRESSES_SUCCESS, payload: { data: options.addresses ?? [HOME, WORK, DUNDEE] } });
  store.dispatch({ type: REQUEST_DELIVERY_TYPES_SUCCESS, payload: options.delivery ?? deliveryAnswer });
  // Fills the form as though the order had already been started and quoted. The expiry is in whole
  // seconds, 900 from now, which matches the account's rate_expiry_minutes of 15. LINE is spread
  // at the top level and again as a fresh copy in `currency_lines`, so the current line and the
  // list start equal.
  store.dispatch(
    initialize('OrderCreate', {
      base_currency_id: 1,
      order_type: 'INSTANT',
      order_initialized: true,
      uuid: 'quote-1',
      order_expiry_time: Math.floor(Date.now() / 1000) + 900,
      ...LINE,
      currency_lines: [{ ...LINE }],
      delivery_type: 'NWD',
      delivery_date: null,
      delivery_address_id: 501,
      contact_telephone_number: '07700 900123',
      contact_telephone_number_other: '',
      delivery_date_selection_in_process: false,
      ...options.order,
    }),
  );
  return store;
}

/** The order's values as they stand. */
export const orderValues = (store: AppStore) => store.getState().form.OrderCreate?.values ?? {};

/** The service stand-in for what these screens ask at mount. */
export function stubOrderNetwork(routes: Parameters<typeof stubNetwork>[0] = {}) {
  // A route given under the same key replaces the default answer. The defaults know nothing of the
  // options given to orderStore, so a test with its own rates or addresses should pass them here
  // too, or a request for them brings back the standard ones.
  return stubNetwork({
    'POST account/orders/delivery_types': { body: deliveryAnswer },
    'GET account/rates/exchange/current': { body: { data: [rateOf(2, '1.1523'), rateOf(3, '1.2750')], meta: {} } },
    'GET account/address': { body: { data: [HOME, WORK, DUNDEE], meta: {} } },
    ...routes,
  });
}
