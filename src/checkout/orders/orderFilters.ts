/** One choice of the order filter: its label, the value sent and whether it stands under a group row. */
export interface FilterOption {
  label: string;
  value: string;
  indented: boolean;
}

const option = (label: string, value: string, indented = false): FilterOption => Object.freeze({ label, value, indented });

export const ORDER_TYPE_OPTIONS: readonly FilterOption[] = Object.freeze([
  option('All', ''),
  option('Instant', 'INSTANT', true),
  option('Forward', 'FORWARD', true),
]);

export const DATE_OPTIONS: readonly FilterOption[] = Object.freeze([
  option('Last 30 days', 'created_at,30,days'),
  option('Last 6 months', 'created_at,6,months'),
  option('All time', ''),
]);

// Which orders "OPEN" and "CLOSED" take is the server's; the indented rows only show the grouping.
export const STATUS_OPTIONS: readonly FilterOption[] = Object.freeze([
  option('All', ''),
  option('All open', 'OPEN'),
  option('Forward order', 'PENDING_FORWARD_ORDER', true),
  option('Acknowledged', 'ACKNOWLEDGED', true),
  option('In progress', 'IN_PROGRESS', true),
  option('All closed', 'CLOSED'),
  option('Completed', 'COMPLETED', true),
  option('Cancel request pending', 'CANCELLATION_PENDING', true),
  option('Cancelled', 'CANCELLED', true),
  option('Forward order expired', 'EXPIRED', true),
]);

/** The filter record the list applies: {status, date, order_type}. */
export interface OrderFilterChoice {
  status: string;
  date: string;
  order_type: string;
}

/** Where the filter dialog starts, whatever filter the list holds. */
export const INITIAL_FILTER_CHOICE: Readonly<OrderFilterChoice> = Object.freeze({
  status: '',
  date: 'created_at,30,days',
  order_type: '',
});

/** The `Ux` filter name of the order list. */
export const ORDER_FILTER_NAME = 'order';
