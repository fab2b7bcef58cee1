import { amountAsNumber } from '../util/amountNumber';
import { isPlainRecord } from '../util/isPlainRecord';
import { isSet } from '../util/flag';

/**
 * The signed-in member's account as GET `account/` returns it in `data`.
 * The store keeps one merged over `initialAccountRecord`, so every nested field a
 * screen reads exists (with an empty value) before the first answer arrives.
 */

export interface AccountOrderState {
  currency_converter: {
    last_successful_order_id: number | string | null;
    successful_order_count: number;
  };
  default_delivery_type: string;
  forward?: { has_pending: boolean; pending_id: number | string | null };
  lifetime_saving_max: number | string;
  /** "DD/MM/YYYY": the first day the next order may be created. */
  next_order_date: string | null;
  remaining_allowance: number | string;
  remaining_free_deliveries: number | string;
  subscription_saving_max: number | string;
  [field: string]: unknown;
}

/** "HOME_ONLY", "BILLING_ADDRESS_ONLY" or "ANY_ADDRESS". */
export type AddressPermission = string;

export interface SubscriptionFeatures {
  orders: {
    billing_addresses?: AddressPermission;
    delivery_addresses?: AddressPermission;
    forward_order: boolean;
    order_savings: boolean;
    [feature: string]: unknown;
  };
  toolkit: {
    diary_reminders: boolean;
    rate_alerts: boolean;
    rate_monitor: boolean;
    rewards: boolean;
    currency_converter: boolean;
    perks: boolean;
    [feature: string]: unknown;
  };
  up_sell: {
    homepage_advert: boolean;
    order_marketing: boolean;
    order_wait_time: boolean;
    order_allowance: boolean;
    order_acknowledged: boolean;
    [feature: string]: unknown;
  };
  [group: string]: unknown;
}

export interface CancellationCooling {
  days: number | string;
  admin_fee: number | string;
  delivery_fee: number | string;
  subscription_cost: number | string;
}

type Scalar = string | number | null;

export interface MemberSubscription {
  id: number | string | null;
  name: string | null;
  payment_method: string | null;
  duration_months: Scalar;
  payment_frequency_months: Scalar;
  payment_cost: Scalar;
  package_cost: Scalar;
  /** ACTIVE, SUSPENDED, CANCELLED or REVOKED. */
  status: string | null;
  outstanding: Scalar;
  /** "fixed" or "unlimited". */
  free_deliveries_limit_type: string | null;
  free_deliveries: Scalar;
  /** May carry a thousands separator ("5,000"). */
  annual_order_value_limit: Scalar;
  /** No starting value: absent until an answer brings one (absent means no rounding or clamping). */
  single_order_value_limit?: Scalar;
  min_order_value: Scalar;
  wait_days_between_orders: Scalar;
  forward_order_max_future_days: Scalar;
  rate_expiry_minutes: Scalar;
  cancelled: boolean | null;
  cancelled_at: string | null;
  /** Only within the cooling-off period. */
  cancellation_cooling: CancellationCooling | null;
  ends_at?: string | null;
  has_direct_debit_payment_in_progress: boolean | null;
  next_cc_invoice_date: string | null;
  next_dd_invoice_date: string | null;
  started_at: string | null;
  /** "guest" or "member". */
  access_type: string | null;
  /** Ours, never sent: the package costs nothing. Null until an account has arrived. */
  isFree: boolean | null;
  max_currencies_per_order: Scalar;
  delivery_cutoff_hour: Scalar;
  features: SubscriptionFeatures;
  [field: string]: unknown;
}

export interface AccountPayment {
  /** "card" or "dd". */
  type: string | null;
  name: string | null;
  number: string | null;
  card_holder_name: string | null;
  token: string | null;
}

/**
 * Before an answer: an empty list. After one: the answer record whose `data` is
 * the list of currencies (the public list keeps the whole HTTP answer the same way).
 */
export type AccountCurrencies = any[] | { data?: any[]; [field: string]: unknown };

