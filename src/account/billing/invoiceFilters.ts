import { Config } from '../../core/config/Config';
import type { NavigationLocation } from '../../core/history/AppHistory';
import type { Query } from '../../core/history/query';

export const BILLING_FILTER_NAME = 'billing';

/** The four filter keys; the empty text stands for "All". */
export interface InvoiceFilterChoice {
  invoice_type: string;
  payment_status: string;
  payment_type: string;
  within: string;
}

/** The panel's record: the page and the filter keys of the route's query, in this order. */
export interface InvoiceFilterRecord {
  page: string | number;
  invoice_type?: string;
  payment_status?: string;
  payment_type?: string;
  within?: string;
}

export interface InvoiceFilterOption {
  label: string;
  value: string;
}

const option = (label: string, value: string): InvoiceFilterOption => Object.freeze({ label, value });

// The filter's own values: "subscription"/"order", not the records' type codes.
export const INVOICE_TYPE_OPTIONS = Object.freeze([option('All', ''), option('Subscription', 'subscription'), option('Order', 'order')]);
export const WITHIN_OPTIONS = Object.freeze([
  option('All', ''),
  option('Last 30 days', 'payment_date,30,days'),
  option('Last 6 months', 'payment_date,6,months'),
  option('Future payments (subscriptions)', 'due_date,0,days'),
]);
export const PAYMENT_STATUS_OPTIONS = Object.freeze([option('All', ''), option('Paid', 'PAID'), option('Overdue (subscriptions)', 'OVERDUE')]);
export const PAYMENT_TYPE_OPTIONS = Object.freeze([option('All', ''), option('Debit', 'debit'), option('Credit', 'credit')]);

export const DEFAULT_WITHIN = 'payment_date,30,days';

const FILTER_KEYS = ['invoice_type', 'payment_status', 'payment_type', 'within'] as const;

// A repeated or nested key is no value.
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The record of the billing route's query: `page` 1 when absent, the filter keys as given. */
export function invoiceFilterRecord(query: Query | null | undefined): InvoiceFilterRecord {
  const record: InvoiceFilterRecord = { page: textOf(query?.page) || 1 };
  for (const key of FILTER_KEYS) {
    const value = textOf(query?.[key]);
    if (value !== undefined) record[key] = value;
  }
  return record;
}

/** The dialog's first choices: "All" where a key is absent or empty, the last 30 days for the dates. */
export function initialChoice(filters: InvoiceFilterRecord): InvoiceFilterChoice {
  return {
    invoice_type: filters.invoice_type ?? '',
    payment_status: filters.payment_status ?? '',
    payment_type: filters.payment_type ?? '',
    within: filters.within || DEFAULT_WITHIN,
  };
}

/** Whether the list must be asked for again: the page or a filter key changed by value. */
export function invoicesChanged(before: InvoiceFilterRecord | null, now: InvoiceFilterRecord): boolean {
  if (before === null) return true;
  return String(before.page) !== String(now.page) || FILTER_KEYS.some((key) => before[key] !== now[key]);
}

/** A pager link: the panel's filter keys with the other page. */
export function billingPageLink(filters: InvoiceFilterRecord, page: number): NavigationLocation {
  const query: Record<string, unknown> = { page };
  for (const key of FILTER_KEYS) if (filters[key] !== undefined) query[key] = filters[key];
  return { pathname: Config.ROUTES.ACCOUNT_SETTINGS.BILLING, query };
}

/** An applied filter starts again at page 1 (no `page`). */
export function billingFilterLink(choice: InvoiceFilterChoice): NavigationLocation {
  const { invoice_type, payment_status, payment_type, within } = choice;
  return { pathname: Config.ROUTES.ACCOUNT_SETTINGS.BILLING, query: { invoice_type, payment_status, payment_type, within } };
}
