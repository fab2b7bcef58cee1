/*
 * Drives a 3-D Secure payment from challenge to answer against the API and card issuer servers,
 * both started inside the test process. Challenges are created by a direct call, which works
 * because the issuer server reads the same in-memory map; the answers then go over HTTP, and the
 * result is read back through the API as a signed-in member. A mock in the realtime hub records
 * what is announced. Orders, challenges and the mock are shared state, so each test begins with a
 * reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { REALTIME_EVENTS } from '../../src/core/realtime/events';
import { findOrder } from '../api/routes/orders';
import { createApiServer, type ApiServer } from '../api/server';
import { setRealtimeServer } from '../realtime/hub';
import type { RealtimeServer } from '../realtime/server';
import { startOrderChallenge } from './challenges';
import { createAcsServer, type AcsServer } from './server';

let api: ApiServer;
let acs: AcsServer;
/**
 * Typing the three parameters gives mock.calls its tuple type, which the assertions below read by
 * position.
 */
const trigger = vi.fn((_channel: string, _event: string, _data: unknown) => 1);

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so requests must be built from api.url and acs.url.
  [api, acs] = await Promise.all([createApiServer({ port: 0, appOrigins: [] }), createAcsServer({ port: 0 })]);
});
afterAll(async () => {
  setRealtimeServer(null);
  await Promise.all([api.close(), acs.close()]);
});
beforeEach(async () => {
  await fetch(`${api.url}/__test/reset`, { method: 'POST' });
  trigger.mockClear();
  // Just trigger is supplied; a code path that used another member of the realtime server would
  // fail here.
  setRealtimeServer({ trigger } as unknown as RealtimeServer);
});

const CHANNEL = 'private-member.1001';

/**
 * Has a side effect: startOrderChallenge puts the live order's invoice back to PENDING. The host
 * only shapes the callback address, which the tests compare and post but never fetch.
 */
function challengeFor(orderId: number) {
  const order = findOrder(orderId)!;
  return startOrderChallenge({ order, account: { broadcast_channel: CHANNEL }, paymentSourceId: 9, host: 'localhost:4010' });
}

/**
 * A URLSearchParams body makes fetch send a form-encoded request, as a browser's form would.
 */
const post = (path: string, fields: Record<string, string>) =>
  fetch(`${acs.url}${path}`, { method: 'POST', body: new URLSearchParams(fields) });

const invoiceStatus = async (orderId: number) => {
  const answer = await fetch(`${api.url}/api/account/orders/${orderId}`, { headers: { Cookie: await signedIn() } });
  return ((await answer.json()) as { data: { debitInvoice: { data: { status: string } } } }).data.debitInvoice.data.status;
};

async function signedIn(): Promise<string> {
  const login = await fetch(`${api.url}/api/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'member@wexfold.test', password: 'Password1!' }),
  });
  // Keeps the name and value of the first cookie and drops its attributes: "a=b; Path=/" becomes
  // "a=b".
  return login.headers.getSetCookie()[0].split(';')[0];
}

describe('the card issuer stand-in', () => {
  it('asks the card holder, settles "Authorise" once, announces it and returns to the TermUrl', async () => {
    const challenge = challengeFor(1042);
    expect(challenge).toMatchObject({ prerequisite: 'THREE_D_SECURE_REQUIRED', id: 1042, payment_source_id: 9 });
    expect(challenge.callback).toBe('http://localhost:4010/api/account/orders/three_d_secure/callback');
    expect(await invoiceStatus(1042)).toBe('PENDING');

    const fields = { PaReq: challenge.PaReq, MD: challenge.MD, TermUrl: challenge.callback };
    const page = await post('/acs/challenge', fields);
    const html = await page.text();
    expect(page.status).toBe(200);
    expect(html).toContain('value="AUTHORISED">Authorise</button>');
    expect(html).toContain('value="FAILED">Fail</button>');

    const back = await (await post('/acs/answer', { ...fields, outcome: 'AUTHORISED' })).text();
    expect(back).toContain(`action="${challenge.callback}"`);
    expect(back).toMatch(/name="PaRes" value="Y\./);
    expect(await invoiceStatus(1042)).toBe('AUTHORISED');
    // The order matters: the order update is announced before the outcome, so index 1 below is the
    // outcome.
    expect(trigger.mock.calls.map(([channel, event]) => [channel, event])).toEqual([
      [CHANNEL, REALTIME_EVENTS.order.events.UPDATED],
      [CHANNEL, REALTIME_EVENTS.threeDSecure.events.OUTCOME],
    ]);
    expect(trigger.mock.calls[1][2]).toEqual({ order_status: 'AUTHORISED', order_id: 1042 });

    // Answered once: a second answer neither changes the order nor announces anything.
    await post('/acs/answer', { ...fields, outcome: 'FAILED' });
    expect(await invoiceStatus(1042)).toBe('AUTHORISED');
    expect(trigger).toHaveBeenCalledTimes(2);
    // The PaReq and MD still match, but the challenge already has its answer, hence 409 and not
    // the 400 given to a request that matches nothing.
    expect((await post('/acs/challenge', fields)).status).toBe(409);
  });

  it('"Fail" leaves the order held for another attempt; unknown or unsafe requests are refused', async () => {
    const first = challengeFor(1040);
    await post('/acs/answer', { PaReq: first.PaReq, MD: first.MD, TermUrl: first.callback, outcome: 'FAILED' });
    expect(await invoiceStatus(1040)).toBe('FAILED');
    expect(findOrder(1040)?.order_status).toBe('IN_PROGRESS');
    expect(trigger.mock.calls[1][2]).toEqual({ order_status: 'FAILED', order_id: 1040 });

    const again = challengeFor(1040);
    // The new challenge moved the invoice from FAILED back to PENDING.
    expect(await invoiceStatus(1040)).toBe('PENDING');
    // Each set spoils one field and keeps the other two valid, so a 400 can be put down to that
    // field alone.
    for (const fields of [
      { PaReq: 'made-up', MD: again.MD, TermUrl: again.callback },
      { PaReq: again.PaReq, MD: 'other', TermUrl: again.callback },
      { PaReq: again.PaReq, MD: again.MD, TermUrl: 'javascript:alert(1)' },
    ]) {
      expect((await post('/acs/challenge', fields)).status).toBe(400);
    }
  });
});
