import type { Query } from '../../core/history/query';
import { ORDER_TYPE_FORWARD, ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import { parseAmountBig } from '../../core/util/amount';
import { isPlainRecord } from '../../core/util/isPlainRecord';
import type { OrderType, RouteCurrencyLine } from '../model/orderCreate';

/** The way into order creation as the place-order screen hands it on. */
export interface OrderCreateEntryValues {
  /** The entry's own order type; null when it names none. */
  order_type: OrderType | null;
  target_currency_id: number | null;
  member_diary_id: number | null;
  exchange_rates_alert_id: number | null;
  expires_at: string | null;
  /** The amount in the currency to start with. */
  quantity: string | null;
  currencyLines: RouteCurrencyLine[];
}

// The path and its query come from outside (links, restarts, the browser's address bar): only
// whole-number ids, readable amounts and known order types get through.
function wholeNumber(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}

function amountText(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  return parseAmountBig(text) === null ? null : text;
}

function orderType(value: unknown): OrderType | null {
  return value === ORDER_TYPE_INSTANT || value === ORDER_TYPE_FORWARD ? value : null;
}

// A query list comes back as a list, or as a record keyed by position once it grows past the parser's limit.
function listOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (!isPlainRecord(value)) return [];
  return Object.keys(value)
    .filter((key) => /^\d+$/.test(key))
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => value[key]);
}

function routeLines(value: unknown): RouteCurrencyLine[] {
  const lines: RouteCurrencyLine[] = [];
  const seen = new Set<number>();
  for (const item of listOf(value)) {
    if (!isPlainRecord(item)) continue;
    const id = wholeNumber(item.target_currency_id);
    // One line per currency.
    if (id === null || seen.has(id)) continue;
    seen.add(id);
    const line: RouteCurrencyLine = { target_currency_id: id };
    const quantity = amountText(item.quantity);
    const rate = amountText(item.charge_rate);
    if (quantity !== null) line.quantity = quantity;
    if (rate !== null) line.charge_rate = rate;
    lines.push(line);
  }
  return lines;
}

const text = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value.trim() : null);

/** The entry of the order-create route: its optional currency segment and its query. */
export function readOrderCreateEntry(params: Record<string, string | undefined> | null | undefined, query: Query | null | undefined): OrderCreateEntryValues {
  const q = (query ?? {}) as Record<string, unknown>;
  return {
    order_type: orderType(q.order_type),
    target_currency_id: wholeNumber(params?.target_currency_id),
    member_diary_id: wholeNumber(q.member_diary_id),
    exchange_rates_alert_id: wholeNumber(q.exchange_rates_alert_id),
    expires_at: text(q.expires_at),
    quantity: amountText(q.quantity) ?? amountText(q.target_currency_amount),
    currencyLines: routeLines(q.currency_lines),
  };
}
