/*
 * Runs the card gateway and the API server side by side over HTTP, each on a port the system
 * picks, and follows cards from one to the other. A request body from `card` goes through
 * `tokenFor` to the gateway, and the token that comes back goes through `storeCard` to the API
 * under the signed-in member's cookie. Both servers live for the whole file, while the cookie is
 * taken afresh before each test. Some tests stop at the gateway and check its framing rule, its
 * refusals or its security-code answer.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signInCookie, standInServer } from '../api/testSupport';
import { createGatewayServer, type GatewayServer } from './server';

const APP = 'http://localhost:4173';
const KEY = 'XXXX00000000-0000-0000-0000-000000000000';
/**
 * Called ahead of the hooks below, so its state reset is registered before the sign-in that has to
 * follow it.
 */
const api = standInServer();
let gateway: GatewayServer;
let cookie = '';

beforeAll(async () => {
  gateway = await createGatewayServer({ port: 0, appOrigins: [APP] });
});
afterAll(() => gateway.close());
beforeEach(async () => {
  cookie = await signInCookie(api.url);
});

/**
 * The defaults pass `checkCard`: the expiry is two years ahead, and a number starting with 3 gets
 * the four-digit code that American Express needs. `extra` is spread last so that a test can
 * override one field, such as `expiryYear: 2020`.
 */
const card = (cardNumber: string, extra: Record<string, unknown> = {}) => ({
  clientKey: KEY,
  name: 'Ana Marsh',
  cardNumber,
  expiryMonth: 12,
  expiryYear: new Date().getFullYear() + 2,
  cvc: cardNumber.startsWith('3') ? '1234' : '123',
  ...extra,
});

/**
 * No content type is sent, because the gateway parses the body as JSON whatever the header says.
 */
async function tokenFor(body: Record<string, unknown>) {
  const response = await fetch(`${gateway.url}/v1/tokens`, { method: 'POST', body: JSON.stringify(body) });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

async function storeCard(token: unknown, billing_address_id = 501) {
  const response = await fetch(`${api.url}/api/account/payment`, {
    method: 'POST',
    headers: { Cookie: cookie, 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, world_pay_client_key: KEY, billing_address_id }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

describe('card gateway stand-in', () => {
  it('lets only the app frame its hosted pages', async () => {
    const allowed = await fetch(`${gateway.url}/templates/card?parent=${encodeURIComponent(APP)}&key=${KEY}`);
    expect(allowed.status).toBe(200);
    expect(allowed.headers.get('content-security-policy')).toContain(`frame-ancestors ${APP}`);
    const elsewhere = await fetch(`${gateway.url}/templates/cvc?parent=${encodeURIComponent('http://evil.test')}&key=${KEY}`);
    expect(elsewhere.status).toBe(403);
  });

  it('turns a test card into a token the service stores once, with the card details the gateway kept', async () => {
    const issued = await tokenFor(card('4444 3333 2222 1111'));
    expect(issued.body.paymentMethod).toMatchObject({ name: 'Ana Marsh', maskedCardNumber: '**** **** **** 1111' });
    expect(JSON.stringify(issued.body)).not.toContain('4444333322221111');

    const stored = await storeCard(issued.body.token);
    expect(stored.status).toBe(201);
    expect(stored.body.data).toMatchObject({ card_number: '************1111', card_type: 'V0', card_holder_name: 'ANA MARSH', billing_address: { data: { id: 501 } } });
    expect((await storeCard(issued.body.token)).status).toBe(422);
  });

  // Each case stops at a different check. 4000 0000 0000 0002 has a Luhn sum of 8 + 2 = 10, so it
  // passes `checkCard` and reaches the declined list. Changing the last digit of 4444 3333 2222
  // 1111 to 2 moves the sum from 60 to 61, which fails.
  it.each([
    ['a declined card', card('4000 0000 0000 0002'), 402, 'Your card was declined. Please try another card.'],
    ['a number that fails its check digit', card('4444 3333 2222 1112'), 422, 'Please check the card details.'],
    ['a past expiry date', card('4444333322221111', { expiryYear: 2020 }), 422, 'Please check the card details.'],
  ])('refuses %s', async (_what, body, status, message) => {
    const refused = await tokenFor(body);
    expect(refused.status).toBe(status);
    expect(refused.body.message).toBe(message);
    expect(refused.body.token).toBeUndefined();
  });

  it('gives out a token for a card type the service then refuses by name', async () => {
    const issued = await tokenFor(card('3782 822463 10005'));
    const refused = await storeCard(issued.body.token);
    expect(refused.status).toBe(400);
    expect(refused.body.meta).toEqual({ CARD_TYPE_INVALID: 'American Express' });
  });

  // The gateway does not look this token up, so "stored-1" need not have been issued.
  it('confirms a security code for a stored token without sending the code back', async () => {
    const check = (cvc: string) =>
      fetch(`${gateway.url}/v1/tokens/cvc`, { method: 'POST', body: JSON.stringify({ clientKey: KEY, token: 'stored-1', cvc }) });
    const confirmed = await check('321');
    expect(await confirmed.json()).toEqual({ token: 'stored-1', cvc: 1, paymentMethod: { type: 'ObfuscatedCard' } });
    expect((await check('000')).status).toBe(422);
  });
});
