// Test helpers of the order history screens. Nothing of the app imports this file.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { useLocation } from 'react-router-dom';
import { Config } from '../core/config/Config';
import { withQuery } from '../core/history/AppHistory';
import { createAppStore, type AppStore } from '../core/store/appStore';
import { browserWidthChanged } from '../core/store/slices/browser';
import { REQUEST_CLIENT_SETTINGS_SUCCESS } from '../core/store/slices/Settings';
import { renderApp } from './render';
import OrderListPage from '../checkout/orders/OrderListPage';

/** Lets every pending promise callback run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

export interface HeldRequest {
  method: string;
  /** The API path with its query. */
  path: string;
  body: unknown;
}

/** A network whose answers the test releases one by one, in any order. */
export function heldNetwork() {
  const held: Array<HeldRequest & { answer: (status: number, body: unknown) => void }> = [];
  const sent: HeldRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (url: string, init: RequestInit = {}) =>
        new Promise<Response>((resolve) => {
          const request = {
            method: (init.method ?? 'GET').toUpperCase(),
            path: url.slice(Config.API_BASE_URI.length),
            body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
          };
          sent.push(request);
          held.push({
            ...request,
            answer: (status, body) =>
              resolve(new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })),
          });
        }),
    ),
  );
  /** Answers the oldest held request to `method path` (a path without query matches any query). */
  const release = async (request: string, status: number, body: unknown) => {
    const [method, path] = request.split(' ');
    const at = held.findIndex((h) => h.method === method && (h.path === path || h.path.split('?')[0] === path));
    if (at < 0) throw new Error(`nothing held for ${request}; held: ${held.map((h) => `${h.method} ${h.path}`).join(', ')}`);
    const [answered] = held.splice(at, 1);
    await act(async () => {
      answered.answer(status, body);
      await settle();
    });
  };
  return {
    sent,
    release,
    /** Every request still waiting, as "METHOD path?query". */
    pending: () => held.map((h) => `${h.method} ${h.path}`),
    requests: () => sent.map((h) => `${h.method} ${h.path}`),
  };
}

export const failure = (message: string, errors: Record<string, string[]> = {}) => ({ message, errors, meta: {}, data: {} });

type Rec = Record<string, any>;

/** An order as the service sends it, with the fields given replacing the seed's. */
export function orderRecord(overrides: Rec = {}): Rec {
  const { delivery, payment, ...rest } = overrides;
  return {
    id: 1042,
    reference: 'WXF-0001042',
    order_status: 'ACKNOWLEDGED',
    type: 'INSTANT',
    order_type: 'INSTANT',
    created_at: '01/03/2030 10:24:00',
    updated_at: '01/03/2030 10:24:00',
    contact_telephone_number: '07700 900123',
    delivery: {
      delivery_type: 'STANDARD',
      delivery_date: '04/03/2030',
      address: '14 Larch Close, York, YO24 1AB',
      charge: '0.00',
      status: 'AWAITING_DISPATCH',
      tracking: { number: '', link: '' },
      ...delivery,
    },
    lustrane: { charge: '0.00' },
    base_currency: { code: 'GBP', name: 'Pound Sterling', symbol: '£', charge: '429.18', country: 'GB', pip_decimal_places: 2 },
    payment: {
      address: '14 Larch Close, York, YO24 1AB',
      status: 'SETTLED',
      bank_name: 'Northgate Bank',
      card_holder_name: 'A SMITH',
      card_number: '4242',
      payment_charge_percentage: '0.00',
      payment_charge_total: '0.00',
      ...payment,
    },
    debitInvoice: {
      data: { id: 3126, reference: 'INV-1042', amount: '429.18', status: 'PAID', payment_date: '01/03/2030 10:24:00', print_url: 'https://demo.wexfold.test/invoices/INV-1042.pdf' },
    },
    creditInvoices: { data: [] },
    currencyLines: {
      data: [
        {
          id: 10420,
          base_currency: { symbol: '£', code: 'GBP', charge: '429.18' },
          target_currency: { symbol: '€', code: 'EUR', name: 'Euro', pip_decimal_places: 4, rate: '1.1650', quantity: '500', lustrane: false },
          meta: { executed_at: null, expires_at: null },
        },
      ],
    },
    total_charge: '429.18',
    can_cancel: true,
    cancelled: {},
    ...rest,
  };
}

/** A fresh store at a width, with the client settings the screens read. */
export function ordersStore(width = 1280, settings: Rec = {}): AppStore {
  const store = createAppStore();
  store.dispatch(browserWidthChanged(width));
  store.dispatch({
    type: REQUEST_CLIENT_SETTINGS_SUCCESS,
    payload: {
      data: {
        general: { order_confirmation_support_phone_number: '0330 123 4568' },
        help_links: { orders: { default: 'https://help.wexfold.test/orders', delivery: 'https://help.wexfold.test/orders/delivery' } },
        ...settings,
      },
    },
  });
  return store;
}

/** The list page as the route table shows it: given the location of the app's history. */
function ListAtRoute() {
  const location = useLocation();
  return <OrderListPage location={withQuery(location)} />;
}

export function renderList(path: string = Config.ROUTES.ORDER_LIST_ROUTE, store: AppStore = ordersStore()) {
  return renderApp(<ListAtRoute />, { path, store });
}
