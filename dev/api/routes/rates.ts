import { ok, type Router } from '../router';
import { currentRates, resetRates } from '../fixtures/rates';
import { memberOnly } from '../session';

export function register(router: Router): void {
  router.onReset(() => resetRates());

  router.get('account/rates/exchange/current', memberOnly(() => ok(currentRates())));
}
