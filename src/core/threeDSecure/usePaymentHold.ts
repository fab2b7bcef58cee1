import { useEffect } from 'react';
import { holdPayment, type PaymentKind } from '../api/paymentsInDoubt';

/** While `active` (a card issuer's challenge is shown), the payment counts as under way. */
export function usePaymentHold(kind: PaymentKind, active = true): void {
  useEffect(() => (active ? holdPayment(kind) : undefined), [kind, active]);
}
