import ListGroup from 'react-bootstrap/ListGroup';
import { ExternalLink } from '../../shell/legal/ExternalLink';

export const SATURDAY_WARNING = 'Delivery may arrive on Saturday if you select this day!';

/** The warning under a chosen date whose delivery may come a day early, on the Saturday. */
export function SaturdayWarning({ helpLink }: { helpLink?: string | null }) {
  return (
    <ListGroup.Item variant="warning" className="condensed-slightly delivery-saturday-warning">
      <ExternalLink url={helpLink} className="me-2" title="About early deliveries">
        <i className="bi bi-info-circle" aria-hidden="true" />
        <span className="visually-hidden">About early deliveries</span>
      </ExternalLink>
      {SATURDAY_WARNING}
    </ListGroup.Item>
  );
}
