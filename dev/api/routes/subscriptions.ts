import { ok, type Router } from '../router';

// The membership packages the stand-in offers, as GET `subscriptions` lists them: the guest package
// and the paid membership that the guest accounts are invited to.
const PACKAGES = [
  {
    id: 30,
    name: 'Guest',
    access_type: 'guest',
    package_cost: '0.00',
    max_currencies_per_order: 1,
    free_deliveries: 0,
    free_deliveries_limit_type: 'fixed',
    annual_order_value_limit: '2,500',
  },
  {
    id: 31,
    name: 'Premium annual',
    access_type: 'member',
    package_cost: '59.00',
    max_currencies_per_order: 4,
    free_deliveries: 6,
    free_deliveries_limit_type: 'fixed',
    annual_order_value_limit: '5,000',
  },
];

export function register(router: Router): void {
  // Also read before sign-up is complete: no member session needed.
  router.get('subscriptions', () => ok(PACKAGES.map((item) => ({ ...item }))));
}
