import ListGroup from 'react-bootstrap/ListGroup';
import { DeliveryCountdown } from '../../ordering/orderSession/DeliveryCountdown';
import { RateCountdown } from '../../ordering/orderSession/RateCountdown';

/** The reserved rate's countdown, and the delivery cut-off's, which restarts the order unseen. */
export function CheckoutCountdowns({ cutoff_date_time }: { cutoff_date_time?: string | null }) {
  return (
    <>
      <ListGroup className="condensed">
        <RateCountdown />
      </ListGroup>
      <DeliveryCountdown cutoff_date_time={cutoff_date_time} visible={false} />
      <br />
    </>
  );
}
