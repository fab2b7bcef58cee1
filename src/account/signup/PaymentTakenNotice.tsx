import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Spinner from 'react-bootstrap/Spinner';

export const PAYMENT_TAKEN_UNREAD = 'Thank you, your payment has been taken. Your account could not be loaded just now.';

export interface PaymentTakenNoticeProps {
  /** Reads the account again, then moves home. */
  onRetry: () => void;
  reading: boolean;
}

/** A paid sign-up whose account could not be read: never the payment form again, only another read. */
export function PaymentTakenNotice({ onRetry, reading }: PaymentTakenNoticeProps) {
  return (
    <Alert variant="info" className="payment-taken">
      <p role="status">{PAYMENT_TAKEN_UNREAD}</p>
      <Button variant="primary" onClick={onRetry} disabled={reading} aria-busy={reading}>
        {reading ? <Spinner as="span" animation="border" size="sm" className="me-2" aria-hidden="true" /> : null}
        Try again
      </Button>
    </Alert>
  );
}
