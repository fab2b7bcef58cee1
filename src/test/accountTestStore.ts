// Test support for the account screens: a store holding a signed-in member's account. Nothing of the app imports this file.
import { createAppStore, type AppStore } from '../core/store/appStore';
import { REQUEST_ACCOUNT_SUCCESS } from '../core/store/slices/Account';
import { browserWidthChanged } from '../core/store/slices/browser';

type Record_ = Record<string, unknown>;

/** A registering member, verified, paying by the card given earlier; `fields` replace whole top-level records. */
export function registeringAccount(fields: Record_ = {}): Record_ {
  return {
    id: 1015,
    status: 'REGISTERING',
    last_name: 'Tolley',
    referred: false,
    broadcast_channel: 'private-member.1015',
    address: { uuid: 'addr-1015', text: '12 Harbour Row, Portsmouth, PO1 3AB' },
    identity: { status: 'VERIFIED', message: '', id_sdk_token: null },
    registration: { stage: 'VERIFIED', message: '' },
    allowed_payment_sources: { credit_card: false, debit_card: true },
    subscription: { duration_months: 12, payment_frequency_months: 1, payment_cost: '9.99' },
    payment: { type: 'card', name: 'Visa Debit', number: '**** **** **** 4242', token: 'card-token-1015' },
    ...fields,
  };
}

export function accountStore(fields: Record_ = {}, width?: number): AppStore {
  const store = createAppStore();
  store.dispatch({ type: REQUEST_ACCOUNT_SUCCESS, payload: { data: registeringAccount(fields) } });
  if (width !== undefined) store.dispatch(browserWidthChanged(width));
  return store;
}
