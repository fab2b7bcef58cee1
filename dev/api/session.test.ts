/*
 * Exercises the API over real HTTP: signing in and out, refusals, public endpoints, direct debit
 * changes and the range of demo accounts. One helper sends a request and reduces the response to
 * status, body and cookies. Another signs in and extracts the session cookie, which each test
 * passes on by hand, since Node's fetch keeps no cookie jar.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts, DEMO_PASSWORD } from './fixtures/accounts';
import { standInServer } from './testSupport';

const api = standInServer();

async function send(method: string, path: string, options: { cookie?: string; body?: unknown } = {}) {
  // A leading slash addresses the server root; anything else goes under `/api/`, so "account/ping"
  // becomes "/api/account/ping".
  const response = await fetch(`${api.url}${path.startsWith('/') ? path : `/api/${path}`}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(options.cookie ? { Cookie: options.cookie } : {}) },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // Read as text first because parsing an empty body as JSON would throw; it becomes null instead.
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : null, cookies: response.headers.getSetCookie() };
}

const signIn = async (email = 'member@wexfold.test', password = DEMO_PASSWORD) => {
  const answer = await send('POST', 'account/login', { body: { email, password } });
  // Keeps only the name and value: "wxf_session=abc; Path=/; HttpOnly" becomes "wxf_session=abc".
  // A refused sign-in sets no cookie and yields '', for which send leaves the header out.
  return { ...answer, cookie: answer.cookies[0]?.split(';')[0] ?? '' };
};

describe('stand-in session', () => {
  it('signs in with an HttpOnly cookie, answers the member endpoints, and signs out', async () => {
    // The address is typed in mixed case but reported in lower case below, so sign-in has to
    // ignore case.
    const { status, cookies, cookie } = await signIn('Member@Wexfold.test');
    expect(status).toBe(200);
    // Anchored at both ends, so an added or reordered cookie attribute fails here; the character
    // class fits a base64url session id.
    expect(cookies[0]).toMatch(/^wxf_session=[\w-]+; Path=\/; SameSite=Lax; HttpOnly$/);

    expect((await send('GET', 'account/ping', { cookie })).status).toBe(200);
    const account = (await send('GET', 'account/', { cookie })).body.data;
    expect(account).toMatchObject({
      status: 'MEMBER',
      email: { address: 'member@wexfold.test' },
      subscription: { status: 'ACTIVE', annual_order_value_limit: '5,000' },
    });
    for (const channel of ['broadcast_channel', 'global_broadcast_channel', 'rates_broadcast_channel']) {
      expect(account[channel]).toMatch(/^private-/);
    }
    const token = (await send('GET', 'account/biometric/token', { cookie })).body;
    // Compares the whole key list, so any extra field in the answer fails the test.
    expect(Object.keys(token)).toEqual(['access_token']);

    const out = await send('POST', 'account/logout', { cookie });
    expect(out.status).toBe(200);
    expect(out.cookies[0]).toMatch(/^wxf_session=; .*Max-Age=0/);
    // Sends the old cookie once more: the 401 shows that the server itself forgot the session,
    // beyond telling the client to drop its cookie.
    expect(await send('GET', 'account/ping', { cookie })).toMatchObject({ status: 401, body: { message: 'token_invalid' } });
  });

  it.each([
    ['a wrong password', { email: 'member@wexfold.test', password: 'nope' }, 401],
    ['an unknown e-mail', { email: 'nobody@wexfold.test', password: DEMO_PASSWORD }, 401],
    ['no password', { email: 'member@wexfold.test' }, 422],
  ])('refuses %s without a session cookie', async (_label, body, status) => {
    const answer = await send('POST', 'account/login', { body });
    expect(answer.status).toBe(status);
    // An empty list rules out any cookie at all, including one that merely clears the session.
    expect(answer.cookies).toEqual([]);
    expect(answer.body).toHaveProperty('message');
  });

  it.each(['account/', 'account/ping', 'account/biometric/token', 'account/rewards/programs'])(
    'a signed-out GET of %s gets 401 token_invalid',
    async (path) => {
      expect(await send('GET', path)).toMatchObject({ status: 401, body: { message: 'token_invalid' } });
    },
  );

  it('answers the public endpoints without a session', async () => {
    const currencies = await send('GET', '/public/currencies');
    // The currencies come as a bare array, without the `data` envelope that the client setup
    // answer has.
    expect(Array.isArray(currencies.body)).toBe(true);
    expect(currencies.body[0]).toHaveProperty('currency_code');
    // The flags are the strings '0', not numbers or booleans, and toEqual would reject either of
    // those.
    expect((await send('GET', 'system/maintenance/status')).body).toEqual({ active: '0', display: '0', message: '' });
    expect((await send('GET', 'client/setup')).body.data).toHaveProperty('help_links.orders.card_fees');
  });

  it('dismisses and cancels the requested direct debit of the signed-in member', async () => {
    const { cookie } = await signIn('directdebit@wexfold.test');
    // The steps build on each other: dismissing clears the request flag, cancelling then empties
    // the pending payment's status, and a second cancel finds nothing pending and gets 409.
    expect((await send('PUT', 'account/subscription/payment/dd/dismiss', { cookie })).status).toBe(200);
    expect((await send('GET', 'account/', { cookie })).body.data.direct_debit_requested).toBe(false);
    expect((await send('PUT', 'account/subscription/payment/dd/cancel', { cookie })).status).toBe(200);
    expect((await send('GET', 'account/', { cookie })).body.data.pending_dd_payment.status).toBeNull();
    expect((await send('PUT', 'account/subscription/payment/dd/cancel', { cookie })).status).toBe(409);
  });

  it('every demo account signs in with the demo password; together they cover the statuses', async () => {
    // Sets collapse repeats, so several accounts may share a status without affecting the
    // comparisons below.
    const seen = { status: new Set(), identity: new Set(), subscription: new Set(), access: new Set() };
    for (const demo of demoAccounts) {
      const { status, cookie } = await signIn(demo.email, demo.password);
      expect(status).toBe(200);
      const { data } = (await send('GET', 'account/', { cookie })).body;
      seen.status.add(data.status);
      seen.identity.add(data.identity.status);
      seen.subscription.add(data.subscription.status);
      seen.access.add(data.subscription.access_type);
    }
    // Sorting removes the dependence on account order. These lists are exact, so a demo account
    // with a new status, subscription or access type means updating them.
    expect([...seen.status].sort()).toEqual(['LOCKED', 'MEMBER', 'REGISTERING', 'REJECTED', 'TERMINATED']);
    expect([...seen.subscription].sort()).toEqual(['ACTIVE', 'CANCELLED', 'REVOKED', 'SUSPENDED']);
    expect([...seen.access].sort()).toEqual(['guest', 'member']);
    // Looser than the lists above: each of these identity statuses must occur, but further ones
    // would pass.
    for (const identity of ['EMAIL_UNVERIFIED', 'UNVERIFIED', 'DOCUMENT_REQUIRED', 'DOCUMENT_PENDING', 'VERIFIED', 'REJECTED', 'REJECTED_WATCHLIST', 'KYC_BLACKLIST_REVIEW']) {
      expect(seen.identity).toContain(identity);
    }
  });
});
