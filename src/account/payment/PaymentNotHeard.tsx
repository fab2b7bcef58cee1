import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import { useSupportPhoneNumber } from '../../checkout/payment/WaitMessage';

export const PAYMENT_NOT_HEARD = 'We have not heard back about your payment yet. Please contact us before you try again.';

/** The wait's end when no outcome came in time: whom to ask, and the way back to where the payment began. */
export function PaymentNotHeard({ onBack }: { onBack: () => void }) {
  const phone = useSupportPhoneNumber();
  return (
    <Alert variant="warning" role="alert" className="payment-not-heard">
      <p className="fw-bold">{PAYMENT_NOT_HEARD}</p>
      <p>Please use the support badge bottom-right or call us on {phone} (option 2) between 8am-8pm daily.</p>
      <Button variant="primary" onClick={onBack}>
        back
      </Button>
    </Alert>
  );
}
