/*
 * Runs the sign-up payment routes over HTTP: paying by card, the identity-document check and the
 * direct-debit mandate. Each case signs in as a seeded member, sends the request and then reads
 * the account again to see what really changed. The issuer's answer, the document capture and the
 * mandate answer come from direct calls to the server's own functions, so the test and the server
 * must share module state. Several cases start from the same registering member, also after one of
 * them has paid, so they depend on the accounts being back at their starting state for each case.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { REALTIME_EVENTS } from '../../../src/core/realtime/events';
import { findChallenge } from '../../acs/challenges';
import { settleChallenge } from '../../acs/settle';
import { issueToken } from '../../gateway/cards';
import { setRealtimeServer } from '../../realtime/hub';
import type { RealtimeServer } from '../../realtime/server';
import { signInCookie, standInServer } from '../testSupport';
import { answerMandate } from './directDebit';
import { recordCapture } from './identityDocument';

const api = standInServer();
/**
 * The three parameters mirror a published message, so `mock.calls` can be compared whole as
 * [channel, event, data] entries.
 */
const trigger = vi.fn((_channel: string, _event: string, _data: unknown) => 1);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation. The cases below compare the full call
  // list, so a message left from an earlier case would fail them.
  trigger.mockClear();
  setRealtimeServer({ trigger } as unknown as RealtimeServer);
});
afterAll(() => setRealtimeServer(null));

/**
 * Signs in once and returns two helpers bound to that cookie. `account` fetches anew on every
 * call, which matters in the identity cases, where successive reads show different states.
 */
async function as(email: string) {
  const cookie = await signInCookie(api.url, email);
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${api.url}/api/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Cookie: cookie },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as { data: any; message?: string; errors?: any } };
  };
  const account = async () => (await call('GET', 'account')).body.data;
  return { call, account };
}

/**
 * The client key can be any text here because the registration route takes the token without
 * passing a key. The last four digits steer the route: 3220 leads to a challenge, 1111 goes
 * straight through.
 */
const gatewayToken = (cardNumber: string, name = 'Reg Tolley') =>
  issueToken('any-key', { name, cardNumber, expiryMonth: 12, expiryYear: 2031 }).token;

describe('PUT account/register/cc', () => {
  it('takes a gateway token once, makes the member a member and keeps the direct-debit wish', async () => {
    const member = await as('registering@wexfold.test');
    const token = gatewayToken('4444333322221111');
    expect((await member.call('PUT', 'account/register/cc', { token, direct_debit: true })).status).toBe(200);
    const account = await member.account();
    expect(account).toMatchObject({ status: 'MEMBER', direct_debit_requested: true, payment: { type: 'card', number: '**** **** **** 1111' } });
    // Paid once; the token is spent too.
    expect((await member.call('PUT', 'account/register/cc', { token })).status).toBe(409);
  });

  // Tokens are given as functions so that each is issued while its own case runs, not when the
  // table is built.
  it.each([
    ['an unknown token', () => 'made-up', 422, 'We could not recognise this card. Please enter your card details again.'],
    ['American Express', () => gatewayToken('378282246310005'), 422, 'American Express cards are not accepted.'],
  ])('refuses %s', async (_what, token, status, message) => {
    const member = await as('registering@wexfold.test');
    const answer = await member.call('PUT', 'account/register/cc', { token: token() });
    expect([answer.status, answer.body.message]).toEqual([status, message]);
    // Both refusals return before the membership is completed, so the member can try again with
    // another card.
    expect((await member.account()).status).toBe('REGISTERING');
  });

  it('holds a card ending 3220 for 3-D Secure; the challenge settles the membership once and names no order', async () => {
    const member = await as('registering@wexfold.test');
    const answer = await member.call('PUT', 'account/register/cc', { token: gatewayToken('4000000000003220') });
    expect(answer.status).toBe(428);
    const record = answer.body.data as Record<string, string>;
    // The challenge travels in the `data` of the 428 answer; its `PaReq` and `MD` together find it
    // again on the server side.
    expect(record).toMatchObject({ prerequisite: 'THREE_D_SECURE_REQUIRED' });
    expect(record).not.toHaveProperty('id');
    const challenge = findChallenge(record.PaReq, record.MD)!;

    // The first answer wins: the later FAILED returns false, leaves the membership in place and
    // publishes no second message, as the single recorded call below confirms.
    expect(settleChallenge(challenge, 'AUTHORISED')).toBe(true);
    expect(settleChallenge(challenge, 'FAILED')).toBe(false);
    expect((await member.account()).status).toBe('MEMBER');
    expect(trigger.mock.calls).toEqual([[expect.stringMatching(/^private-member\./), REALTIME_EVENTS.threeDSecure.events.OUTCOME, { order_status: 'AUTHORISED' }]]);
  });

  it('a declined challenge leaves the member registering', async () => {
    const member = await as('registering@wexfold.test');
    const record = (await member.call('PUT', 'account/register/cc', { token: gatewayToken('4000000000003220') })).body.data;
    // The settle callback completes the membership only for AUTHORISED, so this outcome passes
    // through it without touching the account.
    settleChallenge(findChallenge(record.PaReq, record.MD)!, 'FAILED');
    expect((await member.account()).status).toBe('REGISTERING');
  });
});

