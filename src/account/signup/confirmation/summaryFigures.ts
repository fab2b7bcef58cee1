import Big from 'big.js';
import { parseAmountBig } from '../../../core/util/amount';
import { isSet } from '../../../core/util/flag';
import { isPlainRecord } from '../../../core/util/isPlainRecord';

export interface SummaryFigures {
  /** Payments in one subscription term; a plain division (12 / 5 is 2.4). */
  number_of_payments: number;
  /** Each payment, after a referral discount. */
  recurring_cost_net: number;
  /** One term's cost. */
  annual_cost: number;
  identity_verified: boolean;
}

/** What the summary reads of the account. */
export interface SummaryAccount {
  identity?: { status?: unknown } | null;
  referred?: unknown;
  subscription?: Record<string, unknown> | null;
}

const ZERO = new Big(0);

/** A figure of the package: present, neither the number 0 nor empty, and readable ("0.00" as text counts). */
function given(value: unknown): Big | null {
  if (value === 0 || value === '') return null;
  return parseAmountBig(value);
}

/** The completion arithmetic, exact; amounts are rounded only when shown. */
export function summaryFigures(account: SummaryAccount | null | undefined): SummaryFigures {
  const identity_verified = account?.identity?.status === 'VERIFIED';
  const subscription = account?.subscription ?? {};
  const duration = given(subscription.duration_months);
  const frequency = given(subscription.payment_frequency_months);
  const cost = given(subscription.payment_cost);
  // A frequency of nothing cannot divide the term.
  if (!duration || !frequency || !cost || frequency.eq(ZERO)) {
    return { number_of_payments: 0, recurring_cost_net: 0, annual_cost: 0, identity_verified };
  }
  const payments = duration.div(frequency);
  const referral = subscription.referral;
  const discounted = isSet(account?.referred) && isPlainRecord(referral) ? parseAmountBig(referral.discounted_payment_cost) : null;
  const recurring = discounted ?? cost;
  return {
    number_of_payments: payments.toNumber(),
    recurring_cost_net: recurring.toNumber(),
    annual_cost: recurring.times(payments).toNumber(),
    identity_verified,
  };
}

/** "12 payment(s):", "1 payment:", "0 payment:". */
export function paymentsLabel(count: number): string {
  return `${count} payment${count > 1 ? '(s)' : ''}:`;
}
