import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createApiServer, type ApiServer } from '../server';
import { DEMO_PASSWORD } from '../fixtures/accounts';

let api: ApiServer;
let cookie = '';

beforeAll(async () => {
  api = await createApiServer({ port: 0, appOrigins: [] });
});
afterAll(() => api.close());
beforeEach(async () => {
  await fetch(`${api.url}/__test/reset`, { method: 'POST' });
  const login = await fetch(`${api.url}/api/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'member@wexfold.test', password: DEMO_PASSWORD }),
  });
  cookie = login.headers.getSetCookie()[0].split(';')[0];
});

async function call(method: string, path: string, withCookie = true) {
  const response = await fetch(`${api.url}/api/${path}`, { method, headers: withCookie ? { Cookie: cookie } : {} });
  return { status: response.status, body: (await response.json()) as { data: any; message?: string } };
}

describe('address and card endpoints', () => {
  it('answer only a signed-in member', async () => {
    expect((await call('GET', 'account/address', false)).status).toBe(401);
    expect((await call('GET', 'account/payment', false)).status).toBe(401);
  });

  it('a card delete takes the billing address that came with it, and answers the cards left', async () => {
    const { body: addresses } = await call('GET', 'account/address');
    const { body: cards } = await call('GET', 'account/payment');
    const withOwnAddress = cards.data.find((c: any) => c.card_type === 'M0');
    expect(addresses.data.map((a: any) => a.id)).toContain(withOwnAddress.billing_address.data.id);

    const deleted = await call('DELETE', `account/payment/${withOwnAddress.id}`);
    expect(deleted.body.data.map((c: any) => c.id)).not.toContain(withOwnAddress.id);
    const after = await call('GET', 'account/address');
    expect(after.body.data.map((a: any) => a.id)).not.toContain(withOwnAddress.billing_address.data.id);
  });

  it('marks one primary address, and refuses to delete the home address', async () => {
    const { body } = await call('GET', 'account/address');
    const work = body.data.find((a: any) => !a.is_home && !a.is_primary);
    expect((await call('PUT', `account/address/primary/${work.id}`)).body.data).toMatchObject({ id: work.id, is_primary: 1 });
    const primaries = (await call('GET', 'account/address')).body.data.filter((a: any) => a.is_primary === 1);
    expect(primaries.map((a: any) => a.id)).toEqual([work.id]);

    const home = body.data.find((a: any) => a.is_home);
    expect((await call('DELETE', `account/address/${home.id}`)).status).toBe(422);
  });
});
