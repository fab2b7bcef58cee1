// Test fixtures of the member home and the toolkit menu. Nothing of the app imports this file.
import { vi } from 'vitest';
import { Config } from '../../core/config/Config';
import { initialAccountRecord } from '../../core/account/accountRecord';
import { REQUEST_ACCOUNT_SUCCESS } from '../../core/store/slices/Account';
import { REQUEST_CLIENT_SETTINGS_SUCCESS } from '../../core/store/slices/Settings';
import type { AppAction } from '../../core/store/types';
import { currencies } from '../rates/testFixtures';

/**
 * The parts a test may change in the account. Mind the two similar names: order is merged into the
 * account's order record, while orders is merged into the subscription's features.
 */
export interface AccountShape {
  order?: Record<string, unknown>;
  subscription?: Record<string, unknown>;
  toolkit?: Record<string, unknown>;
  upSell?: Record<string, unknown>;
  orders?: Record<string, unknown>;
  /**
   * Lets a test pass further top-level account fields, such as first_name; they are gathered in
   * rest.
   */
  [field: string]: unknown;
}

/**
 * Taken from the app's own initial record, so features that the fixture does not name still have
 * their usual starting values.
 */
const base = initialAccountRecord.subscription.features;

/** A member with an active premium package, savings and allowance to spare. */
export function accountArrived({ order, subscription, toolkit, upSell, orders, ...rest }: AccountShape = {}): AppAction {
  // Overrides are spread after the defaults, so toolkit: { perks: false } leaves the other five
  // tools on. The merge goes only as deep as the named parts: a features object inside
  // subscription replaces the whole features block, and a field in rest, such as
  // default_currencies, replaces that field entirely.
  return {
    type: REQUEST_ACCOUNT_SUCCESS,
    payload: {
      data: {
        id: 1001,
        status: 'MEMBER',
        first_name: 'Ana',
        created_at: '15/01/2026 09:41:07',
        direct_debit_requested: false,
        default_currencies: { base_currency_id: 1, target_currency_id: 2 },
        currencies: { data: currencies(3) },
        order: {
          ...initialAccountRecord.order,
          currency_converter: { last_successful_order_id: 1042, successful_order_count: 9 },
          forward: { has_pending: false, pending_id: null },
          lifetime_saving_max: '214.60',
          subscription_saving_max: '61.25',
          remaining_allowance: '3,850.00',
          next_order_date: null,
          ...order,
        },
        subscription: {
          status: 'ACTIVE',
          access_type: 'member',
          started_at: '15/01/2026',
          outstanding: '0.00',
          min_order_value: '100.00',
          wait_days_between_orders: 0,
          next_dd_invoice_date: null,
          features: {
            orders: { ...base.orders, order_savings: true, ...orders },
            toolkit: { diary_reminders: true, rate_alerts: true, rate_monitor: true, rewards: true, perks: true, currency_converter: true, ...toolkit },
            up_sell: { ...base.up_sell, ...upSell },
          },
          ...subscription,
        },
        ...rest,
      },
    },
  };
}

/** A guest: the free package, waiting days between orders and the up-sells on. */
export const guestShape = (): AccountShape => ({
  first_name: 'Gil',
  subscription: { access_type: 'guest', wait_days_between_orders: 7 },
  toolkit: { diary_reminders: false, rate_alerts: false, rate_monitor: false, rewards: false, perks: false },
  upSell: { homepage_advert: true, order_wait_time: true, order_allowance: true },
});

export const UPSELL = 'https://offers.example';

/**
 * Builds the action of a successful settings request. The argument reaches only the up-sell
 * addresses, where it replaces or adds single keys; the help links are fixed.
 */
export function settingsArrived(upSell: Record<string, unknown> = {}): AppAction {
  return {
    type: REQUEST_CLIENT_SETTINGS_SUCCESS,
    payload: {
      data: {
        help_links: {
          support: { how_to: 'https://help.example/how-to' },
          orders: { comparison: 'https://help.example/comparison' },
          account_management: { subscription_payment_method: 'https://help.example/payment-method' },
        },
        marketing: {
          up_sell: {
            home_advert_mobile: `${UPSELL}/home/mobile`,
            home_advert_desktop: `${UPSELL}/home/desktop`,
            order_wait_time: `${UPSELL}/wait`,
            order_allowance: `${UPSELL}/allowance`,
            ...upSell,
          },
        },
      },
    },
  };
}

/** Two recent orders as the service lists them. */
export function recentOrders() {
  // The line id is derived from the order id, 1042 giving 10420 and 1040 giving 10400, so that
  // lines of different orders do not share one.
  const order = (id: number, reference: string, status: string) => ({
    id,
    reference,
    order_status: status,
    type: 'INSTANT',
    created_at: '26/12/2026 10:00:00',
    total_charge: '429.18',
    base_currency: { symbol: '£' },
    currencyLines: { data: [{ id: id * 10, target_currency: { code: 'EUR', symbol: '€', name: 'Euro' } }] },
  });
  // The first order has the id that accountArrived gives by default as last_successful_order_id,
  // so the two fixtures fit together.
  return [order(1042, 'WXF-1042', 'ACKNOWLEDGED'), order(1040, 'WXF-1040', 'IN_PROGRESS')];
}

/**
 * Has to equal the path in fetchRecentOrders character by character, query included, because
 * stubApi looks routes up by exact text.
 */
export const RECENT_PATH = 'account/orders?status=RECENT&within=created_at,1,month';
export const RATES_PATH = 'account/rates/exchange/current';

/**
 * The function form is called anew for each request, so a test can change the answer between two
 * calls. If it throws, the stubbed fetch rejects, as it would on a network failure.
 */
type Answer = { status?: number; body: unknown } | (() => { status?: number; body: unknown });

/** Answers the app's API requests by method and path; anything else gets a 404. */
export function stubApi(routes: Record<string, Answer>) {
  // The same array is returned to the test and keeps growing, so it can be read after later
  // requests.
  const sent: string[] = [];
  // Replaces the global fetch until the stubs are undone, for example by vi.unstubAllGlobals.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string | URL, init?: RequestInit) => {
      const url = String(input);
      // Removes the API base, so that routes are keyed by the short path; an address outside the
      // API keeps its full text.
      const path = url.startsWith(Config.API_BASE_URI) ? url.slice(Config.API_BASE_URI.length) : url;
      const key = `${init?.method ?? 'GET'} ${path}`;
      // Recorded before the lookup, so requests that end in a 404 are listed too.
      sent.push(key);
      const route = routes[key];
      const answer = typeof route === 'function' ? route() : route;
      if (!answer) return new Response(JSON.stringify({ message: 'Not found' }), { status: 404 });
      // Built afresh for each call because the body of a Response can be read only once.
      return new Response(JSON.stringify(answer.body), {
        status: answer.status ?? 200,
        headers: { 'Content-Type': 'application/json' },
      });
    }),
  );
  return { sent };
}
