import { startMembershipChallenge } from '../../acs/challenges';
import { takeIssuedToken } from '../../gateway/cards';
import { completeMembership, freshCaptureToken, holdPayment, resetMembership, type HeldPayment, type PayingCard } from '../membership';
import { fail, ok, type Router } from '../router';
import { memberOnly } from '../session';

// PUT account/register/cc: the first membership payment of a registering member, by a card token
// from the gateway or by the card stored earlier in sign-up. A card ending 3220 asks for 3-D
// Secure; American Express is refused; `paydocument@` is asked for an identity document first.

/** Members whose identity check asks for a document once they pay. */
const DOCUMENT_AT_PAYMENT = new Set(['paydocument@wexfold.test']);
const CHALLENGED_LAST4 = '3220';
const AMEX = 'A0';

let askedForDocument = new Set<number>();

function storedCard(account: Record<string, any>): PayingCard {
  const payment = account.payment ?? {};
  return {
    holder: String(payment.card_holder_name ?? account.name ?? ''),
    last4: String(payment.number ?? '').slice(-4),
    display: String(payment.name ?? 'Visa Debit'),
    ref: 'V0',
    token: String(payment.token),
  };
}

/** The card of the token sent: the stored one, or one the gateway issued (used up). */
function payingCard(account: Record<string, any>, token: unknown): PayingCard | null {
  if (typeof token !== 'string' || token === '') return null;
  if (account.payment?.type === 'card' && account.payment?.token === token) return storedCard(account);
  const issued = takeIssuedToken(token);
  if (!issued) return null;
  return { holder: issued.holder, last4: issued.last4, display: issued.brand.display, ref: issued.brand.ref, token: issued.token };
}

export function register(router: Router): void {
  router.onReset(() => {
    resetMembership();
    askedForDocument = new Set();
  });

  router.put(
    'account/register/cc',
    memberOnly((ctx, account) => {
      if (account.status !== 'REGISTERING') return fail(409, 'Your membership has already been paid.');
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      const card = payingCard(account, body.token);
      if (!card) {
        return fail(422, 'We could not recognise this card. Please enter your card details again.', { token: ['The card token is not valid.'] });
      }
      if (card.ref === AMEX) return fail(422, 'American Express cards are not accepted.');
      const payment: HeldPayment = { card, directDebit: body.direct_debit === true };

      const id = Number(account.id);
      if (DOCUMENT_AT_PAYMENT.has(account.email?.address) && !askedForDocument.has(id)) {
        askedForDocument.add(id);
        holdPayment(account, payment);
        account.identity = { ...account.identity, status: 'DOCUMENT_REQUIRED', message: '', id_sdk_token: freshCaptureToken() };
        return fail(412, 'We need to see an identity document before we take your payment.', {}, {}, { prerequisite: 'DOCUMENT_REQUIRED' });
      }

      if (card.last4 === CHALLENGED_LAST4) {
        const challenge = startMembershipChallenge({
          account,
          amount: String(account.subscription?.payment_cost ?? ''),
          cardNumber: `**** **** **** ${card.last4}`,
          host: typeof ctx.headers.host === 'string' ? ctx.headers.host : undefined,
          settle: (outcome) => {
            if (outcome === 'AUTHORISED' && account.status === 'REGISTERING') completeMembership(account, payment);
          },
        });
        return fail(428, 'Your card issuer needs to confirm this payment.', {}, {}, challenge as unknown as Record<string, unknown>);
      }

      completeMembership(account, payment);
      return ok(null);
    }),
  );
}
