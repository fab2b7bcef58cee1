import { dayjs, parseDate } from '../../core/util/dates';
import type { StatusStyle } from '../../core/orders/statuses';
import type { InvoiceRecord } from '../../core/store/slices/invoiceRecord';

export interface InvoiceBadge {
  style: StatusStyle;
  text: string;
}

/** `due_date` against today by calendar day: below 0 past due, 0 due today, above 0 still to come; null when unreadable. */
export function dueDayOffset(due_date: unknown, today: Date = new Date()): number | null {
  const due = parseDate(due_date);
  if (!due) return null;
  return due.startOf('day').diff(dayjs(today).startOf('day'), 'day');
}

/** The state badge of the billing list: past-due and failed invoices stand out; unpaid ones to come read "FUTURE". */
export function invoiceStateBadge(invoice: Pick<InvoiceRecord, 'status' | 'due_date'>, today: Date = new Date()): InvoiceBadge {
  const status = typeof invoice.status === 'string' ? invoice.status : '';
  if (status === 'FAILED') return { style: 'danger', text: status };
  if (status === 'UNPAID') {
    const offset = dueDayOffset(invoice.due_date, today);
    if (offset !== null && offset < 0) return { style: 'danger', text: status };
    if (offset !== null && offset > 0) return { style: 'default', text: 'FUTURE' };
  }
  return { style: 'default', text: status };
}

/** The overdue list of the card payment: failed and past-due invoices stand out; due today is still in time. */
export function overdueInvoiceBadgeStyle(invoice: Pick<InvoiceRecord, 'status' | 'due_date'>, today: Date = new Date()): StatusStyle {
  if (invoice.status === 'FAILED') return 'danger';
  if (invoice.status === 'UNPAID') {
    const offset = dueDayOffset(invoice.due_date, today);
    if (offset !== null && offset < 0) return 'danger';
  }
  return 'success';
}
