/** The screen toolkit's label styles. */
export type StatusStyle = 'default' | 'success' | 'warning' | 'danger';

export interface StatusRow {
  text: string;
  style: StatusStyle;
}

/**
 * Keys are plain strings, so a misspelt status compiles; look rows up through the functions below,
 * which check that the row exists.
 */
export type StatusTable = Readonly<Record<string, Readonly<StatusRow>>>;

/**
 * Freezes the row itself, because the Object.freeze around a table stops at the table's own keys.
 * Without a style the row takes 'default', as row('Draft') does.
 */
const row = (text: string, style: StatusStyle = 'default'): StatusRow => Object.freeze({ text, style });

/** An order's status as a badge. */
export const ORDER_STATUSES: StatusTable = Object.freeze({
  DRAFT: row('Draft'),
  PENDING: row('Pending order'),
  PENDING_FORWARD_ORDER: row('Pending forward order'),
  ACKNOWLEDGED: row('Acknowledged order'),
  IN_PROGRESS: row('In progress'),
  CANCELLED: row('Cancelled', 'danger'),
  CANCELLATION_PENDING: row('Cancel request pending', 'danger'),
  EXPIRED: row('Forward order expired', 'danger'),
  COMPLETED: row('Completed'),
});

/** A delivery's status, from the courier's tracking, as a badge. */
export const DELIVERY_STATUSES: StatusTable = Object.freeze({
  AWAITING_COLLECTION: row('Awaiting Collection'),
  AWAITING_DISPATCH: row('Awaiting Dispatch'),
  IN_TRANSIT: row('In Transit'),
  RE_ROUTED: row('Re-routed'),
  DELIVERED: row('Delivered', 'success'),
  WERE_EXPECTING_IT: row("We're Expecting It"),
  WEVE_GOT_IT: row("We've Got It"),
  ITS_ON_ITS_WAY: row("It's On Its Way"),
  RETURNED_TO_SENDER: row('Returned To Sender'),
  READY_FOR_DELIVERY: row('Ready For Delivery'),
  PENDING: row('Pending'),
  COLLECTED: row('Collected', 'success'),
  DELIVERY_ATTEMPTED: row('Delivery Attempted', 'warning'),
});

// Own rows only: a status such as "constructor" or "__proto__" is no row.
function rowOf(table: StatusTable, status: unknown): StatusRow | undefined {
  // The string test comes first because a property lookup turns its key into text: the array
  // ['DRAFT'] would otherwise find the DRAFT row.
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(table, status) ? table[status] : undefined;
}

/**
 * A missing, null or unlisted status reads 'Unknown', so callers can pass a field of an answer
 * unchecked.
 */
export function statusText(table: StatusTable, status: unknown): string {
  return rowOf(table, status)?.text ?? 'Unknown';
}

export function statusStyle(table: StatusTable, status: unknown): StatusStyle {
  return rowOf(table, status)?.style ?? 'default';
}

/**
 * The table matters where both know a status: 'PENDING' reads 'Pending order' here and 'Pending'
 * among the deliveries.
 */
export const orderStatusText = (status: unknown): string => statusText(ORDER_STATUSES, status);
export const orderStatusStyle = (status: unknown): StatusStyle => statusStyle(ORDER_STATUSES, status);
export const deliveryStatusStyle = (status: unknown): StatusStyle => statusStyle(DELIVERY_STATUSES, status);