describe('identity document', () => {
  it('asks paydocument@ for a document, then a clear capture verifies and makes the held payment on the second read', async () => {
    const member = await as('paydocument@wexfold.test');
    // The card already stored on the account pays here: the route compares the sent token with
    // `payment.token` before it tries the gateway.
    const stored = (await member.account()).payment.token;
    const refused = await member.call('PUT', 'account/register/cc', { token: stored });
    expect([refused.status, refused.body.data]).toEqual([412, { prerequisite: 'DOCUMENT_REQUIRED' }]);
    // Read after the refusal, because the 412 branch puts a fresh `id_sdk_token` on the account
    // and the capture must be recorded against that one.
    const { identity } = await member.account();
    expect(identity.status).toBe('DOCUMENT_REQUIRED');

    expect((await member.call('PUT', 'account/register/document/onfido', {})).body.message).toBe('We have not received your document yet.');
    expect(recordCapture('made-up', 'clear')).toBe(false);
    expect(recordCapture(identity.id_sdk_token, 'clear')).toBe(true);
    expect((await member.call('PUT', 'account/register/document/onfido', {})).status).toBe(200);

    // These two reads must stay in this order with none between them: the first still shows the
    // document pending, the second shows it verified and the held payment made.
    expect(await member.account()).toMatchObject({ status: 'REGISTERING', identity: { status: 'DOCUMENT_PENDING' } });
    expect(await member.account()).toMatchObject({ status: 'MEMBER', identity: { status: 'VERIFIED' } });
  });

  it('an unreadable capture is rejected with a message and a new token', async () => {
    const member = await as('docrequired@wexfold.test');
    expect(recordCapture('idv-docrequired-seed', 'unreadable')).toBe(true);
    await member.call('PUT', 'account/register/document/onfido', {});
    // The result is dropped on purpose: as with a clear capture, the outcome shows on the second
    // read after the submission.
    await member.account();
    const { identity } = await member.account();
    expect(identity).toMatchObject({ status: 'DOCUMENT_REJECTED', message: expect.stringContaining('could not read') });
    expect(identity.id_sdk_token).not.toBe('idv-docrequired-seed');
    // Once rejected, the old token no longer accepts a capture, not even a clear one; the member
    // has to use the new token.
    expect(recordCapture('idv-docrequired-seed', 'clear')).toBe(false);
  });
});

describe('direct-debit mandate', () => {
  it('hands out the mandate page; "Confirm" records the pending direct debit and announces success once', async () => {
    const member = await as('registeringdebit@wexfold.test');
    const { data } = (await member.call('GET', 'account/register/dd')).body;
    expect(data).toMatchObject({ redirect: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/mandate\//), prerequisite: expect.any(String) });
    // The last path segment of the redirect identifies the mandate, for example `abc` in
    // `/mandate/abc`.
    const flow = String(data.redirect).split('/').pop()!;
    expect(answerMandate(flow, 'success')).toBe(true);
    // A mandate takes one answer. The late error is refused, so the debit stays pending and only
    // the success is announced.
    expect(answerMandate(flow, 'error')).toBe(false);
    expect((await member.account()).pending_dd_payment.status).toBe('PENDING');
    expect(trigger.mock.calls).toEqual([[expect.any(String), REALTIME_EVENTS.directDebit.events.OUTCOME, { status: 'success' }]]);
  });
});
