import dayjs, { type ManipulateType } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { fail, ok, type Ctx, type Router } from '../router';
import { memberOnly } from '../session';
import { DATE_TIME, UNREAD_ORDER_IDS, seedOrders, type DemoOrder } from '../fixtures/orders';

dayjs.extend(customParseFormat);

/** The options of the cancel form. */
const CANCEL_REASONS = [
  { id: 1, reason: 'Changed my travel plans' },
  { id: 2, reason: 'Found a better rate elsewhere' },
  { id: 3, reason: 'Ordered the wrong currency or amount' },
  { id: 4, reason: 'The delivery date no longer suits me' },
  { id: 5, reason: 'Other' },
];

/** The list's status groups; any other status asks for orders of exactly that status. */
const STATUS_GROUPS: Record<string, string[]> = {
  OPEN: ['PENDING', 'PENDING_FORWARD_ORDER', 'ACKNOWLEDGED', 'IN_PROGRESS'],
  CLOSED: ['COMPLETED', 'CANCELLATION_PENDING', 'CANCELLED', 'EXPIRED'],
};

function statusFilter(status: string): (o: DemoOrder) => boolean {
  // "RECENT" asks for every status; the period does the narrowing.
  if (!status || status === 'RECENT') return () => true;
  const group = STATUS_GROUPS[status];
  return group ? (o) => group.includes(o.order_status) : (o) => o.order_status === status;
}

const PER_PAGE = 10;
const UNITS: Record<string, ManipulateType> = {
  day: 'day', days: 'day', week: 'week', weeks: 'week', month: 'month', months: 'month', year: 'year', years: 'year',
};
const DATE_FIELDS = ['created_at', 'updated_at'] as const;

let orders: DemoOrder[] = [];

/** The order with this id (the live record, for the checkout and the 3-D Secure stand-in to change), or undefined. */
export function findOrder(id: unknown): DemoOrder | undefined {
  return orders.find((o) => String(o.id) === String(id));
}

/** The history as it stands (the billing stand-in lists its invoices). */
export function allOrders(): readonly DemoOrder[] {
  return orders;
}

/** A new order joins the history. */
export function addOrder(order: DemoOrder): void {
  orders.unshift(order);
}

/** "created_at,1,month": orders whose field lies within that period before now; null when unreadable. */
function withinFilter(within: string): ((o: DemoOrder) => boolean) | null {
  const [field, count, unit] = within.split(',').map((p) => p.trim());
  const n = Number(count);
  const dateField = DATE_FIELDS.find((f) => f === field);
  const span = UNITS[unit?.toLowerCase()];
  if (!dateField || !span || !Number.isInteger(n) || n < 0) return null;
  const from = dayjs().subtract(n, span);
  return (o) => !dayjs(o[dateField], DATE_TIME, true).isBefore(from);
}

const byNewest = (a: DemoOrder, b: DemoOrder) =>
  dayjs(b.created_at, DATE_TIME, true).valueOf() - dayjs(a.created_at, DATE_TIME, true).valueOf();

function listOrders(ctx: Ctx) {
  const status = ctx.query.get('status') ?? '';
  const within = ctx.query.get('within') ?? '';
  const orderType = (ctx.query.get('order_type') ?? '').toUpperCase();
  const asked = Number(ctx.query.get('page') ?? '1');
  const page = Number.isInteger(asked) && asked > 0 ? asked : 1;

  const inPeriod = within ? withinFilter(within) : () => true;
  if (!inPeriod) return fail(422, 'The given data was invalid.', { within: ['The within filter is not valid.'] });

  const matching = orders
    .filter(statusFilter(status))
    .filter((o) => !orderType || o.type === orderType)
    .filter(inPeriod)
    .sort(byNewest);

  const totalPages = Math.max(1, Math.ceil(matching.length / PER_PAGE));
  const data = matching.slice((page - 1) * PER_PAGE, page * PER_PAGE);
  const link = (p: number) => {
    const q = new URLSearchParams(ctx.query);
    q.set('page', String(p));
    return `account/orders?${q.toString()}`;
  };
  return ok(data, {
    unread: orders.filter((o) => UNREAD_ORDER_IDS.includes(o.id)).length,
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

/**
 * The service decides what a cancellation does: a forward order that is still waiting is
 * cancelled at once; an order already taken on becomes a cancel request for the team.
 */
function cancelOrder(ctx: Ctx) {
  const found = orders.find((o) => String(o.id) === ctx.params.id);
  if (!found) return fail(404, 'Order not found');
  const asked = ctx.body?.order_cancel_reason_id;
  if (asked === undefined || asked === null || asked === '') {
    return fail(422, 'The given data was invalid.', { order_cancel_reason_id: ['Please select a cancel reason'] });
  }
  const reason = CANCEL_REASONS.find((r) => String(r.id) === String(asked));
  if (!reason) return fail(422, 'The given data was invalid.', { order_cancel_reason_id: ['The selected cancel reason is invalid.'] });
  if (!found.can_cancel) return fail(409, 'This order can no longer be cancelled.');

  const now = dayjs().format(DATE_TIME);
  const immediate = found.order_status === 'PENDING_FORWARD_ORDER';
  const cancelled: DemoOrder = {
    ...found,
    order_status: immediate ? 'CANCELLED' : 'CANCELLATION_PENDING',
    updated_at: now,
    can_cancel: false,
    cancellation_reason: reason.reason,
    cancelled: immediate ? { reason: reason.reason, note: 'Your forward order has been cancelled.', date: now } : {},
  };
  orders = orders.map((o) => (o === found ? cancelled : o));
  return ok(cancelled);
}

export function register(router: Router): void {
  router.onReset(() => {
    orders = seedOrders();
  });

  router.get('account/orders', memberOnly(listOrders));

  router.get(
    'account/orders/last',
    memberOnly(() => {
      const [last] = [...orders].sort(byNewest);
      return last ? ok(last) : fail(404, 'No orders found');
    }),
  );

  router.put('account/orders/cancel/:id', memberOnly(cancelOrder));

  router.get('account/orders/cancel_reasons', memberOnly(() => ok(CANCEL_REASONS.map((r) => ({ ...r })))));

  // Literal paths above win over this capture, whatever the order.
  router.get(
    'account/orders/:id',
    memberOnly((ctx) => {
      const found = orders.find((o) => String(o.id) === ctx.params.id);
      return found ? ok(found) : fail(404, 'Order not found');
    }),
  );
}
