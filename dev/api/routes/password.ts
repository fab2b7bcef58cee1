import { DEMO_PASSWORD, type DemoAccount } from '../fixtures/accounts';
import { sendPasscode, takePasscode } from '../outbox';
import { fail, ok, type Router } from '../router';
import { findByCredentials } from '../session';

// The forgotten-password way: a passcode "e-mailed" to the address (kept in the shared outbox that
// the browser tests and a person at the console can read), then the new password with that passcode.

const REQUEST_WINDOW_MS = 10 * 60 * 1000;
/** Passcode requests per address within the window; the next one is refused with 403. */
const REQUESTS_PER_WINDOW = 5;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const passwordMessages = (password: unknown, confirmation: unknown): Record<string, string[]> => {
  const errors: Record<string, string[]> = {};
  if (typeof password !== 'string' || password === '') {
    errors.password = ['The password field is required.'];
  } else if (!/^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])\S{8,50}$/.test(password)) {
    errors.password = ['The password must be 8 to 50 characters with a lower case letter, an upper case letter and a number, and no spaces.'];
  } else if (password !== confirmation) {
    errors.password_confirmation = ['The password confirmation does not match.'];
  }
  return errors;
};

export function register(router: Router): void {
  // The live demo accounts by address, found once through their seeded password.
  let known = new Map<string, DemoAccount>();
  let requests = new Map<string, number[]>();
  router.onReset(() => {
    known = new Map();
    requests = new Map();
  });

  const accountFor = (email: string): DemoAccount | null => {
    let account = known.get(email) ?? null;
    if (!account) {
      account = findByCredentials(email, DEMO_PASSWORD);
      if (account) known.set(email, account);
    }
    return account;
  };

  const tooManyRequests = (email: string): boolean => {
    const now = Date.now();
    const recent = (requests.get(email) ?? []).filter((at) => now - at < REQUEST_WINDOW_MS);
    recent.push(now);
    requests.set(email, recent);
    return recent.length > REQUESTS_PER_WINDOW;
  };

  // Public: the member is signed out. Unknown addresses get the same answer, so it tells nobody who has an account.
  router.post('account/password/email', ({ body }) => {
    const given = (body ?? {}) as Record<string, unknown>;
    const email = typeof given.email === 'string' ? given.email.trim().toLowerCase() : '';
    if (email === '') return fail(422, 'The given data was invalid.', { email: ['The email field is required.'] });
    if (!EMAIL.test(email)) return fail(422, 'The given data was invalid.', { email: ['The email must be a valid email address.'] });
    // The app shows its own text for this refusal.
    if (tooManyRequests(email)) return fail(403, '');
    if (accountFor(email)) sendPasscode(email, 'reset');
    return ok(null);
  });

  router.post('account/password/reset', ({ body }) => {
    const given = (body ?? {}) as Record<string, unknown>;
    const token = typeof given.token === 'string' ? given.token.trim().toUpperCase() : '';
    const errors = passwordMessages(given.password, given.password_confirmation);
    if (token === '') errors.token = ['The one time passcode field is required.'];
    if (Object.keys(errors).length) return fail(422, 'The given data was invalid.', errors);

    // Only a reset passcode resets a password.
    const passcode = takePasscode(token, 'reset');
    const account = passcode ? accountFor(passcode.email) : null;
    if (!passcode || !account) {
      return fail(422, 'The given data was invalid.', { token: ['This One Time Passcode is invalid or has expired.'] });
    }
    account.password = given.password as string;
    return ok(null);
  });
}
