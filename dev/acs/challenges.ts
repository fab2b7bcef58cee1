import { randomBytes } from 'node:crypto';
import { settings } from '../settings';

// The card issuer's pending challenges: what the issuer's page needs to know about a payment that
// the service held for 3-D Secure. In memory; the API stand-in's reset empties it.

export type PaymentOutcome = 'AUTHORISED' | 'FAILED';

/** What an answered challenge settles: an order held for payment, or a membership payment. */
export type ChallengeSubject =
  | { kind: 'order'; orderId: number | string }
  | { kind: 'membership'; settle: (outcome: PaymentOutcome) => void };

export interface PendingChallenge {
  /** The payer authentication request: the key the issuer's page is asked with. */
  PaReq: string;
  /** Merchant data, posted back unchanged. */
  MD: string;
  /** Where the issuer's page returns to. */
  callback: string;
  subject: ChallengeSubject;
  /** The member's own realtime channel, where the outcome is announced. */
  channel: string;
  /** What the page shows the card holder. */
  amount: string;
  cardNumber: string;
  outcome?: PaymentOutcome;
}

/** The `response` of the service's 428 "THREE_D_SECURE_REQUIRED" refusal. */
export interface OrderChallengeRecord {
  prerequisite: 'THREE_D_SECURE_REQUIRED';
  PaReq: string;
  redirect: string;
  callback: string;
  MD: string;
  id: number | string;
  payment_source_id: number | string | null;
}

let pending = new Map<string, PendingChallenge>();

export function resetChallenges(): void {
  pending = new Map();
}

/** The issuer's own origin, apart from the app's and the service's. */
export function acsOrigin(): string {
  return `http://${settings.host}:${settings.acsPort}`;
}

/** The service's return address (the form's `TermUrl`), on the origin the app reaches the service by. */
export const CALLBACK_PATH = 'api/account/orders/three_d_secure/callback';

export function serviceCallback(host: string | undefined): string {
  return `http://${host || `${settings.host}:${settings.apiPort}`}/${CALLBACK_PATH}`;
}

const token = (): string => randomBytes(18).toString('base64url');

export interface OrderChallengeInput {
  /** The order the service holds for payment (a live record of the orders stand-in). */
  order: { id: number | string; total_charge?: string; payment?: { card_number?: string; status?: string }; debitInvoice?: { data?: Record<string, unknown> } };
  /** The paying member's account record. */
  account: Record<string, any>;
  paymentSourceId?: number | string | null;
  /** The Host header of the request that paid, so that the return address is the one the app uses. */
  host?: string;
}

/**
 * Starts a challenge for an order: the order's payment is pending again (a second attempt after a
 * declined one starts afresh) and the refusal's record is given back, ready for the 428 answer.
 */
export function startOrderChallenge({ order, account, paymentSourceId = null, host }: OrderChallengeInput): OrderChallengeRecord {
  const challenge: PendingChallenge = {
    PaReq: token(),
    MD: token(),
    callback: serviceCallback(host),
    subject: { kind: 'order', orderId: order.id },
    channel: String(account.broadcast_channel ?? ''),
    amount: String(order.total_charge ?? ''),
    cardNumber: String(order.payment?.card_number ?? ''),
  };
  pending.set(challenge.PaReq, challenge);
  const invoice = order.debitInvoice?.data;
  if (invoice) {
    invoice.status = 'PENDING';
    invoice.payment_date = null;
  }
  if (order.payment) order.payment.status = 'PENDING';
  return {
    prerequisite: 'THREE_D_SECURE_REQUIRED',
    PaReq: challenge.PaReq,
    redirect: `${acsOrigin()}/acs/challenge`,
    callback: challenge.callback,
    MD: challenge.MD,
    id: order.id,
    payment_source_id: paymentSourceId,
  };
}

/** The `response` of a 428 refusal of a membership payment: no order goes with it. */
export interface MembershipChallengeRecord {
  prerequisite: 'THREE_D_SECURE_REQUIRED';
  PaReq: string;
  redirect: string;
  callback: string;
  MD: string;
}

export interface MembershipChallengeInput {
  account: Record<string, any>;
  amount: string;
  cardNumber: string;
  host?: string;
  /** The service's side of the answer, run once. */
  settle: (outcome: PaymentOutcome) => void;
}

/** Starts a challenge for a membership payment that the route settles by its own routine. */
export function startMembershipChallenge({ account, amount, cardNumber, host, settle }: MembershipChallengeInput): MembershipChallengeRecord {
  const challenge: PendingChallenge = {
    PaReq: token(),
    MD: token(),
    callback: serviceCallback(host),
    subject: { kind: 'membership', settle },
    channel: String(account.broadcast_channel ?? ''),
    amount,
    cardNumber,
  };
  pending.set(challenge.PaReq, challenge);
  return {
    prerequisite: 'THREE_D_SECURE_REQUIRED',
    PaReq: challenge.PaReq,
    redirect: `${acsOrigin()}/acs/challenge`,
    callback: challenge.callback,
    MD: challenge.MD,
  };
}

/** The pending challenge of this request, when its merchant data matches too. */
export function findChallenge(paReq: unknown, md: unknown): PendingChallenge | null {
  if (typeof paReq !== 'string' || typeof md !== 'string') return null;
  const found = pending.get(paReq);
  return found && found.MD === md ? found : null;
}
