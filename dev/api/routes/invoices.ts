/*
 * Builds a member's invoice list from two sources: subscription invoices held in module state by
 * e-mail address, and order invoices derived afresh from the live order history on every read. The
 * reset hook fills the subscription store, so it stays empty until the first reset. A list request
 * has its filters checked first; then the merged invoices are sorted by due date, narrowed and cut
 * into pages. Paying the overdue balance changes the stored records themselves, so later reads see
 * them as paid.
 */
import dayjs, { type ManipulateType } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { fail, ok, type Ctx, type Router } from '../router';
import { memberOnly } from '../session';
import { DATE_TIME } from '../fixtures/orders';
import { DAY, seedSubscriptionInvoices, type DemoInvoice } from '../fixtures/invoices';
import { allOrders } from './orders';

// Without this plugin dayjs ignores the formats that dateOf passes, and the strict reading is
// lost.
dayjs.extend(customParseFormat);

const PER_PAGE = 10;
const UNITS: Record<string, ManipulateType> = { day: 'day', days: 'day', month: 'month', months: 'month', year: 'year', years: 'year' };
// The order history belongs to the demo member.
const ORDER_OWNER = 'member@wexfold.test';

/**
 * The invoice objects are handed out uncopied, so a change made to one lasts until the next reset
 * replaces the whole record.
 */
let subscriptionInvoices: Record<string, DemoInvoice[]> = {};

/**
 * Tries the date-time format first, then the plain day, both strictly. Text of another shape gives
 * null, and each caller picks its own fallback.
 */
const dateOf = (text: string | null): dayjs.Dayjs | null => {
  if (!text) return null;
  const read = dayjs(text, [DATE_TIME, DAY], true);
  return read.isValid() ? read : null;
};

function orderInvoices(): DemoInvoice[] {
  return allOrders().flatMap((order) => {
    const debit = order.debitInvoice.data as Record<string, any>;
    // The creation day serves as due date for the debit and the credit invoices alike; an
    // unreadable created_at falls back to today.
    const day = (dateOf(order.created_at) ?? dayjs()).format(DAY);
    const shaped = (invoice: Record<string, any>, payment_type: 'debit' | 'credit'): DemoInvoice => ({
      id: invoice.id,
      reference: invoice.reference,
      type: 'orders',
      status: invoice.status,
      amount: invoice.amount,
      due_date: day,
      payment_date: invoice.payment_date ?? null,
      payment_type,
      link_id: order.id,
      print_url: invoice.print_url,
    });
    return [shaped(debit, 'debit'), ...(order.creditInvoices.data as Record<string, any>[]).map((credit) => shaped(credit, 'credit'))];
  });
}

/** Every invoice of the account, newest due date first. */
export function invoicesOf(email: string): DemoInvoice[] {
  const own = subscriptionInvoices[email] ?? [];
  // The spread makes a new array because sort works in place and would otherwise reorder the
  // stored list.
  const all = email === ORDER_OWNER ? [...own, ...orderInvoices()] : [...own];
  return all.sort((a, b) => (dateOf(b.due_date)?.valueOf() ?? 0) - (dateOf(a.due_date)?.valueOf() ?? 0));
}

/**
 * A failed invoice is overdue whatever its date. An unpaid one counts from its due day on: due
 * today is overdue, due tomorrow is not. An unreadable due date is taken as today, so it counts
 * too. Order invoices do not qualify.
 */
const isOverdue = (invoice: DemoInvoice, today: dayjs.Dayjs) =>
  invoice.type === 'member_subscriptions' &&
  (invoice.status === 'FAILED' || (invoice.status === 'UNPAID' && !(dateOf(invoice.due_date) ?? today).isAfter(today)));

/** The account's overdue subscription invoices. */
export function overdueInvoicesOf(email: string): DemoInvoice[] {
  const today = dayjs().startOf('day');
  return (subscriptionInvoices[email] ?? []).filter((invoice) => isOverdue(invoice, today));
}

