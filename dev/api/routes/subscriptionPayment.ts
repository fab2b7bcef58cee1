import dayjs from 'dayjs';
import { startMembershipChallenge } from '../../acs/challenges';
import { SETTING_DEFAULTS } from '../../../src/core/config/settingDefaults';
import { takeToken, type IssuedToken } from '../../gateway/cards';
import { memberSubscription } from '../fixtures/accounts';
import { fail, ok, type Router } from '../router';
import { memberOnly } from '../session';
import { payOverdueInvoices } from './invoices';
import { findPackage } from './subscriptions';

// A guest's upgrade to the paid package (PUT account/upgrade) and a member's new card for the
// subscription (POST account/subscription/payment/cc). Both are paid through the membership
// merchant account, whose tokens the service reads with its own client key. A card ending 3220
// asks for 3-D Secure; the challenge applies the change once when AUTHORISED, and nothing else.

const CHALLENGED_LAST4 = '3220';
const INVALID = 'The given data was invalid.';
const UNREADABLE_CARD = 'We could not recognise this card. Please enter your card details again.';

function cardOf(token: unknown): IssuedToken | null {
  return takeToken(token, SETTING_DEFAULTS.VITE_WORLDPAY_WXF_CLIENT_KEY);
}

/** The card pays the subscription from now on. */
function paySubscriptionBy(account: Record<string, any>, card: IssuedToken): void {
  account.payment = {
    type: 'card',
    name: card.brand.display,
    number: `**** **** **** ${card.last4}`,
    card_holder_name: card.holder.toUpperCase(),
    token: card.token,
  };
}

/** The 428 of a card whose issuer asks for 3-D Secure; `settle` runs on the issuer's answer. */
function challengeFor(host: unknown, account: Record<string, any>, card: IssuedToken, amount: unknown, apply: () => void) {
  const challenge = startMembershipChallenge({
    account,
    amount: typeof amount === 'string' || typeof amount === 'number' ? String(amount) : '',
    cardNumber: `**** **** **** ${card.last4}`,
    host: typeof host === 'string' ? host : undefined,
    settle: (outcome) => {
      if (outcome === 'AUTHORISED') apply();
    },
  });
  return fail(428, 'Your card issuer needs to confirm this payment.', {}, {}, challenge as unknown as Record<string, unknown>);
}

/** The guest becomes a member of the paid package, paying by the card (or later by direct debit). */
export function upgradeAccount(account: Record<string, any>, card: IssuedToken, directDebit: boolean, pkg: Record<string, any> = {}): void {
  const today = dayjs();
  account.subscription = {
    ...memberSubscription(),
    ...(pkg.id === undefined ? {} : { id: pkg.id, name: pkg.name, payment_cost: pkg.payment_cost, package_cost: pkg.package_cost }),
    started_at: today.format('DD/MM/YYYY'),
    ends_at: today.add(1, 'year').subtract(1, 'day').format('DD/MM/YYYY'),
    next_cc_invoice_date: today.add(1, 'year').format('DD/MM/YYYY'),
    next_dd_invoice_date: account.subscription?.next_dd_invoice_date ?? null,
  };
  account.rates_broadcast_channel = 'private-rates.member';
  paySubscriptionBy(account, card);
  if (directDebit) account.direct_debit_requested = true;
}

/** The new card pays the subscription; a suspended member's overdue balance is taken with it. */
export function changeSubscriptionCard(account: Record<string, any>, card: IssuedToken): void {
  paySubscriptionBy(account, card);
  if (account.subscription?.status === 'SUSPENDED') {
    payOverdueInvoices(String(account.email.address));
    account.subscription = { ...account.subscription, status: 'ACTIVE', outstanding: '0.00' };
  }
}

export function register(router: Router): void {
  router.put(
    'account/upgrade',
    memberOnly((ctx, account) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      if (account.subscription?.access_type === 'member') return fail(409, 'Your membership is already active.');
      const pkg = findPackage(body.subscription_id);
      if (pkg?.access_type !== 'member') {
        return fail(422, INVALID, { subscription_id: ['Please select a member package.'] });
      }
      const card = cardOf(body.token);
      if (!card) return fail(422, UNREADABLE_CARD, { token: ['The card token is not valid.'] });
      const apply = () => {
        if (account.subscription?.access_type !== 'member') upgradeAccount(account, card, body.direct_debit === true, pkg);
      };
      if (card.last4 === CHALLENGED_LAST4) return challengeFor(ctx.headers.host, account, card, pkg.payment_cost, apply);
      apply();
      return ok(null);
    }),
  );

  router.post(
    'account/subscription/payment/cc',
    memberOnly((ctx, account) => {
      const card = cardOf((ctx.body as Record<string, unknown> | undefined)?.token);
      if (!card) return fail(422, UNREADABLE_CARD, { token: ['The card token is not valid.'] });
      if (account.subscription?.has_direct_debit_payment_in_progress) {
        return fail(409, 'You cannot change your subscription payment source because you have a direct debit payment in progress');
      }
      if (card.last4 === CHALLENGED_LAST4) {
        return challengeFor(ctx.headers.host, account, card, account.subscription?.outstanding ?? '0.01', () => changeSubscriptionCard(account, card));
      }
      changeSubscriptionCard(account, card);
      return ok(null);
    }),
  );
}
