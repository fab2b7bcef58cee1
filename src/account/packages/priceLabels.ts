import Big from 'big.js';
import { Config } from '../../core/config/Config';
import type { SubscriptionPackage } from '../../core/subscriptions/packageFigures';
import { parseAmountBig } from '../../core/util/amount';
import { formatMoney } from '../../core/util/money';
import { sameId, type Id } from '../../core/util/sameId';

/** One discount of the last claimed code. */
export interface DiscountSchemeEntry {
  subscription_id: Id;
  /** "fixed" or "percentage". */
  discount_type?: string;
  discounted_cost: number | string;
}

/** "a month", "a year" or "every 3 months", after the price of one payment. */
export function paymentPeriod(subscription: SubscriptionPackage): string {
  const months = parseAmountBig(subscription.payment_frequency_months)?.toNumber() ?? 0;
  if (months === 1) return 'a month';
  if (months === 12) return 'a year';
  return months > 1 ? `every ${months} months` : '';
}

/** Payments in one term: `duration_months` over `payment_frequency_months` (none without a frequency). */
export function paymentCount(subscription: SubscriptionPackage): number {
  const frequency = parseAmountBig(subscription.payment_frequency_months) ?? new Big(0);
  if (frequency.eq(0)) return 0;
  return (parseAmountBig(subscription.duration_months) ?? new Big(0)).div(frequency).toNumber();
}

/** A fixed code on a twelve-payment package lowers the first payment only; the others stay full. */
export const lowersFirstPaymentOnly = (discount: DiscountSchemeEntry, payments: number): boolean =>
  discount.discount_type === 'fixed' && payments === 12;

/** The first discount of the claimed code for this package, if any. */
export function discountFor(subscription: SubscriptionPackage, discounts: readonly DiscountSchemeEntry[] | null | undefined): DiscountSchemeEntry | undefined {
  if (!discounts || !Array.isArray(discounts)) return undefined;
  const entries: readonly DiscountSchemeEntry[] = discounts;
  return entries.find((entry) => sameId(entry?.subscription_id, subscription.id));
}

export interface PriceLabel {
  /** What one payment costs the member now. */
  price: string;
  /** The full price, shown struck through beside a lower one. */
  was: string | null;
  period: string;
  /** A lower first payment before the regular ones, when the code lowers only that one. */
  first?: string;
}

const referralPercentage = (subscription: SubscriptionPackage): Big | null => {
  const percentage = parseAmountBig(subscription.referral?.referee_discount_percentage);
  return percentage !== null && percentage.gt(0) ? percentage : null;
};

/**
 * The price of one payment: a guest package is free; a claimed code's cost wins, then a referred
 * member's percentage off; the full price is kept beside a lower one. A code that lowers only the
 * first payment is named as that, before the regular price.
 */
export function priceLabel(
  subscription: SubscriptionPackage,
  is_referred: boolean,
  discounts: readonly DiscountSchemeEntry[] | null | undefined,
): PriceLabel {
  const full = parseAmountBig(subscription.payment_cost) ?? new Big(0);
  if (subscription.access_type === Config.ACCESS_TYPES.GUEST || full.eq(0)) return { price: 'Free', was: null, period: '' };
  const period = paymentPeriod(subscription);
  const discount = discountFor(subscription, discounts);
  const coded = parseAmountBig(discount?.discounted_cost);
  if (discount && coded !== null && lowersFirstPaymentOnly(discount, paymentCount(subscription))) {
    return { price: formatMoney('£', full.toNumber()), was: null, period, first: formatMoney('£', coded.toNumber()) };
  }
  const percentage = is_referred ? referralPercentage(subscription) : null;
  let now = full;
  if (coded !== null) now = coded;
  else if (percentage !== null) now = full.times(new Big(100).minus(percentage)).div(100).round(2, Big.roundHalfUp);
  return { price: formatMoney('£', now.toNumber()), was: now.eq(full) ? null : formatMoney('£', full.toNumber()), period };
}

/** What a price label reads after the full price struck through beside it. */
export function priceText({ price, period, first }: PriceLabel): string {
  const regular = period ? `${price} ${period}` : price;
  return first === undefined ? regular : `${first} for the first payment, then ${regular}`;
}

/** The line under a package that a claimed code discounts; empty otherwise. */
export function discountLabel(subscription: SubscriptionPackage, discounts: readonly DiscountSchemeEntry[] | null | undefined): string {
  const entry = discountFor(subscription, discounts);
  const cost = parseAmountBig(entry?.discounted_cost);
  if (!entry || cost === null) return '';
  const period = lowersFirstPaymentOnly(entry, paymentCount(subscription)) ? 'for the first payment' : paymentPeriod(subscription);
  return `Discount code applied: ${formatMoney('£', cost.toNumber())}${period ? ` ${period}` : ''}`;
}
