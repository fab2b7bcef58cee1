/*
 * Exercises the travel diary, countries, rate alerts and perks over HTTP. Every case gets a fresh
 * cookie for the default member, and some sign in a second member to compare accounts. The
 * expected ids come from seeded data, so the paging and order checks hold only while those seeds
 * keep their ids and dates.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signInCookie, standInServer } from '../testSupport';

const api = standInServer();
let cookie = '';

beforeEach(async () => {
  cookie = await signInCookie(api.url);
});

/**
 * The default for `as` is evaluated at each call, so it picks up the cookie of the current case.
 * Undefined means the default member, while null sends no cookie at all.
 */
async function call(method: string, path: string, body?: unknown, as: string | null = cookie) {
  const response = await fetch(`${api.url}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(as ? { Cookie: as } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}
const ids = (body: any) => body.data.map((item: any) => item.id);

/**
 * Dates are day first, and they lie far ahead so that the trip stays in the future. The currency
 * id is sent as text, as a form would send it, and comes back as a number.
 */
const TRIP = {
  country_code: 'FR',
  target_currency_id: '2',
  target_currency_amount: '300.00',
  start_date: '01/06/2099',
  end_date: '08/06/2099',
  notification_date: '20/05/2099',
  notification_time: '08:30',
};

describe('toolkit stand-in', () => {
  it.each([
    ['GET', 'account/diary'],
    ['POST', 'account/diary'],
    ['DELETE', 'account/diary/101'],
    ['GET', 'account/countries'],
    ['GET', 'account/rates/exchange/alerts'],
    ['PUT', 'account/rates/exchange/alerts/201'],
    ['GET', 'account/perks'],
  ])('answers %s %s only to a signed-in member', async (method, path) => {
    // The empty body and made-up requests do not matter here: the missing session has to be
    // answered with 401 before anything else is judged.
    expect((await call(method, path, method === 'GET' ? undefined : {}, null)).status).toBe(401);
  });

  it('pages the diary by five and narrows it to trips starting on or after a date', async () => {
    const all = (await call('GET', 'account/diary?page=1')).body;
    expect(ids(all)).toEqual([101, 102, 103]);
    expect(all.meta).toMatchObject({ unread: 0, pagination: { per_page: 5, current_page: 1, total_pages: 1, links: { previous: null, next: null } } });
    // Filtering by the second trip's own date keeps that trip, which shows that the boundary is
    // inclusive. An empty filter value counts as no filter.
    const second = all.data[1].start_date as string;
    expect(ids((await call('GET', `account/diary?start_date_filter=${encodeURIComponent(second)}`)).body)).toEqual([102, 103]);
    expect(ids((await call('GET', 'account/diary?start_date_filter=')).body)).toEqual([101, 102, 103]);
  });

  it('gives the traveller three pages of trips, two of them from its sixth trip on', async () => {
    const traveller = await signInCookie(api.url, 'traveller@wexfold.test');
    const first = (await call('GET', 'account/diary?page=1', undefined, traveller)).body;
    expect(first.meta.pagination).toMatchObject({ total: 12, total_pages: 3 });
    // Index 4 is the fifth trip. Filtering from its date drops the four before it, 12 - 4 = 8,
    // which makes two pages of five and three; page 2 therefore holds 310 to 312.
    const from = encodeURIComponent(first.data[4].start_date as string);
    // The page number applies to the filtered list, not to the full diary.
    const filtered = (await call('GET', `account/diary?page=2&start_date_filter=${from}`, undefined, traveller)).body;
    expect(filtered.meta.pagination).toMatchObject({ total: 8, current_page: 2, total_pages: 2 });
    expect(ids(filtered)).toEqual([310, 311, 312]);
  });

  it('adds, changes and deletes a trip, refusing an empty field and an unknown id', async () => {
    const refused = await call('POST', 'account/diary', { ...TRIP, country_code: '' });
    expect(refused).toMatchObject({ status: 422, body: { errors: { country_code: ['The country code field is required.'] } } });

    const added = (await call('POST', 'account/diary', TRIP)).body.data;
    // The separate notification date and time come back joined in one field, and the country code
    // and currency id are expanded into records.
    expect(added).toMatchObject({ notification_date: '20/05/2099 08:30', country: { code: 'FR', name: 'France' }, targetCurrency: { data: { id: 2, currency_code: 'EUR' } } });
    const changed = await call('PUT', `account/diary/${added.id}`, { ...TRIP, target_currency_amount: '450.00' });
    expect(changed.body.data.target_currency_amount).toBe('450.00');
    expect((await call('DELETE', `account/diary/${added.id}`)).status).toBe(200);
    // Reading the deleted trip gives the same 404 as an id that was not there to begin with.
    expect((await call('GET', `account/diary/${added.id}`)).status).toBe(404);
    expect((await call('PUT', 'account/diary/999', TRIP)).status).toBe(404);
  });

  it('keeps every account apart: another member starts empty, and a reset brings the seeds back', async () => {
    // Deleting a seeded trip first gives the last check its meaning: 101 can be back in the list
    // only if the reset restored it.
    await call('DELETE', 'account/diary/101');
    const other = await signInCookie(api.url, 'forward@wexfold.test');
    expect((await call('GET', 'account/diary', undefined, other)).body.data).toEqual([]);
    expect((await call('GET', 'account/rates/exchange/alerts', undefined, other)).body.data).toEqual([]);
    expect((await call('GET', 'account/perks', undefined, other)).body.data).toEqual([]);
    await api.reset();
    // Signs in again after the reset instead of relying on the cookie obtained before it.
    const again = await signInCookie(api.url);
    expect(ids((await call('GET', 'account/diary', undefined, again)).body)).toEqual([101, 102, 103]);
  });

  it('answers the countries as a bare record', async () => {
    const { body } = await call('GET', 'account/countries');
    expect(body).toMatchObject({ ES: 'Spain', US: 'United States' });
    // Unlike the other lists here, the countries come without a `data` wrapper, so a client must
    // read the codes from the top level.
    expect(body.data).toBeUndefined();
  });

  it('pages the alerts by five and keeps a new one first', async () => {
    const first = (await call('GET', 'account/rates/exchange/alerts?page=1')).body;
    // Seven alerts at five a page leave two, 206 and 207, for page 2.
    expect(first.data).toHaveLength(5);
    expect(first.meta.pagination).toMatchObject({ total: 7, total_pages: 2, links: { previous: null } });
    expect(first.meta.pagination.links.next).toContain('page=2');
    expect(ids((await call('GET', 'account/rates/exchange/alerts?page=2')).body)).toEqual([206, 207]);

    expect((await call('POST', 'account/rates/exchange/alerts', { base_currency_id: 1, target_currency_id: 2, target_rate: '' })).status).toBe(422);
    const added = (await call('POST', 'account/rates/exchange/alerts', { base_currency_id: 1, target_currency_id: 2, target_rate: '1.2000' })).body.data;
    // A new alert goes to the front of the list, so it is looked for at index 0 of the first page.
    expect(ids((await call('GET', 'account/rates/exchange/alerts')).body)[0]).toBe(added.id);
    // The whole record returned by the creation is sent back with one field changed, so the route
    // has to accept its own output as input.
    expect((await call('PUT', `account/rates/exchange/alerts/${added.id}`, { ...added, target_rate: '1.2500' })).body.data.target_rate).toBe('1.2500');
    expect((await call('DELETE', `account/rates/exchange/alerts/${added.id}`)).status).toBe(200);
    expect((await call('DELETE', 'account/rates/exchange/alerts/999')).status).toBe(404);
  });

  it('lists the perks as pages of the outside origin', async () => {
    const { body } = await call('GET', 'account/perks');
    expect(body.data).toHaveLength(2);
    // The host is left open because only the plain `http` scheme and the `/perk/` path are fixed
    // for these pages.
    expect(body.data.every((perk: any) => /^http:\/\/[^/]+\/perk\//.test(perk.url))).toBe(true);
  });
});
