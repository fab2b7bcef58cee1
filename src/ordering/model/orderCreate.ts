import type { AccountRecord } from '../../core/account/accountRecord';
import { CONTACT_NUMBER_OTHER, ORDER_FORM_NAME, ORDER_TYPE_FORWARD, ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import { isPresent } from '../../core/util/present';

export { ORDER_FORM_NAME, ORDER_TYPE_INSTANT, ORDER_TYPE_FORWARD, CONTACT_NUMBER_OTHER };

type Id = number | string;

export type OrderType = typeof ORDER_TYPE_INSTANT | typeof ORDER_TYPE_FORWARD;

/** Amounts are texts with two decimals once calculated; a field being typed may still hold a number. */
export type Amount = string | number;

/** One currency of the basket. */
export interface CurrencyLine {
  exchange_rates_history_id?: Id | null;
  /** Target units per base unit. */
  charge_rate?: Amount;
  exchange_rate_book_id?: Id | null;
  target_currency_id?: Id | null;
  /** In the target currency: whole notes when the currency has a smallest note. */
  quantity?: Amount;
  /** In the base currency. */
  charge?: Amount;
  /** Only on the line seeded by `startOrder`: a forward order's expiry date. */
  meta?: { expires_at?: string | null };
  [field: string]: unknown;
}

/** false on the currency selector, true once the quote is taken, 2 once Order Details has settled. */
export type OrderInitialized = boolean | 2;

/** The order under construction: the values of the "OrderCreate" form. */
export interface OrderCreateValues {
  order_id?: Id | null;
  member_diary_id?: Id | null;
  base_currency_id?: Id | null;
  quantity?: Amount;
  charge?: Amount;
  delivery_type?: string | null;
  /** "DD/MM/YYYY". */
  delivery_date?: string | null;
  delivery_address_id?: Id | null;
  /** A stored number, or "other" when the number is typed. */
  contact_telephone_number?: string | null;
  contact_telephone_number_other?: string | null;
  payment_source_id?: Id | null;
  payment_source_cvc_validated?: boolean;
  payment_source_show_add_form?: boolean;
  /** "false when none": read it through `optionalId`. */
  payment_source_added_payment_source_id?: Id | false | null;
  /** Whole seconds since the epoch: the end of the reserved-rate period. */
  order_expiry_time?: number | null;
  /** "INSTANT" or "FORWARD". */
  order_type?: string;
  target_currency_id?: Id | null;
  charge_rate?: Amount;
  exchange_rate_book_id?: Id | null;
  /** A forward order's expiry, "DD/MM/YYYY". */
  expires_at?: string | null;
  order_initialized?: OrderInitialized;
  exchange_rates_history_id?: Id | null;
  /** The reserved-rate quote. */
  uuid?: string;
  billing_address_id?: Id | null;
  currency_lines?: CurrencyLine[];
  base_currency_cost_basket_total?: never;
  instant_order_only_validate_lines?: boolean;
  exchange_rates_alert_id?: Id;
  display_expires_at?: string | null;
  delivery_date_selection_in_process?: false | 1 | 2;
  [field: string]: unknown;
}

/** The reply of GET `account/orders/expiry`, at the top of the answer body. */
export interface OrderExpiryQuote {
  /** How long the quoted rates are held for this order. */
  expiry_minutes: number;
  uuid: string;
  [field: string]: unknown;
}

/** A basket line as the order-create route carries it in its query. */
export interface RouteCurrencyLine {
  target_currency_id?: Id | null;
  quantity?: Amount;
  charge_rate?: Amount;
}

/** The query of the way into order creation ("/member/orders/create", optionally "/" and a currency id). */
export interface OrderCreateRouteQuery {
  quantity?: string;
  member_diary_id?: string;
  target_currency_amount?: string;
  order_type?: string;
  /** A list of lines, or an empty record when a restart brings none. */
  currency_lines?: RouteCurrencyLine[] | Record<string, never>;
  expires_at?: string;
  exchange_rates_alert_id?: string;
}

/** The location `restartOrder` builds. */
export interface OrderCreateLocation {
  pathname: string;
  query: OrderCreateRouteQuery;
}

/** Every field of the record that stays registered, in the order the hidden fields are drawn. */
export const ORDER_CREATE_FIELDS = [
  'order_id',
  'member_diary_id',
  'base_currency_id',
  'quantity',
  'charge',
  'delivery_type',
  'delivery_date',
  'delivery_address_id',
  'contact_telephone_number',
  'contact_telephone_number_other',
  'payment_source_id',
  'payment_source_cvc_validated',
  'payment_source_show_add_form',
  'payment_source_added_payment_source_id',
  'order_expiry_time',
  'order_type',
  'target_currency_id',
  'charge_rate',
  'exchange_rate_book_id',
  'expires_at',
  'order_initialized',
  'exchange_rates_history_id',
  'uuid',
  'billing_address_id',
  'currency_lines',
  'base_currency_cost_basket_total',
  'instant_order_only_validate_lines',
  'exchange_rates_alert_id',
] as const;

/** The fields the order submission leaves out. */
export const CLIENT_ONLY_FIELDS = [
  'charge',
  'target_currency_id',
  'quantity',
  'exchange_rates_history_id',
  'exchange_rate_book_id',
  'charge_rate',
  'base_currency_cost_basket_total',
  'instant_order_only_validate_lines',
  'order_initialized',
  'delivery_date_selection_in_process',
  'payment_source_cvc_validated',
  'payment_source_show_add_form',
  'expires_at',
] as const;

/** The value of `order_initialized` once Order Details has settled its update. */
export const ORDER_SETTLED = 2;

/** The order was started (`startOrder` took the quote); every screen after the selector needs it. */
export function isOrderInitialized(values: Pick<OrderCreateValues, 'order_initialized'> | null | undefined): boolean {
  const state = values?.order_initialized;
  return state === true || state === ORDER_SETTLED;
}

/** The basket, or an empty list when the form has none. */
export function basketLines(values: Pick<OrderCreateValues, 'currency_lines'> | null | undefined): CurrencyLine[] {
  return Array.isArray(values?.currency_lines) ? values.currency_lines : [];
}

type ContactSource = Pick<AccountRecord, 'mobile' | 'home_number'> | null | undefined;

/** The account's mobile number, else its home number, else "other" (a number to be typed). */
export function defaultContactNumber(account: ContactSource): string {
  const mobile = account?.mobile?.number;
  if (typeof mobile === 'string' && mobile !== '') return mobile;
  const home = account?.home_number;
  if (typeof home === 'string' && home !== '') return home;
  return CONTACT_NUMBER_OTHER;
}

/** What the place-order screen hands on of the way in. */
export interface OrderCreateEntry {
  target_currency_id?: Id | null;
  member_diary_id?: Id | null;
  quantity?: Amount | null;
  /** The basket of an order being restarted. */
  currencyLines?: RouteCurrencyLine[] | null;
}

/** What the initial values of an order read of the account. */
export type InitialAccount =
  | (Pick<AccountRecord, 'mobile' | 'home_number'> & {
      default_currencies?: { base_currency_id?: Id | null; target_currency_id?: Id | null } | null;
      order?: { default_delivery_type?: string | null } | null;
    })
  | null
  | undefined;

/** The currency an order opens with: the first basket line's, else the way in's, else the account's default. */
export function initialTargetCurrencyId(
  lines: RouteCurrencyLine[],
  entry: { target_currency_id?: Id | null } | null | undefined,
  account: InitialAccount,
): Id | null | undefined {
  const firstLineCurrency = lines[0]?.target_currency_id;
  if (isPresent(firstLineCurrency)) return firstLineCurrency;
  if (isPresent(entry?.target_currency_id)) return entry?.target_currency_id;
  return account?.default_currencies?.target_currency_id;
}

/** The initial values of an instant order opened from the way in. */
export function instantOrderInitialValues(entry: OrderCreateEntry | null | undefined, account: InitialAccount): OrderCreateValues {
  const lines = Array.isArray(entry?.currencyLines) ? entry.currencyLines : [];
  const targetCurrencyId = initialTargetCurrencyId(lines, entry, account);
  const values: OrderCreateValues = {
    member_diary_id: isPresent(entry?.member_diary_id) ? entry?.member_diary_id : null,
    base_currency_id: account?.default_currencies?.base_currency_id ?? null,
    order_type: ORDER_TYPE_INSTANT,
    target_currency_id: targetCurrencyId ?? null,
    charge: '',
    charge_rate: '',
    exchange_rate_book_id: null,
    order_initialized: false,
    contact_telephone_number: defaultContactNumber(account),
    delivery_type: account?.order?.default_delivery_type ?? null,
    delivery_date: null,
    currency_lines: lines.map((line) => ({ ...line })),
  };
  if (isPresent(entry?.quantity)) values.quantity = entry?.quantity as Amount;
  return values;
}
