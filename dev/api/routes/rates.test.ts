/*
 * Checks the rates and orders endpoints over HTTP, signed out as well as with a member's cookie.
 * Requests go through get, which pairs the status with the parsed body so that one toMatchObject
 * can test both. The test that moves rates changes the fixtures directly with nudgeRates and
 * setRate, then reads the result through the server, which answers from the same fixtures. It ends
 * with a reset to show that the starting rates return.
 */
import { describe, expect, it } from 'vitest';
import { currencyRecords } from '../fixtures/currencies';
import { currentRates, nudgeRates, setRate } from '../fixtures/rates';
import { signInCookie, standInServer } from '../testSupport';

const api = standInServer();

async function get(path: string, cookie = '') {
  // The body is parsed as JSON whatever the status, so a refusal must answer JSON too or get
  // itself rejects.
  const response = await fetch(`${api.url}/api/${path}`, { headers: cookie ? { Cookie: cookie } : {} });
  return { status: response.status, body: await response.json() };
}

const signIn = () => signInCookie(api.url);

describe('member endpoints of rates and orders', () => {
  it('answers the current rates to a signed-out caller, for the public screens', async () => {
    expect(await get('account/rates/exchange/current')).toMatchObject({ status: 200 });
  });

  // Order 1042 exists for a member, as the last test shows, so its 401 comes from the missing
  // session and not from a missing order.
  it.each(['account/orders/cancel_reasons', 'account/orders/1042'])(
    '%s refuses a signed-out caller',
    async (path) => {
      expect(await get(path)).toMatchObject({ status: 401, body: { message: 'token_invalid' } });
    },
  );

  it('answers a rate for every target currency, written to its places, one suspended', async () => {
    const { status, body } = await get('account/rates/exchange/current', await signIn());
    expect(status).toBe(200);
    // A currency with 4 places gives the pattern ^\d+\.\d{4}$ below, which 1.2001 passes and 1.2
    // does not.
    const places = new Map(currencyRecords().map((c) => [c.id, c.pip_decimal_places as number]));
    for (const rate of body.data) {
      expect(rate.rate).toMatch(new RegExp(`^\\d+\\.\\d{${places.get(rate.target_currency_id)}}$`));
      expect(rate.updated_at).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
    }
    // Set equality needs both 2 and 4 to occur and nothing else, so the loop above has tried both
    // widths.
    expect(new Set(body.data.map((r: { target_currency_id: number }) => places.get(r.target_currency_id)))).toEqual(new Set([2, 4]));
    expect(body.data.filter((r: { suspended: boolean }) => r.suspended)).toHaveLength(1);
    expect(body.data.some((r: { target_currency_id: number }) => r.target_currency_id === 1)).toBe(false);
  });

  it('lets the realtime server move rates, and a reset puts them back', async () => {
    // Taken before the nudge; index i then pairs the same rate in both lists.
    const before = currentRates();
    // Always upwards: every rate that is not suspended rises by at least a pip and gets a new history entry.
    const after = nudgeRates(() => 0.99);
    after.forEach((rate, i) => {
      if (rate.suspended) expect(rate).toEqual(before[i]);
      else {
        expect(Number(rate.rate)).toBeGreaterThan(Number(before[i].rate));
        expect(rate.exchange_rates_history_id).not.toBe(before[i].exchange_rates_history_id);
      }
    });
    expect(setRate(2, { rate: '1.2001' })).toMatchObject({ rate: '1.2001' });
    // An unknown id gives null instead of a new rate or an exception.
    expect(setRate(99, { rate: 1 })).toBeNull();
    const cookie = await signIn();
    expect((await get('account/rates/exchange/current', cookie)).body.data[0].rate).toBe('1.2001');
    await api.reset();
    expect(currentRates().map((r) => r.rate)).toEqual(before.map((r) => r.rate));
  });

  it('answers one order by its id, and the cancel reasons', async () => {
    const cookie = await signIn();
    expect(await get('account/orders/1041', cookie)).toMatchObject({ status: 200, body: { data: { id: 1041, type: 'FORWARD' } } });
    expect(await get('account/orders/999', cookie)).toMatchObject({ status: 404, body: { message: 'Order not found' } });
    expect((await get('account/orders/last', cookie)).body.data.id).toBe(1042);
    const reasons = (await get('account/orders/cancel_reasons', cookie)).body.data;
    expect(reasons[0]).toEqual({ id: 1, reason: 'Changed my travel plans' });
  });
});
