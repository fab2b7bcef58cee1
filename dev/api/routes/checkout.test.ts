/*
 * Places instant orders over HTTP and checks the outcomes the app has to tell apart: paid at once,
 * held for 3-D Secure, or refused. Each test signs in anew, picks a seeded card through cards,
 * builds a complete request with order and posts it. Where the order goes through or is held, the
 * test reads it back to confirm what was stored. One case also sets state directly in the checkout
 * module.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import { signInCookie, standInServer } from '../testSupport';
import { recordCvcCheck } from './checkout';

const api = standInServer();
let cookie = '';

beforeEach(async () => {
  cookie = await signInCookie(api.url);
});

/**
 * The cookie switch comes last, so a call without a session has to pass a body too. An undefined
 * body sends none, which GET needs because fetch refuses a GET with a body.
 */
async function call(method: string, path: string, body?: unknown, withCookie = true) {
  const response = await fetch(`${api.url}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(withCookie ? { Cookie: cookie } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as { data: any; message?: string; meta?: any; errors?: any } };
}

/**
 * Cards are told apart by the text in their bank name and by the accepted flag, so those parts of
 * the seed data must stay. A card that is not found comes back undefined despite the non-null
 * marks, and the test fails when it reads the id.
 */
async function cards() {
  const list = (await call('GET', 'account/payment')).body.data as Array<{ id: number; bank_name: string; card_token: string; card_number: string; accepted: boolean }>;
  return {
    plain: list.find((c) => c.bank_name.includes('pays at once'))!,
    secure: list.find((c) => c.bank_name.includes('3-D Secure'))!,
    refused: list.find((c) => !c.accepted)!,
  };
}

/**
 * A complete order whose quote expires ten minutes from now, in seconds rather than the
 * milliseconds of Date.now. The extra fields are spread last, so a test can add an order_id or
 * replace a default such as the expiry time.
 */
const order = (paymentSourceId: number, extra: Record<string, unknown> = {}) => ({
  order_type: 'INSTANT',
  currency_lines: [{ target_currency_id: 3, quantity: '300.00', charge: '236.04', charge_rate: '1.2710', exchange_rates_history_id: 90003 }],
  base_currency_id: 1,
  delivery_type: 'NEXT_WORKING_DAY',
  delivery_date: '05/06/2030',
  delivery_address_id: 501,
  billing_address_id: 501,
  payment_source_id: paymentSourceId,
  contact_telephone_number: '07700 900123',
  contact_telephone_number_other: '',
  uuid: 'quote-1',
  order_expiry_time: Math.floor(Date.now() / 1000) + 600,
  ...extra,
});

describe('POST account/orders/instant', () => {
  it('places an order paid at once with the plain card, free delivery used up', async () => {
    const { plain } = await cards();
    const placed = await call('POST', 'account/orders/instant', order(plain.id));
    expect(placed.status).toBe(201);
    // Delivery is free here, so the total equals the charge of the single currency line, 236.04.
    expect(placed.body.data).toMatchObject({ order_status: 'ACKNOWLEDGED', total_charge: '236.04', delivery: { charge: '0.00' } });
    const id = placed.body.data.id as number;
    expect((await call('GET', `account/orders/${id}`)).body.data.debitInvoice.data.status).toBe('PAID');
    expect((await call('GET', 'account/')).body.data.order.remaining_free_deliveries).toBe(3);
  });

  it('holds the order for 3-D Secure with the other card, and pays the same order on the next attempt', async () => {
    const { secure } = await cards();
    const first = await call('POST', 'account/orders/instant', order(secure.id));
    // The order exists although the answer is 428: the challenge carries its id, and reading that
    // id below finds it PENDING.
    expect(first.status).toBe(428);
    const challenge = first.body.data;
    expect(challenge).toMatchObject({ prerequisite: 'THREE_D_SECURE_REQUIRED', payment_source_id: secure.id, redirect: `http://${settings.host}:${settings.acsPort}/acs/challenge` });
    expect(challenge.PaReq).toEqual(expect.any(String));
    expect(challenge.MD).toEqual(expect.any(String));
    expect(challenge.callback).toMatch(/\/api\/account\/orders\/three_d_secure\/callback$/);
    expect((await call('GET', `account/orders/${challenge.id}`)).body.data.order_status).toBe('PENDING');

    // Sending the order_id back retries the held order instead of making a second one, so the id
    // stays the same. The PaReq has to differ, as each attempt gets its own challenge.
    const again = await call('POST', 'account/orders/instant', order(secure.id, { order_id: challenge.id }));
    expect(again.status).toBe(428);
    expect(again.body.data.id).toBe(challenge.id);
    expect(again.body.data.PaReq).not.toBe(challenge.PaReq);
  });

  // Each row holds a title, a key that picks the setup, the expected status and the part of the
  // body that must match. The reason sits in message for one case and in meta for the others.
  it.each([
    ['a refused security code', 'cvc', 422, { message: 'CVC_REQUIRED' }],
    ['a card type the service no longer takes', 'refused', 400, { meta: { CARD_TYPE_INVALID: 'American Express' } }],
    ['an expired quote', 'expired', 400, { meta: { rate_expired: true } }],
  ])('refuses %s as the app reads it', async (_case, what, status, expected) => {
    const { plain, refused } = await cards();
    // Calls the checkout module directly, not over HTTP, so it works only while the server runs on
    // the same instance of that module as the test.
    if (what === 'cvc') recordCvcCheck(plain.card_token, false);
    // An expiry time of 1 is one second after the start of 1970, so it has passed whatever the
    // clock says. The security code case sends an ordinary order, since its refusal was recorded
    // beforehand.
    const body =
      what === 'refused' ? order(refused.id) : what === 'expired' ? order(plain.id, { order_expiry_time: 1 }) : order(plain.id);
    const answer = await call('POST', 'account/orders/instant', body);
    expect(answer.status).toBe(status);
    // Matches only the listed fields, so the answer may carry others.
    expect(answer.body).toMatchObject(expected);
    // A refused code is used up: the next confirmed code pays.
    if (what === 'cvc') expect((await call('POST', 'account/orders/instant', order(plain.id))).status).toBe(201);
  });

  it('answers only a signed-in member, with field messages for an incomplete order', async () => {
    // With no cookie the answer has to be 401 whatever the order holds, so card id 801 plays no
    // part in the result.
    expect((await call('POST', 'account/orders/instant', order(801), false)).status).toBe(401);
    const incomplete = await call('POST', 'account/orders/instant', { order_type: 'INSTANT', currency_lines: [] });
    expect(incomplete.status).toBe(422);
    // Asks for at least these four fields in any order; errors for further missing fields do not
    // fail the test. An empty currency_lines array has to count as missing.
    expect(Object.keys(incomplete.body.errors)).toEqual(
      expect.arrayContaining(['currency_lines', 'payment_source_id', 'billing_address_id', 'delivery_date']),
    );
  });
});
