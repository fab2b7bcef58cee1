/*
 * Checks the reserved-rate quote over HTTP, with and without the session cookie. Resetting between
 * tests is switched off, so one reset and one sign-in, in that order, serve the whole file.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { signInCookie, standInServer } from '../testSupport';

const api = standInServer({ resetEach: false });
let cookie = '';

beforeAll(async () => {
  await api.reset();
  cookie = await signInCookie(api.url);
});

const quote = async (withCookie = true) => {
  const response = await fetch(`${api.url}/api/account/orders/expiry`, { headers: withCookie ? { Cookie: cookie } : {} });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

describe('reserved-rate quote stand-in', () => {
  it("answers a member with the package's hold period and a new quote id each time", async () => {
    const first = await quote();
    const second = await quote();
    expect(first).toMatchObject({ status: 200, body: { expiry_minutes: 15 } });
    expect(first.body.uuid).toEqual(expect.any(String));
    expect(second.body.uuid).not.toBe(first.body.uuid);
    // The quote helper leaves the Cookie header out here, so memberOnly has no session to accept.
    expect((await quote(false)).status).toBe(401);
  });
});
