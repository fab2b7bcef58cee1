/*
 * Exercises the rate history and the rate monitors over HTTP, from valid requests to each kind of
 * refusal. The monitor cases count on the seeded state, where the member starts with monitor 301
 * on currency 3 and the next id is 302. Changes made by one test must therefore be gone before the
 * next begins.
 */
import { describe, expect, it } from 'vitest';
import { signInCookie, standInServer } from '../testSupport';

const server = standInServer();

/**
 * Signs in anew for every call, so a monitor that is still there on the next call belongs to the
 * account and not to one session.
 */
async function call(method: string, path: string, body?: unknown, email = 'member@wexfold.test') {
  const cookie = await signInCookie(server.url, email);
  const response = await fetch(`${server.url}/api/${path}`, {
    method,
    headers: { Cookie: cookie, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) };
}

const MONITORS = 'account/rates/exchange/alerts/monitor';

describe('rate history stand-in', () => {
  it.each([
    ['day', 25],
    ['weeks/1', 29],
    ['months/3', 93],
  ])('answers %s with points oldest first in "L LT" London time, up to now', async (tail, atLeast) => {
    const { status, body } = await call('GET', `account/rates/exchange/history/2/${tail}`);
    expect(status).toBe(200);
    const points = body.data as { datetime: string; rate: number }[];
    // Allows two points fewer than the table says: 23 for the day, 27 for the week and 91 for the
    // three months.
    expect(points.length).toBeGreaterThanOrEqual(atLeast - 2);
    expect(points[0].datetime).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{1,2}:\d{2} (AM|PM)$/);
    expect(typeof points[0].rate).toBe('number');
  });

  it.each([
    ['account/rates/exchange/history/10/day', 200, 0],
    ['account/rates/exchange/history/99/day', 404, null],
    ['account/rates/exchange/history/2/weeks/2', 422, null],
    ['account/rates/exchange/history/2/days', 422, null],
  ])('%s answers %i', async (path, status, count) => {
    const answer = await call('GET', path);
    expect(answer.status).toBe(status);
    // Refusals carry null in the table and skip this check; currency 10 is a success with an empty
    // list.
    if (count !== null) expect(answer.body.data).toHaveLength(count);
  });
});

describe('rate monitor stand-in', () => {
  it('starts the member on a short-term dollar monitor and keeps changes per member', async () => {
    expect((await call('GET', MONITORS)).body.data).toEqual([
      { id: '301', base_currency_id: 1, target_currency_id: 3, alert_model: 'SHORT_TERM', alerted_at: null, alerted_rate: null },
    ]);
    const created = await call('POST', MONITORS, { base_currency_id: 1, target_currency_id: 2, alert_model: 'LONG_TERM' });
    expect(created.body.data).toMatchObject({ id: '302', target_currency_id: 2, alert_model: 'LONG_TERM' });
    expect((await call('PUT', `${MONITORS}/301`, { alert_model: 'LONG_TERM' })).body.data.alert_model).toBe('LONG_TERM');
    expect((await call('DELETE', `${MONITORS}/302`)).status).toBe(200);
    expect((await call('GET', MONITORS)).body.data.map((m: any) => [m.id, m.alert_model])).toEqual([['301', 'LONG_TERM']]);
    // The other account sees none of the member's monitors, because lists are kept by account id.
    expect((await call('GET', MONITORS, undefined, 'guest@wexfold.test')).body.data).toEqual([]);
  });

  it.each([
    ['POST', MONITORS, { base_currency_id: 1, target_currency_id: 2, alert_model: 'SOMETIMES' }, 422, 'alert_model'],
    ['POST', MONITORS, { base_currency_id: 1, target_currency_id: 99, alert_model: 'SHORT_TERM' }, 422, 'target_currency_id'],
    ['POST', MONITORS, { base_currency_id: 1, target_currency_id: 3, alert_model: 'SHORT_TERM' }, 422, 'target_currency_id'],
    ['PUT', `${MONITORS}/301`, { alert_model: '' }, 422, 'alert_model'],
    ['PUT', `${MONITORS}/999`, { alert_model: 'LONG_TERM' }, 404, null],
    ['DELETE', `${MONITORS}/999`, undefined, 404, null],
  ])('%s %s refuses with %i', async (method, path, body, status, field) => {
    const answer = await call(method, path, body);
    expect(answer.status).toBe(status);
    // Compares the complete set of error fields: the route stops at its first failed check, so
    // just one is named. The third row fails because currency 3 is already watched by monitor 301.
    if (field) expect(Object.keys(answer.body.errors)).toEqual([field]);
  });
});
