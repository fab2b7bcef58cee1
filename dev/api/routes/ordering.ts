import { randomUUID } from 'node:crypto';
import type { Router } from '../router';
import { memberOnly } from '../session';

// The hold period when a package names none.
const DEFAULT_EXPIRY_MINUTES = 15;

/** Minutes the quoted rates are held for: the member's package decides. */
function expiryMinutes(account: Record<string, any>): number {
  const minutes = Number(account.subscription?.rate_expiry_minutes);
  return Number.isFinite(minutes) && minutes > 0 ? minutes : DEFAULT_EXPIRY_MINUTES;
}

/** The order-creation stand-ins. Other order-building areas add theirs here, one route each. */
export function register(router: Router): void {
  // The reserved-rate quote: its fields sit at the top of the body, not in `data`.
  router.get(
    'account/orders/expiry',
    memberOnly((_ctx, account) => ({
      status: 200,
      body: { expiry_minutes: expiryMinutes(account), uuid: randomUUID() },
    })),
  );
}
