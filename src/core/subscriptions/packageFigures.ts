import { Config } from '../config/Config';
import { formatMoney } from '../util/money';
import { parseAmount } from '../util/amount';

/** A membership package as GET `subscriptions` lists it. */
export interface SubscriptionPackage {
  /** Compared loosely with ids held as text. */
  id?: number | string | null;
  name?: string | null;
  /** "guest" or "member". */
  access_type?: string | null;
  free_deliveries?: number | string | null;
  /** "fixed" or "unlimited". */
  free_deliveries_limit_type?: string | null;
  /** Pounds, with thousands commas. */
  annual_order_value_limit?: number | string | null;
  single_order_value_limit?: number | string | null;
  max_currencies_per_order?: number | string | null;
  wait_days_between_orders?: number | string | null;
  duration_months?: number | string | null;
  payment_frequency_months?: number | string | null;
  /** One payment, in pounds. */
  payment_cost?: number | string | null;
  /** The terms for a referred member. */
  referral?: { referee_offer?: string | null; referee_discount_percentage?: number | string | null } | null;
  [field: string]: unknown;
}

/** The best limits over every package. */
export interface PackageFigures {
  max_currencies_per_order: number;
  max_free_deliveries: number;
  is_unlimited_free_deliveries_available: boolean;
  max_annual_allowance: number;
}

// "1,000,000" is one million: every separator goes before the number is read.
const figure = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseAmount(value.replace(/,/g, '')) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
};

const highest = (packages: readonly SubscriptionPackage[], read: (item: SubscriptionPackage) => unknown): number =>
  packages.reduce((best, item) => Math.max(best, figure(read(item))), 0);

export function packageFigures(packages: readonly SubscriptionPackage[] | null | undefined): PackageFigures {
  const list = Array.isArray(packages) ? packages.filter((item) => item !== null && typeof item === 'object') : [];
  return {
    max_currencies_per_order: highest(list, (item) => item.max_currencies_per_order),
    max_free_deliveries: highest(list, (item) => item.free_deliveries),
    is_unlimited_free_deliveries_available: list.some(
      (item) => item.free_deliveries_limit_type === Config.FREE_DELIVERY_TYPES.UNLIMITED,
    ),
    max_annual_allowance: highest(list, (item) => item.annual_order_value_limit),
  };
}

/** Some package is a membership a guest could upgrade to. */
export function hasUpgradeableSubscriptions(packages: readonly SubscriptionPackage[] | null | undefined): boolean {
  return Array.isArray(packages) && packages.some((item) => item?.access_type === Config.ACCESS_TYPES.MEMBER);
}


/** The guest text with its placeholders filled from the best packages and the member's allowance. */
export function populateMessage(
  message: string,
  figures: PackageFigures,
  baseSymbol: string | null | undefined,
  remainingAllowance: unknown,
): string {
  const symbol = typeof baseSymbol === 'string' ? baseSymbol : '';
  const freeDeliveries = figures.is_unlimited_free_deliveries_available
    ? 'unlimited'
    : ` up to ${figures.max_free_deliveries}`;
  return message
    .split('{max_currencies_per_order}')
    .join(String(figures.max_currencies_per_order))
    .split('{max_free_deliveries}')
    .join(freeDeliveries)
    .split('{max_annual_allowance}')
    .join(formatMoney(symbol, figure(figures.max_annual_allowance)))
    .split('{remaining_allowance}')
    .join(formatMoney(symbol, figure(remainingAllowance)));
}
