/*
 * Checks cancelling and withdrawing a cancellation over HTTP, then the seeded accounts that the
 * cancellation screens depend on. Each account is reached through as, which signs in by email and
 * returns a request function tied to that cookie. The first test runs in order, each request
 * relying on the state the one before it left.
 */
import { describe, expect, it } from 'vitest';
import { signInCookie, standInServer } from '../testSupport';

const api = standInServer();

/**
 * The cookie lives in the returned function, so one test can act as two members without mixing
 * their sessions.
 */
async function as(email: string) {
  const cookie = await signInCookie(api.url, email);
  return async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${api.url}/api/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Cookie: cookie },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };
}

describe('cancellation stand-in', () => {
  it('needs the confirmation, ends a free package at once and marks a paid one cancelled', async () => {
    const guest = await as('guest@wexfold.test');
    // A refused confirmation must change nothing, otherwise the confirmed request that follows
    // would get 409 instead of 200.
    expect((await guest('PUT', 'account/cancel', { confirm: false })).status).toBe(422);
    expect((await guest('PUT', 'account/cancel', { confirm: true })).status).toBe(200);
    expect((await guest('GET', 'account')).body.data.subscription).toMatchObject({ status: 'CANCELLED', cancelled: true });
    // The free package has already ended, so there is no pending cancellation left to withdraw.
    expect((await guest('DELETE', 'account/cancel')).status).toBe(409);

    const member = await as('member@wexfold.test');
    expect((await member('DELETE', 'account/cancel')).status).toBe(409);
    await member('PUT', 'account/cancel', { confirm: true });
    // A paid package keeps the status ACTIVE with only the flag set, which is why the DELETE that
    // follows succeeds here and got 409 for the guest.
    expect((await member('GET', 'account')).body.data.subscription).toMatchObject({ status: 'ACTIVE', cancelled: true });
    expect((await member('DELETE', 'account/cancel')).status).toBe(200);
    expect((await member('GET', 'account')).body.data.subscription).toMatchObject({ cancelled: false, cancelled_at: null });
  });

  it('seeds the cooling-off and direct-debit accounts', async () => {
    // The inner await signs in and yields the request function; the outer one waits for its
    // answer.
    const cooling = (await (await as('cooling@wexfold.test'))('GET', 'account')).body.data;
    expect(cooling.subscription.cancellation_cooling).toEqual({ days: 14, subscription_cost: '30.00', admin_fee: '20.00', delivery_fee: '15.00' });
    const paying = (await (await as('ddpaying@wexfold.test'))('GET', 'account')).body.data;
    expect(paying.subscription.has_direct_debit_payment_in_progress).toBe(true);
    const member = (await (await as('member@wexfold.test'))('GET', 'account')).body.data;
    expect(member.allowed_payment_sources.direct_debit).toBe(true);
    expect(member.subscription.next_dd_invoice_date).toBe('14/01/2027');
  });
});
