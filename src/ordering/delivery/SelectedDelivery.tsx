/*
 * Shows the chosen date and option with its price, followed by a button row that calls `onChange`.
 * It holds no state and calculates nothing: the price arrives as finished text.
 */
import ListGroup from 'react-bootstrap/ListGroup';
import { DeliveryDescription } from './DeliveryDescription';
import { formatLongDate } from './deliveryDates';
import type { DeliveryType } from './types';

export interface SelectedDeliveryProps {
  type: DeliveryType;
  /**
   * A missing or unreadable date shows as "n/a"; the raw text is not shown here, unlike in the
   * list of options.
   */
  date?: string | null;
  price: string;
  onChange: () => void;
}

/** The chosen date and option, with the way into the dates list. */
export function SelectedDelivery({ type, date, price, onChange }: SelectedDeliveryProps) {
  return (
    <>
      <ListGroup.Item className="d-flex align-items-start delivery-selected">
        <DeliveryDescription description={type.description} descriptionKey="selected" />
        <div>
          <strong>{formatLongDate(date) ?? 'n/a'}</strong>
          <div>
            {type.name} ({price})
          </div>
        </div>
      </ListGroup.Item>
      <ListGroup.Item action as="button" type="button" variant="success" className="delivery-row" onClick={onChange}>
        <span>Change delivery date</span>
        <i className="bi bi-chevron-right" aria-hidden="true" />
      </ListGroup.Item>
    </>
  );
}
