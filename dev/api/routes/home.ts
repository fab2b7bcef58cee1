import { ok, type Router } from '../router';
import { memberOnly } from '../session';

// What the member home calls beyond the account, its orders and the rates.
export function register(router: Router): void {
  // The requested-direct-debit notice, once read, stays away.
  router.put(
    'account/subscription/payment/dd/dismiss',
    memberOnly((_ctx, account) => {
      account.direct_debit_requested = false;
      return ok(null);
    }),
  );
}
