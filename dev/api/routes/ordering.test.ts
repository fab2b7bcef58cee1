import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApiServer, type ApiServer } from '../server';
import { DEMO_PASSWORD } from '../fixtures/accounts';

let api: ApiServer;
let cookie = '';

beforeAll(async () => {
  api = await createApiServer({ port: 0, appOrigins: [] });
  await fetch(`${api.url}/__test/reset`, { method: 'POST' });
  const login = await fetch(`${api.url}/api/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'member@wexfold.test', password: DEMO_PASSWORD }),
  });
  cookie = login.headers.getSetCookie()[0].split(';')[0];
});
afterAll(() => api.close());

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
    expect((await quote(false)).status).toBe(401);
  });
});
