import ListGroup from 'react-bootstrap/ListGroup';
import { formatLongDate } from './deliveryDates';

export interface DeliveryDateListProps {
  dates: readonly string[];
  onPick: (date: string) => void;
}

/** The dates the address's nation delivers on; a date opens its options. */
export function DeliveryDateList({ dates, onPick }: DeliveryDateListProps) {
  return dates.map((date) => (
    <ListGroup.Item key={date} action as="button" type="button" className="delivery-row" onClick={() => onPick(date)}>
      <span>{formatLongDate(date) ?? date}</span>
      <i className="bi bi-chevron-right" aria-hidden="true" />
    </ListGroup.Item>
  ));
}