export interface AccountRecord {
  id: number | string | null;
  /** REGISTERING, MEMBER, LOCKED, REJECTED or TERMINATED. */
  status: string | null;
  name: string | null;
  first_name: string | null;
  middle_names: string | null;
  last_name: string | null;
  dob_ddmmyyyy: string | null;
  created_at?: string;
  gender: string | null;
  home_number: string | null;
  marketing_preferences: {
    marketing_direct_opt_in: boolean | null;
    marketing_third_party_opt_in: boolean | null;
  };
  broadcast_channel: string | null;
  global_broadcast_channel: string | null;
  rates_broadcast_channel: string | null;
  referred: boolean | null;
  direct_debit_requested: boolean | null;
  affiliate_advert_url: string | null;
  address: { uuid: string | null; text: string | null };
  email: { address: string | null; verified: boolean | null; pending: string | null };
  mobile: { number: string | null; verified: boolean | null; pending: string | null };
  identity: {
    status: string | null;
    message: string | null;
    id_sdk_token: string | null;
    provider: unknown;
    duplicate_email: string | null;
  };
  default_currencies: {
    base_currency_id: number | string | null;
    target_currency_id: number | string | null;
  };
  order: AccountOrderState;
  allowed_payment_sources: { credit_card: boolean; debit_card: boolean; direct_debit?: boolean };
  system: { last_login: string | null };
  currencies: AccountCurrencies;
  registration: {
    stage: string | null;
    message: string | null;
    kyc_document_fail_counter: number | null;
    kyc_fail_counter: number | null;
  };
  subscription: MemberSubscription;
  payment: AccountPayment;
  pending_dd_payment: {
    card_holder_name: string | null;
    name: string | null;
    number: string | null;
    status: string | null;
  };
  intercom: { user_hash: string | null };
  /** The server may send fields this app does not list; they are kept as sent. */
  [field: string]: unknown;
}

export const initialAccountRecord: AccountRecord = {
  id: null,
  status: null,
  name: null,
  first_name: null,
  middle_names: null,
  last_name: null,
  dob_ddmmyyyy: null,
  gender: null,
  home_number: null,
  marketing_preferences: { marketing_direct_opt_in: null, marketing_third_party_opt_in: null },
  broadcast_channel: null,
  global_broadcast_channel: null,
  rates_broadcast_channel: null,
  referred: null,
  direct_debit_requested: null,
  affiliate_advert_url: null,
  address: { uuid: null, text: null },
  email: { address: null, verified: null, pending: null },
  mobile: { number: null, verified: null, pending: null },
  identity: { status: null, message: null, id_sdk_token: null, provider: null, duplicate_email: null },
  default_currencies: { base_currency_id: null, target_currency_id: null },
  order: {
    currency_converter: { last_successful_order_id: null, successful_order_count: 0 },
    default_delivery_type: 'NEXT_WORKING_DAY',
    forward: { has_pending: false, pending_id: null },
    lifetime_saving_max: 0,
    next_order_date: null,
    remaining_allowance: 0,
    remaining_free_deliveries: 0,
    subscription_saving_max: 0,
  },
  allowed_payment_sources: { credit_card: false, debit_card: false },
  system: { last_login: null },
  currencies: [],
  registration: { stage: null, message: null, kyc_document_fail_counter: null, kyc_fail_counter: null },
  subscription: {
    id: null,
    name: null,
    payment_method: null,
    duration_months: null,
    payment_frequency_months: null,
    payment_cost: null,
    package_cost: null,
    status: null,
    outstanding: null,
    free_deliveries_limit_type: null,
    free_deliveries: null,
    annual_order_value_limit: null,
    min_order_value: null,
    wait_days_between_orders: null,
    forward_order_max_future_days: null,
    rate_expiry_minutes: null,
    cancelled: null,
    cancelled_at: null,
    cancellation_cooling: null,
    has_direct_debit_payment_in_progress: null,
    next_cc_invoice_date: null,
    next_dd_invoice_date: null,
    started_at: null,
    access_type: null,
    isFree: null,
    max_currencies_per_order: null,
    delivery_cutoff_hour: null,
    features: {
      orders: { forward_order: false, order_savings: false },
      toolkit: {
        diary_reminders: false,
        rate_alerts: false,
        rate_monitor: false,
        rewards: false,
        currency_converter: false,
        perks: false,
      },
      up_sell: {
        homepage_advert: false,
        order_marketing: false,
        order_wait_time: false,
        order_allowance: false,
        order_acknowledged: false,
      },
    },
  },
  payment: { type: null, name: null, number: null, card_holder_name: null, token: null },
  pending_dd_payment: { card_holder_name: null, name: null, number: null, status: null },
  intercom: { user_hash: null },
};

