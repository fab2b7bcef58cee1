import { Config } from '../config/Config';
import type { AppThunk } from '../store/types';

// Points where the app may mark a sign-up, an upgrade or a guest's order (for instance for a
// tag manager). Nothing runs there today; each point passes at most once per run of the app.

const passed = new Set<string>();

function once(name: string, step: () => void): void {
  if (passed.has(name)) return;
  passed.add(name);
  step();
}

/** The sign-up welcome is drawn. */
export function signUpWelcomeHook(): void {
  once('sign-up-welcome', () => undefined);
}

/** The upgrade welcome is drawn; an upgrade is a sign-up as well. */
export function upgradeWelcomeHook(): void {
  once('upgrade-welcome', () => signUpWelcomeHook());
}

/**
 * A guest has placed an order of this charge.
 * @public a marking point for a guest's order, passed by the order submission and the order payment
 */
export function guestOrderHook(_charge: unknown): void {
  once('guest-order', () => undefined);
}

/** Passes the guest's order point when the signed-in account is a guest's. */
export function passGuestOrderHook(charge: unknown): AppThunk {
  return (_dispatch, getState) => {
    if (getState().Account.subscription?.access_type === Config.ACCESS_TYPES.GUEST) guestOrderHook(charge);
  };
}