/** A payment of the overdue balance: each overdue invoice becomes paid today. */
export function payOverdueInvoices(email: string): number {
  // These are the stored objects, not copies, so the assignment below reaches the store. A second
  // call finds nothing overdue and returns 0.
  const paid = overdueInvoicesOf(email);
  const today = dayjs().format(DAY);
  for (const invoice of paid) Object.assign(invoice, { status: 'PAID', payment_date: today });
  return paid.length;
}

/** "payment_date,30,days": within that span before today; an amount of 0 asks for today onwards. */
function withinFilter(within: string): ((invoice: DemoInvoice) => boolean) | null {
  const [field, count, unit] = within.split(',').map((part) => part.trim());
  const n = Number(count);
  const span = UNITS[unit?.toLowerCase()];
  if ((field !== 'payment_date' && field !== 'due_date') || !span || !Number.isInteger(n) || n < 0) return null;
  const today = dayjs().startOf('day');
  // With "payment_date,30,days" on 31 March, the span starts at midnight on 1 March.
  const from = today.subtract(n, span);
  return (invoice) => {
    const date = dateOf(invoice[field]);
    if (!date) return false;
    // Both ends of the span are included and it stops at the present moment. With 0 there is no
    // upper end, so future due dates match.
    return n === 0 ? !date.isBefore(today) : !date.isBefore(from) && !date.isAfter(dayjs());
  };
}

const TYPES: Record<string, DemoInvoice['type']> = { order: 'orders', subscription: 'member_subscriptions' };

function listInvoices(ctx: Ctx, account: Record<string, any>) {
  const type = ctx.query.get('invoice_type') ?? '';
  const status = ctx.query.get('payment_status') ?? '';
  const paymentType = ctx.query.get('payment_type') ?? '';
  const within = ctx.query.get('within') ?? '';
  const asked = Number(ctx.query.get('page') ?? '1');
  const page = Number.isInteger(asked) && asked > 0 ? asked : 1;

  if (type && !TYPES[type]) return fail(422, 'The given data was invalid.', { invoice_type: ['The invoice type is not valid.'] });
  if (status && status !== 'PAID' && status !== 'OVERDUE') {
    return fail(422, 'The given data was invalid.', { payment_status: ['The payment status is not valid.'] });
  }
  if (paymentType && paymentType !== 'debit' && paymentType !== 'credit') {
    return fail(422, 'The given data was invalid.', { payment_type: ['The payment type is not valid.'] });
  }
  const inPeriod = within ? withinFilter(within) : () => true;
  if (!inPeriod) return fail(422, 'The given data was invalid.', { within: ['The within filter is not valid.'] });

  const today = dayjs().startOf('day');
  const matching = invoicesOf(String(account.email.address))
    .filter((invoice) => !type || invoice.type === TYPES[type])
    .filter((invoice) => !status || (status === 'PAID' ? invoice.status === 'PAID' : isOverdue(invoice, today)))
    .filter((invoice) => !paymentType || invoice.payment_type === paymentType)
    .filter(inPeriod);

  // An empty result still counts as one page. With 23 matches there are 3 pages, and page 3 slices
  // from 20 to 30 and holds 3 invoices.
  const totalPages = Math.max(1, Math.ceil(matching.length / PER_PAGE));
  const data = matching.slice((page - 1) * PER_PAGE, page * PER_PAGE);
  // Copies the query so that links keep the filters and only the page changes. Asking for page 9
  // of 2 gives a previous link to page 2 and no next link.
  const link = (p: number) => {
    const q = new URLSearchParams(ctx.query);
    q.set('page', String(p));
    return `account/invoices?${q.toString()}`;
  };
  return ok(data, {
    pagination: {
      total: matching.length,
      count: data.length,
      per_page: PER_PAGE,
      current_page: page,
      total_pages: totalPages,
      links: { previous: page > 1 ? link(Math.min(page - 1, totalPages)) : null, next: page < totalPages ? link(page + 1) : null },
    },
  });
}

export function register(router: Router): void {
  router.onReset(() => {
    subscriptionInvoices = seedSubscriptionInvoices();
  });

  router.get('account/invoices', memberOnly(listInvoices));
  router.get('account/invoices/overdue', memberOnly((_ctx, account) => ok(overdueInvoicesOf(String(account.email.address)))));
}
