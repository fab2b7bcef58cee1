import { fail, ok, type Router } from '../router';
import { memberOnly } from '../session';

// The membership packages the stand-in offers, as GET `subscriptions` lists them: the free guest
// package, a monthly membership (with terms for a referred member) and a yearly one.
const PACKAGES = [
  {
    id: 30,
    name: 'Guest',
    access_type: 'guest',
    package_cost: '0.00',
    payment_cost: '0.00',
    duration_months: 12,
    payment_frequency_months: 12,
    max_currencies_per_order: 1,
    free_deliveries: 0,
    free_deliveries_limit_type: 'fixed',
    annual_order_value_limit: '2,500',
    single_order_value_limit: '1000.00',
    wait_days_between_orders: 7,
  },
  {
    id: 32,
    name: 'Premium monthly',
    access_type: 'member',
    package_cost: '119.88',
    payment_cost: '9.99',
    duration_months: 12,
    payment_frequency_months: 1,
    max_currencies_per_order: 4,
    free_deliveries: 6,
    free_deliveries_limit_type: 'fixed',
    annual_order_value_limit: '5,000',
    single_order_value_limit: '2500.00',
    wait_days_between_orders: 0,
    referral: { referee_offer: '£10 off your first year of membership', referee_discount_percentage: 10 },
  },
  {
    id: 31,
    name: 'Premium annual',
    access_type: 'member',
    package_cost: '99.00',
    payment_cost: '99.00',
    duration_months: 12,
    payment_frequency_months: 12,
    max_currencies_per_order: 4,
    free_deliveries: 0,
    free_deliveries_limit_type: 'unlimited',
    annual_order_value_limit: '10,000',
    single_order_value_limit: '5000.00',
    wait_days_between_orders: 0,
  },
];

/** A copy of the package with this id (a number or its text), or null. */
export function findPackage(id: unknown): Record<string, any> | null {
  const wanted = typeof id === 'number' || typeof id === 'string' ? String(id) : '';
  const found = PACKAGES.find((item) => String(item.id) === wanted);
  return found ? structuredClone(found) : null;
}

// What each known discount code takes off, per package: the discounted cost of one payment.
const DISCOUNTS: Record<string, Array<{ subscription_id: number; discount_type: string; discounted_cost: string }>> = {
  SAVE5: [
    { subscription_id: 32, discount_type: 'fixed', discounted_cost: '4.99' },
    { subscription_id: 31, discount_type: 'fixed', discounted_cost: '79.00' },
  ],
  PERCENT20: [{ subscription_id: 32, discount_type: 'percentage', discounted_cost: '7.99' }],
  // The code the client settings offer after an order.
  THANKYOU10: [
    { subscription_id: 32, discount_type: 'percentage', discounted_cost: '8.99' },
    { subscription_id: 31, discount_type: 'percentage', discounted_cost: '89.10' },
  ],
  // A code holding a slash, sent as one path segment.
  'SPRING/24': [{ subscription_id: 31, discount_type: 'fixed', discounted_cost: '75.00' }],
};

export function register(router: Router): void {
  // Also read before sign-up is complete: no member session needed.
  router.get('subscriptions', () => ok(PACKAGES.map((item) => structuredClone(item))));

  router.get(
    'account/discount/:code',
    memberOnly(({ params }) => {
      const entries = Object.hasOwn(DISCOUNTS, params.code) ? DISCOUNTS[params.code] : undefined;
      if (!entries) return fail(422, 'The given data was invalid.', { discount_code: ['This discount code is not valid.'] });
      return ok(entries.map((entry) => ({ ...entry })));
    }),
  );
}