/** A package is free when its cost is missing, empty or zero ("0.00", "0", 0). */
export function isFreePackage(packageCost: unknown): boolean {
  if (packageCost === null || packageCost === undefined) return true;
  if (typeof packageCost === 'string' && packageCost.trim() === '') return true;
  return amountAsNumber(packageCost) === 0;
}

/**
 * Lays an account answer's `data` over the record: top-level fields replace whole
 * (a nested `order` is replaced, not merged), absent fields keep their values, and
 * `subscription` is merged field by field so an answer without `features` keeps them.
 */
export function mergeAccountAnswer<T extends AccountRecord>(record: T, data: unknown): T {
  if (!isPlainRecord(data)) return record;
  const { subscription: sent, ...fields } = data;
  const subscription: MemberSubscription = {
    ...record.subscription,
    ...(isPlainRecord(sent) ? sent : {}),
  };
  // Derived from the record the screens will read, so the flag always agrees with the cost shown.
  subscription.isFree = isFreePackage(subscription.package_cost);
  return { ...record, ...fields, subscription };
}

// Readers of the record. An answer may leave out whole groups (an `order` without
// `forward`, a `subscription` without `features`), so none of them assumes a level exists.

/** Any account-like record: the slice, an answer's `data`, or nothing before sign-in. */
type AccountLike = { [field: string]: unknown } | null | undefined;

function group(record: unknown, key: string): Record<string, unknown> {
  if (!isPlainRecord(record)) return {};
  const value = record[key];
  return isPlainRecord(value) ? value : {};
}


/** The pending forward order; none when the answer carries no `order.forward`. */
export function pendingForwardOrder(account: AccountLike): { has_pending: boolean; pending_id: number | string | null } {
  const forward = group(group(account, 'order'), 'forward');
  const pendingId = forward.pending_id;
  return {
    has_pending: isSet(forward.has_pending),
    pending_id: typeof pendingId === 'number' || typeof pendingId === 'string' ? pendingId : null,
  };
}

export function hasPendingForwardOrder(account: AccountLike): boolean {
  return pendingForwardOrder(account).has_pending;
}

/** The member's e-mail address, handed to the sign-in screen as the last e-mail; null when unknown. */
export function accountEmailAddress(account: AccountLike): string | null {
  const address = group(account, 'email').address;
  return typeof address === 'string' && address !== '' ? address : null;
}

export type SubscriptionAmountField =
  | 'annual_order_value_limit'
  | 'single_order_value_limit'
  | 'min_order_value'
  | 'payment_cost'
  | 'package_cost'
  | 'outstanding';

/** A subscription amount as a number ("5,000" is 5000); NaN when the account has none. */
export function subscriptionAmount(account: AccountLike, field: SubscriptionAmountField): number {
  return amountAsNumber(group(account, 'subscription')[field]);
}

export type OrderAmountField = 'remaining_allowance' | 'lifetime_saving_max' | 'subscription_saving_max';

/** An amount of the member's ordering state as a number; NaN when the account has none. */
export function orderAmount(account: AccountLike, field: OrderAmountField): number {
  return amountAsNumber(group(account, 'order')[field]);
}

/** The currencies the member may order: a list before the answer, the answer's `data` after. */
export function accountCurrencyList(account: AccountLike): Record<string, unknown>[] {
  if (!isPlainRecord(account)) return [];
  const currencies = account.currencies;
  const list = Array.isArray(currencies) ? currencies : isPlainRecord(currencies) ? currencies.data : null;
  return Array.isArray(list) ? list.filter(isPlainRecord) : [];
}
