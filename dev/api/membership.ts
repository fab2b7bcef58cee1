import { randomBytes } from 'node:crypto';

// The stand-in's side of a sign-up payment: what a paid membership looks like, and payments held
// while the identity check asks for a document.

export interface PayingCard {
  holder: string;
  last4: string;
  display: string;
  /** The service's card type reference. */
  ref: string;
  token: string;
}

export interface HeldPayment {
  card: PayingCard;
  directDebit: boolean;
}

let held = new Map<number, HeldPayment>();

export function resetMembership(): void {
  held = new Map();
}

export const freshCaptureToken = (): string => `idv-${randomBytes(15).toString('base64url')}`;

/** The payment went through: the member is a member, paying by this card. */
export function completeMembership(account: Record<string, any>, { card, directDebit }: HeldPayment): void {
  account.status = 'MEMBER';
  account.registration = { ...account.registration, stage: 'COMPLETE', message: '' };
  account.subscription = { ...account.subscription, status: 'ACTIVE' };
  account.payment = {
    type: 'card',
    name: card.display,
    number: `**** **** **** ${card.last4}`,
    card_holder_name: card.holder.toUpperCase(),
    token: card.token,
  };
  if (directDebit) account.direct_debit_requested = true;
}

/** The service keeps the payment until the identity check has seen a document. */
export function holdPayment(account: Record<string, any>, payment: HeldPayment): void {
  held.set(Number(account.id), payment);
}

/** The held payment, taken: it is made once. */
export function takeHeldPayment(account: Record<string, any>): HeldPayment | null {
  const id = Number(account.id);
  const payment = held.get(id) ?? null;
  held.delete(id);
  return payment;
}
