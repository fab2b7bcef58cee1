// Test support of the account screens: a store holding a member's account (and client settings)
// around the screen under test. Nothing of the app imports this file.
import type { ReactElement } from 'react';
import { REQUEST_ACCOUNT_SUCCESS } from '../core/store/slices/Account';
import type { AppAction } from '../core/store/types';
import { renderApp } from './render';

type Data = Record<string, any>;

/**
 * Null has to be ruled out because typeof null is also 'object'. Arrays are ruled out so that a
 * list such as currencies.data is replaced whole, not merged index by index.
 */
const isRecord = (value: unknown): value is Data => typeof value === 'object' && value !== null && !Array.isArray(value);

/** `base` with `over` laid on it, records merged field by field. */
export function merged(base: Data, over: Data = {}): Data {
  // The copy is one level deep, so `base` itself is not changed, but nested records that `over`
  // leaves alone are shared with it. A test that mutates one of those would change it for later
  // tests too.
  const out: Data = { ...base };
  // The merge goes deeper only where both sides are records: { mobile: { verified: false } } keeps
  // the number and pending fields. Anything else overwrites, including null and an explicit
  // undefined. An empty record changes nothing, so pass null to clear one.
  for (const [key, value] of Object.entries(over)) out[key] = isRecord(value) && isRecord(base[key]) ? merged(base[key], value) : value;
  return out;
}

export const MEMBER_ACCOUNT: Data = {
  id: 7,
  status: 'MEMBER',
  name: 'Ana Marsh',
  home_number: '01632 960123',
  email: { address: 'ana@example.test', verified: true, pending: null },
  mobile: { number: '07700 900123', verified: true, pending: null },
  address: { uuid: 'addr-7', text: '12 Harbour Row, Portsmouth, PO1 3AB' },
  system: { last_login: '26/12/2026 18:22:41' },
  marketing_preferences: { marketing_direct_opt_in: true, marketing_third_party_opt_in: false },
  identity: { status: 'VERIFIED', id_sdk_token: null },
  default_currencies: { base_currency_id: 1, target_currency_id: 2 },
  currencies: { data: [{ id: 1, currency_code: 'GBP', symbol: '£', default: 1 }, { id: 2, currency_code: 'EUR', symbol: '€' }] },
  order: { remaining_allowance: '3,850.00', remaining_free_deliveries: 4 },
  payment: { type: 'card', name: 'Visa Debit', number: '**** 4242', card_holder_name: 'ANA MARSH' },
  pending_dd_payment: { card_holder_name: null, name: null, number: null, status: null },
  subscription: {
    name: 'Premium annual',
    status: 'ACTIVE',
    access_type: 'member',
    free_deliveries_limit_type: 'fixed',
    free_deliveries: 6,
    annual_order_value_limit: '5,000',
    single_order_value_limit: '2500.00',
    min_order_value: '100.00',
    wait_days_between_orders: 0,
    max_currencies_per_order: 4,
    started_at: '15/01/2026',
    ends_at: '14/01/2027',
    cancelled: false,
    cancelled_at: null,
    cancellation_cooling: null,
    has_direct_debit_payment_in_progress: false,
    features: { orders: { delivery_addresses: 'ANY_ADDRESS', billing_addresses: 'ANY_ADDRESS' }, up_sell: { homepage_advert: false } },
  },
};

/**
 * Merges afresh on each call; with no argument the payload holds the seed's values unchanged.
 */
export const accountAnswer = (over: Data = {}): AppAction => ({ type: REQUEST_ACCOUNT_SUCCESS, payload: { data: merged(MEMBER_ACCOUNT, over) } });

export interface AccountRenderOptions {
  account?: Data;
  settings?: Data;
  width?: number;
  /** Where the history stands before the render. */
  path?: string;
  /**
   * Dispatched after the account answer, so an action here can replace what that answer put in the
   * store.
   */
  actions?: AppAction[];
}

/** The screen in a store that holds the member's account. */
export function renderAccountScreen(ui: ReactElement, { account, settings, width = 1280, path = '/member/account', actions = [] }: AccountRenderOptions = {}) {
  // With `router: false` the screen gets the store alone, so one that uses router hooks or links
  // cannot render here. The history still moves, because `path` always has a value by this point.
  return renderApp(ui, { router: false, path, width, settings, actions: [accountAnswer(account), ...actions] });
}
