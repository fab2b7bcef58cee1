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

/** A guest has placed an order of this charge (called by the order submission and payment). */
export function guestOrderHook(_charge: unknown): void {
  once('guest-order', () => undefined);
}
