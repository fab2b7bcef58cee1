/*
 * Exercises the account settings routes over HTTP as a signed-in member, reading passcodes from
 * the outbox route instead of a real mailbox. Each test signs in for a cookie, passes it to
 * `call`, and then walks through refusals before the accepted request. The order within a test
 * matters, because later steps rely on what earlier ones left pending, replaced or unspent.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../fixtures/accounts';
import { signInCookie, standInServer } from '../testSupport';

const api = standInServer();

async function call(cookie: string, method: string, path: string, body?: unknown) {
  // A path with a leading slash is taken from the server's root, which is how the outbox is
  // reached; others go under `/api/`.
  const response = await fetch(path.startsWith('/') ? `${api.url}${path}` : `${api.url}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Cookie: cookie },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // `JSON.parse` throws on an empty string, so an empty answer becomes null.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null };
}

describe('account settings stand-in', () => {
  it('changes the e-mail address with the outbox passcode and the password; the new address signs in', async () => {
    const cookie = await signInCookie(api.url);
    const taken = await call(cookie, 'POST', 'account/email', { email: 'guest@wexfold.test', email_confirmation: 'guest@wexfold.test' });
    expect(taken.body.errors.email).toEqual(['The email has already been taken.']);
    expect((await call(cookie, 'POST', 'account/email', { email: 'ana@new.test', email_confirmation: 'ana@new.test' })).status).toBe(200);
    const first = (await call(cookie, 'GET', '/dev/outbox/ana@new.test')).body.passcode as string;
    await call(cookie, 'POST', 'account/email/resend', {});
    const code = (await call(cookie, 'GET', '/dev/outbox/ana@new.test')).body.passcode as string;

    // The resend replaced the first passcode, so the first must now fail. Should the two random
    // codes be equal, `first` would still be valid, and another value is sent instead.
    const stale = await call(cookie, 'PUT', 'account/email/verify', { token: first === code ? 'ZZZZZZ' : first, current_password: DEMO_PASSWORD });
    expect(stale.body.errors.token).toBeDefined();
    // The right code with a wrong password must not spend the passcode, since the same code has to
    // succeed in the next request.
    const wrongPassword = await call(cookie, 'PUT', 'account/email/verify', { token: code, current_password: 'nope' });
    expect(wrongPassword.body.errors.current_password).toEqual(['The current password is incorrect.']);
    expect((await call(cookie, 'PUT', 'account/email/verify', { token: code.toLowerCase(), current_password: DEMO_PASSWORD })).status).toBe(200);
    expect((await call(cookie, 'GET', 'account')).body.data.email).toEqual({ address: 'ana@new.test', verified: true, pending: null });
    expect(await signInCookie(api.url, 'ana@new.test')).toContain('=');
  });

  it('verifies a new mobile by the passcode under its digits, and removes the home number', async () => {
    const cookie = await signInCookie(api.url);
    await call(cookie, 'PUT', 'account/mobile', { mobile: '07700 900456' });
    const code = (await call(cookie, 'GET', '/dev/outbox/07700900456')).body.passcode as string;
    // The passcode alphabet has neither `O` nor `1`, so this token can never equal the real code.
    expect((await call(cookie, 'POST', 'account/mobile/verify', { token: 'WRONG1' })).status).toBe(422);
    expect((await call(cookie, 'POST', 'account/mobile/verify', { token: code })).status).toBe(200);
    await call(cookie, 'PUT', 'account/', { home_number: '' });
    const account = (await call(cookie, 'GET', 'account')).body.data;
    expect(account.mobile).toEqual({ number: '07700 900456', verified: true, pending: null });
    expect(account.home_number).toBeNull();
  });

  it('refuses an unconfirmed marketing change, a wrong password for lock and change, then locks', async () => {
    const cookie = await signInCookie(api.url);
    // `confirm: true` is absent, and that alone causes the 422.
    expect((await call(cookie, 'PUT', 'account/marketing', { marketing_direct_opt_in: false, marketing_third_party_opt_in: true })).status).toBe(422);
    const change = await call(cookie, 'PUT', 'account/password/change', { current_password: 'x', new_password: 'short', new_password_confirmation: 'short' });
    // Both faults come back in one reply, in the order the handler checks them. The confirmation
    // equals the new password, and is not compared anyway once the rule has failed.
    expect(Object.keys(change.body.errors)).toEqual(['current_password', 'new_password']);
    expect((await call(cookie, 'POST', 'account/lock', { password: 'x' })).body.errors.password).toEqual(['The password is incorrect.']);
    expect((await call(cookie, 'POST', 'account/lock', { password: DEMO_PASSWORD })).status).toBe(200);
    expect((await call(cookie, 'GET', 'account')).body.data.status).toBe('LOCKED');
  });
});
