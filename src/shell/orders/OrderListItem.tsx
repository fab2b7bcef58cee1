/*
 * Draws one order as a clickable row with its reference, date, type, currencies, total and status.
 * Values from the record pass through small helpers that turn missing or unexpected ones into
 * empty text, so an incomplete order still gives a row. A click hands the whole record back to
 * viewClick.
 */
import ListGroup from 'react-bootstrap/ListGroup';
import { ORDER_TYPE_FORWARD } from '../../core/orders/constants';
import { orderStatusStyle, orderStatusText } from '../../core/orders/statuses';
import type { OrderRecord } from '../../core/store/slices/orderRecord';
import { formatMoney } from '../../core/util/money';
import { StatusLabel } from './StatusLabel';

export interface OrderListItemProps {
  order: OrderRecord;
  viewClick: (order: OrderRecord) => unknown;
}

/**
 * Objects, booleans, null and undefined become "", while the number 0 is kept as "0".
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** "EUR, USD": the currencies the order buys, in line order, each once. */
function currencyCodes(order: OrderRecord): string {
  const lines = Array.isArray(order.currencyLines?.data) ? order.currencyLines.data : [];
  // Lines without a code are dropped before joining. Codes EUR, USD, EUR give "EUR, USD", because
  // a Set keeps the first occurrence in order.
  const codes = lines.map((line) => text(line?.target_currency?.code)).filter(Boolean);
  return [...new Set(codes)].join(', ');
}

/** The date part of "DD/MM/YYYY HH:mm:ss". */
const dateOf = (value: unknown): string => text(value).split(' ')[0];

/** One order of a list: the whole row opens it. */
export function OrderListItem({ order, viewClick }: OrderListItemProps) {
  // order_type is read only when type is null or undefined. Any value other than the forward type
  // is labelled Instant below.
  const orderType = order.type ?? order.order_type;
  const codes = currencyCodes(order);
  return (
    <ListGroup.Item action type="button" className="order-list-item" onClick={() => viewClick(order)}>
      <div className="d-flex justify-content-between align-items-start gap-2">
        <div>
          <strong className="order-list-item-reference">{text(order.reference)}</strong>
          <div className="small text-body-secondary">
            {dateOf(order.created_at)}
            {' \u00b7 '}
            {orderType === ORDER_TYPE_FORWARD ? 'Forward' : 'Instant'}
            {codes ? ` \u00b7 ${codes}` : ''}
          </div>
        </div>
        <div className="text-end">
          <div className="order-list-item-total">{formatMoney(order.base_currency?.symbol, order.total_charge)}</div>
          <StatusLabel text={orderStatusText(order.order_status)} labelStyle={orderStatusStyle(order.order_status)} />
        </div>
        <i className="bi bi-chevron-right align-self-center" aria-hidden="true" />
      </div>
    </ListGroup.Item>
  );
}
