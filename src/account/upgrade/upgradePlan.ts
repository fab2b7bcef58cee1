import Big from 'big.js';
import type { SubscriptionPackage } from '../../core/subscriptions/packageFigures';
import { parseAmountBig } from '../../core/util/amount';
import { discountFor, lowersFirstPaymentOnly, paymentCount, type DiscountSchemeEntry } from '../packages/priceLabels';

/** The payment plan of a package under the last claimed discount, in pounds. */
export interface UpgradePlan {
  number_of_payments: number;
  /** Absent when the plan has no separate first payment. */
  first_payment?: number;
  standard_payment: number;
  annual_payment: number;
}

const NO_PLAN: UpgradePlan = Object.freeze({ number_of_payments: 0, standard_payment: 0, annual_payment: 0 });
const ZERO = new Big(0);
const amount = (value: unknown): Big => parseAmountBig(value) ?? ZERO;

/**
 * Worked exactly and unrounded (the display rounds). A fixed discount on a twelve-payment plan
 * lowers the first payment only; a percentage one lowers every payment; on any other plan the
 * discounted cost stands for the whole term.
 */
export function upgradePlan(pkg: SubscriptionPackage | null | undefined, discounts: readonly DiscountSchemeEntry[] | null | undefined): UpgradePlan {
  if (!pkg) return NO_PLAN;
  const n = paymentCount(pkg);
  const cost = amount(pkg.payment_cost);
  const discount = discountFor(pkg, discounts);
  if (!discount) return { number_of_payments: n, standard_payment: cost.toNumber(), annual_payment: cost.times(n).toNumber() };

  const discounted = amount(discount.discounted_cost);
  if (lowersFirstPaymentOnly(discount, n)) {
    return { number_of_payments: 11, first_payment: discounted.toNumber(), standard_payment: cost.toNumber(), annual_payment: discounted.plus(cost.times(11)).toNumber() };
  }
  if (discount.discount_type === 'fixed') {
    return { number_of_payments: n, standard_payment: discounted.toNumber(), annual_payment: discounted.toNumber() };
  }
  if (discount.discount_type === 'percentage') {
    const annual = n === 12 ? discounted.times(12) : discounted;
    return { number_of_payments: n, standard_payment: discounted.toNumber(), annual_payment: annual.toNumber() };
  }
  return { number_of_payments: n, standard_payment: 0, annual_payment: 0 };
}
