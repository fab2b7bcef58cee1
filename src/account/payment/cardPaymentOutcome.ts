/** What the card issuer's answer to a membership payment's challenge leads to. */
export const CARD_PAYMENT_DECLINED =
  'Sorry but your card issuer has declined the 3-D Secure request. They haven’t told us why, but it could be due to an incorrect passcode, you cancelled the security challenge, or a technical fault. You can try again or use a different card. Please contact your card issuer for more information.';

export type CardPaymentOutcome = 'AUTHORISED' | 'FAILED';

export interface CardPaymentOutcomeInput {
  /** This page started the challenge the outcome answers. */
  challengeStarted: boolean;
  /** The page has already acted on an outcome. */
  acted: boolean;
  order_status: unknown;
  /** An order's outcome names its order; a membership payment's names none. */
  order_id?: unknown;
}

const namesAnOrder = (id: unknown): boolean => (typeof id === 'string' && id !== '') || typeof id === 'number';

/**
 * The one step a membership card payment takes for the slice as it stands: the authorised or the
 * declined road, once, and only for a challenge of its own; anything else waits.
 */
export function cardPaymentOutcome({ challengeStarted, acted, order_status, order_id }: CardPaymentOutcomeInput): CardPaymentOutcome | null {
  if (acted || !challengeStarted || namesAnOrder(order_id)) return null;
  return order_status === 'AUTHORISED' || order_status === 'FAILED' ? order_status : null;
}
