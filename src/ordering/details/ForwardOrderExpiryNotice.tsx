/*
 * Renders an information row with the expiry date of a forward order, and nothing for other order
 * types or without a date it can format.
 */
import ListGroup from 'react-bootstrap/ListGroup';
import { ORDER_TYPE_FORWARD } from '../../core/orders/constants';
import { formatLongDate } from '../delivery/deliveryDates';

export interface ForwardOrderExpiryNoticeProps {
  order_type?: string | null;
  /** The first line's `meta.expires_at`, "DD/MM/YYYY". */
  expiresAt?: string | null;
}

/** A forward order waits for its target rate until its expiry date. */
export function ForwardOrderExpiryNotice({ order_type, expiresAt }: ForwardOrderExpiryNoticeProps) {
  if (order_type !== ORDER_TYPE_FORWARD) return null;
  // Turns "01/09/2030" into "1 September 2030". A falsy result hides the whole notice, so the
  // sentence never appears with a gap where the date belongs.
  const date = formatLongDate(expiresAt);
  if (!date) return null;
  return (
    <ListGroup className="condensed mb-3">
      <ListGroup.Item variant="info" className="condensed-slightly">
        <i className="bi bi-calendar-event me-2" aria-hidden="true" />
        This forward order expires on <strong>{date}</strong> if your target rate has not been reached by then.
      </ListGroup.Item>
    </ListGroup>
  );
}
