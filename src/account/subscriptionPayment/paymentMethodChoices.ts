import { Config } from '../../core/config/Config';
import { isSet } from '../../core/util/flag';

export interface PaymentMethodInputs {
  status: unknown;
  has_direct_debit_payment_in_progress: unknown;
  allowed_payment_sources: { direct_debit?: unknown } | null | undefined;
}

export interface PaymentMethodEntries {
  suspended: boolean;
  /** Only the in-progress text: no choice is offered. */
  inProgress: boolean;
  card: boolean;
  directDebit: boolean;
}

/** What the payment method panel shows: a suspended member pays the balance by card only. */
export function paymentMethodEntries({ status, has_direct_debit_payment_in_progress, allowed_payment_sources }: PaymentMethodInputs): PaymentMethodEntries {
  const suspended = status === Config.STATUSES.SUBSCRIPTION.SUSPENDED;
  const inProgress = has_direct_debit_payment_in_progress === true;
  return {
    suspended,
    inProgress,
    card: !inProgress,
    directDebit: !inProgress && !suspended && isSet(allowed_payment_sources?.direct_debit),
  };
}
