import { ok, type Router } from '../router';
import { currentRates, resetRates } from '../fixtures/rates';

export function register(router: Router): void {
  router.onReset(() => resetRates());

  // Current rates are shown on the public landing and live rates page too, so anyone may read them.
  router.get('account/rates/exchange/current', () => ok(currentRates()));
}
