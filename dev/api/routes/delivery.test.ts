/*
 * These tests check the delivery calendar twice: first by calling the fixture functions directly
 * with a chosen moment, then through the HTTP route with a signed-in member. The direct tests pass
 * the time in as an argument, so they leave the clock alone. The route reads the time itself, so
 * its cut-off test sets the system date, and the hook after each test puts the real one back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { signInCookie, standInServer } from '../testSupport';
import { bankHolidays, deliveryAnswer } from '../fixtures/deliveryCalendar';

const api = standInServer();
afterEach(() => {
  vi.useRealTimers();
});

const signIn = () => signInCookie(api.url);

/**
 * Without a cookie the header is left out altogether, which is how the signed-out case is made.
 */
async function post(body: unknown, cookie = '') {
  const response = await fetch(`${api.url}/api/account/orders/delivery_types`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

const at = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm:ss');

describe('the delivery date table', () => {
  // Wednesday 4 June 2025; Friday 6 June; Monday 25 August is England's summer bank holiday only.
  it.each([
    ['before the cut-off', '2025-06-04 13:59:59', 0, ['05/06/2025', '06/06/2025', '07/06/2025'], '04/06/2025 14:00:00'],
    ['at the cut-off minute', '2025-06-04 14:00:00', 0, ['06/06/2025', '07/06/2025', '09/06/2025'], '05/06/2025 14:00:00'],
    ['one day of lead time', '2025-06-04 09:00:00', 1, ['06/06/2025', '07/06/2025', '09/06/2025'], '04/06/2025 14:00:00'],
    ['Friday after the cut-off', '2025-06-06 15:00:00', 0, ['10/06/2025', '11/06/2025', '12/06/2025'], '09/06/2025 14:00:00'],
    ['a weekend order', '2025-06-07 10:00:00', 2, ['12/06/2025', '13/06/2025', '14/06/2025'], '09/06/2025 14:00:00'],
  ])('%s', (_case, now, days, dates, cutoff) => {
    // Friday 6 June at 15:00 is past the 14:00 cut-off, so the order counts from Monday 9 June and
    // the first delivery is Tuesday the 10th. A Saturday order with two days of lead time also
    // counts from that Monday: next day is the 10th, plus two gives the 12th.
    const answer = deliveryAnswer(at(now), 14, days);
    // Taking the first three keys relies on the dates being inserted in calendar order, since an
    // object keeps keys like these in insertion order.
    expect(Object.keys(answer.dates.ENG).slice(0, 3)).toEqual(dates);
    expect(answer.types.every((type) => type.cutoff_date_time === cutoff)).toBe(true);
  });

  it('lists Saturdays for Saturday delivery only and keeps each nation to its own bank holidays', () => {
    // 21 August 2025 is a Thursday, so the next days cover a Friday, a Saturday and the English
    // holiday on Monday the 25th, which Scotland still delivers on.
    const eng = deliveryAnswer(at('2025-08-21 10:00:00'), 14, 0).dates.ENG;
    expect(eng['23/08/2025']).toEqual(['SATURDAY']);
    expect(eng['22/08/2025']).toEqual(['NEXT_WORKING_DAY', 'PRE_1PM']);
    expect(Object.keys(eng)).not.toContain('25/08/2025');
    expect(Object.keys(deliveryAnswer(at('2025-08-21 10:00:00'), 14, 0).dates.SCT).slice(0, 3)).toEqual(['22/08/2025', '23/08/2025', '25/08/2025']);
    expect(deliveryAnswer(at('2025-08-21 10:00:00'), 14, 0).dates.NIR['22/08/2025']).toEqual(['NEXT_WORKING_DAY']);
  });

  it.each([
    [2025, 'ENG', ['01/01/2025', '18/04/2025', '21/04/2025', '05/05/2025', '26/05/2025', '25/08/2025', '25/12/2025', '26/12/2025']],
    [2026, 'SCT', ['01/01/2026', '02/01/2026', '03/04/2026', '04/05/2026', '25/05/2026', '03/08/2026', '30/11/2026', '25/12/2026', '28/12/2026']],
    [2027, 'NIR', ['01/01/2027', '17/03/2027', '26/03/2027', '29/03/2027', '03/05/2027', '31/05/2027', '12/07/2027', '30/08/2027', '27/12/2027', '28/12/2027']],
  ] as const)('bank holidays of %s in %s', (year, country, expected) => {
    // Turns 25/12/2025 into 20251225, so that comparing text sorts by date; the order in which the
    // holidays are returned is therefore not tested.
    const byDate = (text: string) => text.split('/').reverse().join('');
    expect([...bankHolidays(year, country)].sort((a, b) => byDate(a).localeCompare(byDate(b)))).toEqual(expected);
  });
});

describe('POST account/orders/delivery_types', () => {
  it('refuses a signed-out caller', async () => {
    expect(await post({ delivery_cutoff_hour: 14 })).toMatchObject({ status: 401 });
  });

  it('answers by the clock of the request: the cut-off minute moves the first date', async () => {
    const cookie = await signIn();
    // Only Date is faked. Real timers keep running, so the requests awaited below can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero here, so 5 is June.
    vi.setSystemTime(new Date(2025, 5, 4, 13, 59, 0));
    const before = await post({ delivery_cutoff_hour: 14, offset_days: 0 }, cookie);
    vi.setSystemTime(new Date(2025, 5, 4, 14, 0, 0));
    const after = await post({ delivery_cutoff_hour: 14, offset_days: 0 }, cookie);
    expect(before.status).toBe(200);
    expect(Object.keys(before.body.data.dates.ENG)[0]).toBe('05/06/2025');
    expect(Object.keys(after.body.data.dates.ENG)[0]).toBe('06/06/2025');
    expect(after.body.data.types.map((t: { type: string }) => t.type)).toEqual(['NEXT_WORKING_DAY', 'PRE_1PM', 'SATURDAY']);
  });

  it.each([
    [{ delivery_cutoff_hour: 0 }, 'delivery_cutoff_hour'],
    [{ delivery_cutoff_hour: 'x' }, 'delivery_cutoff_hour'],
    [{ delivery_cutoff_hour: 14, offset_days: -1 }, 'offset_days'],
    [{ delivery_cutoff_hour: 14, offset_days: 1.5 }, 'offset_days'],
  ])('refuses %j', async (body, field) => {
    const { status, body: answer } = await post(body, await signIn());
    expect(status).toBe(422);
    // Exactly one field may be named: the cases without offset_days also show that leaving it out
    // is no error.
    expect(Object.keys(answer.errors)).toEqual([field]);
  });
});
