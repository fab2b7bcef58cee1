import Button from 'react-bootstrap/Button';

export interface PaymentOptionButtonProps {
  onClick: () => void;
}

/** The choice to pay the membership by card. */
export function CardOptionButton({ onClick }: PaymentOptionButtonProps) {
  return (
    <Button variant="primary" className="payment-option-button w-100 mb-2" onClick={() => onClick()}>
      <i className="bi bi-credit-card me-2" aria-hidden="true" />
      Pay by card
    </Button>
  );
}

/** The choice to pay the membership by direct debit. */
export function DirectDebitOptionButton({ onClick }: PaymentOptionButtonProps) {
  return (
    <Button variant="outline-primary" className="payment-option-button w-100 mb-2" onClick={() => onClick()}>
      <i className="bi bi-bank me-2" aria-hidden="true" />
      Pay by direct debit
    </Button>
  );
}
