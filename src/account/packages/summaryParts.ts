import { Config } from '../../core/config/Config';
import type { SubscriptionPackage } from '../../core/subscriptions/packageFigures';
import { parseAmount } from '../../core/util/amount';

const count = (value: unknown): number => {
  const n = parseAmount(value);
  return Number.isFinite(n) ? n : 0;
};
const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
const isUnlimited = (item: SubscriptionPackage) => item?.free_deliveries_limit_type === Config.FREE_DELIVERY_TYPES.UNLIMITED;

/** The free deliveries, when any package of the list has some. */
export function deliveries(subscription: SubscriptionPackage, subscriptions: readonly SubscriptionPackage[]): string {
  if (!subscriptions.some((item) => count(item?.free_deliveries) > 0 || isUnlimited(item))) return '';
  const amount = isUnlimited(subscription) ? 'Unlimited' : String(count(subscription.free_deliveries));
  return `${amount} free ${count(subscription.free_deliveries) === 1 ? 'delivery' : 'deliveries'}`;
}

/** The waiting days between orders, when any package of the list has some. */
export function waitDays(subscription: SubscriptionPackage, subscriptions: readonly SubscriptionPackage[]): string {
  if (!subscriptions.some((item) => count(item?.wait_days_between_orders) > 0)) return '';
  return `${count(subscription.wait_days_between_orders)} days between orders`;
}

/** The one-line description of a package, its parts in order, the empty ones left out. */
export function summaryParts(subscription: SubscriptionPackage, subscriptions: readonly SubscriptionPackage[]): string[] {
  const currencies = count(subscription.max_currencies_per_order);
  return [
    deliveries(subscription, subscriptions),
    `£${shown(subscription.annual_order_value_limit)} per year`,
    `£${shown(subscription.single_order_value_limit)} per order`,
    `${currencies} ${currencies > 1 ? 'currencies' : 'currency'} per order`,
    waitDays(subscription, subscriptions),
  ].filter((part) => part !== '');
}
