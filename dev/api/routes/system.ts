import { ok, type Router } from '../router';

export function register(router: Router): void {
  // A plain probe for the tests and for a person checking that the stand-in is up.
  router.get('health', () => ok({ status: 'up' }));
}
