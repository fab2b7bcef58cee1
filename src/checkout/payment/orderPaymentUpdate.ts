import { optionalId } from '../../core/util/present';
import { sameId } from '../../core/util/sameId';

/** What the order payment screen's update rule reads of the store. */
export interface OrderPaymentMoment {
  orderInitialized: boolean;
  orderFetching: boolean;
  orderFailed: boolean;
  orderId: unknown;
  outcome: unknown;
  outcomeOrderId: unknown;
  invoiceStatus: unknown;
}

/**
 * The one step an update takes, or none: "restart" (back to the currency selector), "decline" (back
 * to the checkout with the issuer's refusal), "dropOutcome" (an outcome of another payment), "paid".
 */
export type OrderPaymentStep = 'restart' | 'decline' | 'dropOutcome' | 'paid' | null;

const PAID_OUTCOMES: readonly unknown[] = ['AUTHORISED', 'PAID'];
const DECLINED_OUTCOME = 'FAILED';
const given = (value: unknown) => optionalId(value) !== null;

export function orderPaymentStep(now: OrderPaymentMoment): OrderPaymentStep {
  if (!now.orderInitialized || (!now.orderFetching && now.orderFailed)) return 'restart';
  if (now.orderFailed) return 'decline';
  if ((given(now.outcome) || given(now.outcomeOrderId)) && !sameId(now.outcomeOrderId as string, now.orderId as string)) {
    return 'dropOutcome';
  }
  const outcome = given(now.outcome) ? now.outcome : now.invoiceStatus;
  if (PAID_OUTCOMES.includes(outcome) && given(now.orderId)) return 'paid';
  if (outcome === DECLINED_OUTCOME) return 'decline';
  return null;
}
