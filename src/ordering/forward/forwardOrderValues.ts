import Big from 'big.js';
import { ORDER_TYPE_FORWARD } from '../../core/orders/constants';
import { parseAmount, parseAmountBig } from '../../core/util/amount';
import { dayjs } from '../../core/util/dates';
import { isPresent } from '../../core/util/present';
import { API_DATE_FORMAT, displayDateValue } from '../../shell/fields/DateField';
import {
  defaultContactNumber,
  initialTargetCurrencyId,
  type InitialAccount,
  type OrderCreateValues,
  type RouteCurrencyLine,
} from '../model/orderCreate';

type Id = number | string;

/** What the place-order screen hands the forward order of the way in. */
export interface ForwardOrderEntry {
  target_currency_id?: Id | null;
  member_diary_id?: Id | null;
  expires_at?: string | null;
  exchange_rates_alert_id?: Id | null;
  currencyLines?: RouteCurrencyLine[] | null;
}

/** The default expiry: today plus the subscription's furthest day ahead; empty when it allows none. */
export function defaultForwardExpiry(maxFutureDays: unknown, today: dayjs.Dayjs = dayjs()): string {
  const days = parseAmount(maxFutureDays);
  if (!(days > 0)) return '';
  return today.startOf('day').add(Math.trunc(days), 'day').format(API_DATE_FORMAT);
}

// An entry date "0" (the way the service writes "none") keeps the computed one.
function readsAsZero(value: unknown): boolean {
  return !isPresent(value) || parseAmount(value) === 0;
}

/** The initial values of a forward order opened from the way in. */
export function forwardOrderInitialValues(
  entry: ForwardOrderEntry | null | undefined,
  account: InitialAccount,
  maxFutureDays: unknown,
  today: dayjs.Dayjs = dayjs(),
): OrderCreateValues {
  const lines = Array.isArray(entry?.currencyLines) ? entry.currencyLines : [];
  const first = lines[0];
  const targetCurrencyId = initialTargetCurrencyId(lines, entry, account);

  const entryExpiry = entry?.expires_at;
  const expiresAt = typeof entryExpiry === 'string' && !readsAsZero(entryExpiry) ? entryExpiry : defaultForwardExpiry(maxFutureDays, today);
  return {
    member_diary_id: isPresent(entry?.member_diary_id) ? entry?.member_diary_id : null,
    base_currency_id: account?.default_currencies?.base_currency_id ?? null,
    order_type: ORDER_TYPE_FORWARD,
    target_currency_id: targetCurrencyId ?? null,
    charge: '',
    quantity: '',
    exchange_rate_book_id: null,
    exchange_rates_history_id: null,
    charge_rate: first && isPresent(first.charge_rate) ? first.charge_rate : '',
    expires_at: expiresAt,
    display_expires_at: displayDateValue(expiresAt),
    contact_telephone_number: defaultContactNumber(account),
    delivery_type: account?.order?.default_delivery_type ?? null,
    delivery_date: null,
    exchange_rates_alert_id: entry?.exchange_rates_alert_id ?? undefined,
    currency_lines: [],
  };
}

/** A rate written with exactly the given places, without grouping; empty when it cannot be read. */
export function rateText(rate: unknown, places: number): string {
  const value = parseAmountBig(rate);
  return value === null ? '' : value.toFixed(Math.max(0, Math.trunc(places)), Big.roundHalfUp);
}

/** The rate the forward calculator prices at: the target rate, or 1 (no rate yet) while none is set. */
export function forwardPricingRate(targetRate: unknown, places: number): string | number {
  const value = parseAmountBig(targetRate);
  if (value === null || value.lte(0)) return 1;
  return rateText(value, places);
}

/**
 * The target rate once its field is left: a text that reads as a number is written with the
 * currency's places; anything else stays as typed (the validation then speaks).
 */
export function leftTargetRate(typed: unknown, places: number): { value: unknown; readable: boolean } {
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : '';
  if (text === '' || !Number.isFinite(Number(text))) return { value: typed, readable: false };
  return { value: rateText(text, places), readable: true };
}
