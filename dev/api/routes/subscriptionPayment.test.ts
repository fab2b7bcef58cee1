/*
 * Checks a guest's upgrade and a member's change of subscription card over HTTP, with and without
 * 3-D Secure. Tokens are issued directly through the gateway module, sent to the routes, and the
 * result is read back from the account and its invoices. Challenged cards are settled by hand,
 * which lets a case look at the account both after a refusal and after an approval.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SETTING_DEFAULTS } from '../../../src/core/config/settingDefaults';
import { findChallenge } from '../../acs/challenges';
import { settleChallenge } from '../../acs/settle';
import { issueToken } from '../../gateway/cards';
import { setRealtimeServer } from '../../realtime/hub';
import type { RealtimeServer } from '../../realtime/server';
import { signInCookie, standInServer } from '../testSupport';

const api = standInServer();

/**
 * Returns a request function tied to one member's cookie, so two members can act within the same
 * case.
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

/**
 * These routes read tokens with the membership merchant's client key, so it is the default here. A
 * token issued under another key is not found and gives 422.
 */
const card = (clientKey: string = SETTING_DEFAULTS.VITE_WORLDPAY_WXF_CLIENT_KEY, cardNumber = '4444333322221111') =>
  issueToken(clientKey, { name: 'Gil Porter', cardNumber, expiryMonth: 12, expiryYear: 2035 }).token;
/**
 * Passing undefined lets the default client key apply while the card number changes.
 */
const challenged = () => card(undefined, '4000000000003220');

beforeEach(() => setRealtimeServer({ trigger: vi.fn(() => 1) } as unknown as RealtimeServer));

describe('upgrade and subscription payment stand-in', () => {
  it('upgrades a guest to the member package paid by the card; a guest package or a foreign token is refused', async () => {
    const guest = await as('guest@wexfold.test');
    // The package is checked before the card, so package 30, a guest one, is refused on
    // `subscription_id` even with a good token.
    expect((await guest('PUT', 'account/upgrade', { subscription_id: 30, token: card() })).body.errors).toHaveProperty('subscription_id');
    expect((await guest('PUT', 'account/upgrade', { subscription_id: 31, token: card('another-key') })).status).toBe(422);
    expect((await guest('PUT', 'account/upgrade', { subscription_id: 31, direct_debit: false, token: card() })).status).toBe(200);
    const account = (await guest('GET', 'account')).body.data;
    expect(account.subscription).toMatchObject({ access_type: 'member', id: 31, status: 'ACTIVE' });
    expect(account.payment).toMatchObject({ type: 'card', number: '**** **** **** 1111' });
    // The membership check comes first in the route, so a second upgrade stops at 409 whatever
    // package or card it names.
    expect((await guest('PUT', 'account/upgrade', { subscription_id: 31, token: card() })).status).toBe(409);
  });

  it('moves the subscription to a new card, and for a suspended member pays the overdue invoices', async () => {
    const suspended = await as('suspended@wexfold.test');
    expect((await suspended('POST', 'account/subscription/payment/cc', { token: 'unknown' })).status).toBe(422);
    expect((await suspended('POST', 'account/subscription/payment/cc', { token: card() })).status).toBe(200);
    // The card change also settles the debt: the overdue invoices are paid, then the status and
    // the outstanding amount are updated together.
    expect((await suspended('GET', 'account')).body.data.subscription).toMatchObject({ status: 'ACTIVE', outstanding: '0.00' });
    expect((await suspended('GET', 'account/invoices/overdue')).body.data).toEqual([]);
    const paid = (await suspended('GET', 'account/invoices')).body.data;
    expect(paid.map((invoice: { status: string }) => invoice.status)).toEqual(['PAID', 'PAID', 'PAID']);

    const paying = await as('ddpaying@wexfold.test');
    // A readable card is needed to reach this 409, because the route rejects a bad token with 422
    // before it looks for a direct debit in progress.
    expect((await paying('POST', 'account/subscription/payment/cc', { token: card() })).status).toBe(409);
  });

  // Each row ends with a predicate telling whether the change has reached the account, so one body
  // can test both routes.
  it.each([
    ['the upgrade', 'guest@wexfold.test', 'PUT', 'account/upgrade', { subscription_id: 32 }, (account: any) => account.subscription.access_type === 'member'],
    ['the subscription card', 'suspended@wexfold.test', 'POST', 'account/subscription/payment/cc', {}, (account: any) => account.subscription.status === 'ACTIVE'],
  ])('a card ending 3220 holds %s for 3-D Secure: FAILED changes nothing, AUTHORISED applies it', async (_case, email, method, path, body, applied) => {
    const member = await as(email);
    const declined = await member(method, path, { ...body, token: challenged() });
    expect(declined.status).toBe(428);
    expect(declined.body.data).toMatchObject({ prerequisite: 'THREE_D_SECURE_REQUIRED' });
    settleChallenge(findChallenge(declined.body.data.PaReq, declined.body.data.MD)!, 'FAILED');
    expect(applied((await member('GET', 'account')).body.data)).toBe(false);
    // The second attempt issues its own token and gets its own challenge; the declined one is
    // already settled.
    const record = (await member(method, path, { ...body, token: challenged() })).body.data;
    settleChallenge(findChallenge(record.PaReq, record.MD)!, 'AUTHORISED');
    expect(applied((await member('GET', 'account')).body.data)).toBe(true);
  });
});
