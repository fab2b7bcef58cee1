import { randomInt } from 'node:crypto';
import { DEMO_PASSWORD, type DemoAccount } from '../fixtures/accounts';
import { fail, ok, type Router } from '../router';
import { findByCredentials } from '../session';

// The forgotten-password way: a passcode "e-mailed" to the address (kept in an outbox that the
// browser tests and a person at the console can read), then the new password with that passcode.

const PASSCODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const PASSCODE_LIFETIME_MS = 60 * 60 * 1000;
const REQUEST_WINDOW_MS = 10 * 60 * 1000;
/** Passcode requests per address within the window; the next one is refused with 403. */
const REQUESTS_PER_WINDOW = 5;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

interface Passcode {
  email: string;
  code: string;
  expires: number;
}

const newPasscode = (): string => Array.from({ length: 6 }, () => PASSCODE_ALPHABET[randomInt(PASSCODE_ALPHABET.length)]).join('');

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
  let outbox = new Map<string, Passcode>();
  let requests = new Map<string, number[]>();
  router.onReset(() => {
    known = new Map();
    outbox = new Map();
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
    if (accountFor(email)) {
      const passcode = { email, code: newPasscode(), expires: Date.now() + PASSCODE_LIFETIME_MS };
      outbox.set(email, passcode);
      console.log(`[stand-in] password reset passcode for ${email}: ${passcode.code}`);
    }
    return ok(null);
  });

  router.post('account/password/reset', ({ body }) => {
    const given = (body ?? {}) as Record<string, unknown>;
    const token = typeof given.token === 'string' ? given.token.trim().toUpperCase() : '';
    const errors = passwordMessages(given.password, given.password_confirmation);
    if (token === '') errors.token = ['The one time passcode field is required.'];
    if (Object.keys(errors).length) return fail(422, 'The given data was invalid.', errors);

    const passcode = [...outbox.values()].find((p) => p.code === token && p.expires > Date.now());
    const account = passcode ? accountFor(passcode.email) : null;
    if (!passcode || !account) {
      return fail(422, 'The given data was invalid.', { token: ['This One Time Passcode is invalid or has expired.'] });
    }
    account.password = given.password as string;
    outbox.delete(passcode.email);
    return ok(null);
  });

  // The stand-in's mailbox: the last passcode sent to an address (outside the API, for tests and people).
  router.get('/dev/outbox/:email', ({ params }) => {
    const passcode = outbox.get(params.email.trim().toLowerCase());
    return passcode ? { status: 200, body: { to: passcode.email, passcode: passcode.code } } : fail(404, 'Nothing sent to that address');
  });
}
