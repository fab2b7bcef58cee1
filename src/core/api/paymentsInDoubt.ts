import { UnauthorisedException } from './errors';

/** What a payment pays for: an order, or the membership (sign-up, upgrade, subscription card). */
export type PaymentKind = 'order' | 'membership';

/** In place of the connection text when a payment may have been taken without the app hearing of it. */
export const UNCONFIRMED_PAYMENT_TEXTS: Readonly<Record<PaymentKind, string>> = {
  order: 'We could not confirm your payment. Please check your orders before you order again.',
  membership: 'We could not confirm your payment. Please check your membership before you pay again.',
};

interface Hold {
  kind: PaymentKind;
}

// While a payment request is in flight or its card issuer's challenge is shown, its outcome is not known.
const holds: Hold[] = [];

/** A payment of this kind is under way until the returned release is called (once or more). */
export function holdPayment(kind: PaymentKind): () => void {
  const hold: Hold = { kind };
  holds.push(hold);
  return () => {
    const at = holds.indexOf(hold);
    if (at >= 0) holds.splice(at, 1);
  };
}

/** The kind of the newest payment under way, or null when none is. */
export function paymentUnderWay(): PaymentKind | null {
  return holds.at(-1)?.kind ?? null;
}

// The failures of payment requests themselves; kept beside the error, since the error's own fields form the form's error map.
const ownFailures = new WeakMap<object, PaymentKind>();

/** Marks a failure as the payment request's own. */
export function markPaymentFailure(error: unknown, kind: PaymentKind): void {
  if (typeof error === 'object' && error !== null) ownFailures.set(error, kind);
}

const CANNOT_CONNECT: readonly unknown[] = ['Unknown', 500, 501, 502, 504];

/** No answer (the time limit included), or a server error that says nothing of what was done. */
function answerLost(error: UnauthorisedException): boolean {
  return CANNOT_CONNECT.includes(error.status_code);
}

/**
 * The text for a failure that signs the member out while a payment's outcome is unknown: the payment
 * request's own lost answer, or any request's while a payment is under way. Null for every other
 * failure (maintenance, 401, offline...).
 */
export function unconfirmedPaymentText(error: unknown): string | null {
  if (!(error instanceof UnauthorisedException) || !answerLost(error)) return null;
  const kind = ownFailures.get(error) ?? paymentUnderWay();
  return kind === null ? null : UNCONFIRMED_PAYMENT_TEXTS[kind];
}
