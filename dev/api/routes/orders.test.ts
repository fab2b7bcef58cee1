/*
 * Drives the order routes through real HTTP requests as a signed-in member: listing, filters,
 * paging, single orders and cancelling. The expected ids and counts come from the seeded history,
 * so a change to those fixtures shows up here. The tests also lean on fresh orders each time: one
 * cancels 1041, and a later one expects it to be waiting still. That is why the sign-in is
 * repeated before each test too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { signInCookie, standInServer } from '../testSupport';

const api = standInServer();
let cookie = '';

beforeEach(async () => {
  cookie = await signInCookie(api.url);
});

/**
 * Each answer is parsed as JSON, refusals included, so a route that replied with an empty body
 * would make the helper throw.
 */
async function call(method: string, path: string, body?: unknown, withCookie = true) {
  const response = await fetch(`${api.url}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(withCookie ? { Cookie: cookie } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}
const get = (path: string) => call('GET', path);
/**
 * Keeps the order of the answer, so comparing ids also checks that the newest order comes first.
 */
const ids = (body: any) => body.data.map((o: any) => o.id);

describe('orders stand-in', () => {
  it('answers only a signed-in member', async () => {
    for (const path of ['account/orders', 'account/orders/last', 'account/orders/1042']) {
      expect((await call('GET', path, undefined, false)).status).toBe(401);
    }
    expect((await call('PUT', 'account/orders/cancel/1041', { order_cancel_reason_id: 1 }, false)).status).toBe(401);
  });

  it('answers the recent orders of the last month in the envelope, with paging in meta', async () => {
    const { status, body } = await get('account/orders?status=RECENT&within=created_at,1,month');
    expect(status).toBe(200);
    // This must hold for the next check to mean anything, since every() is true for an empty list.
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data.every((o: any) => /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/.test(o.created_at))).toBe(true);
    const all = (await get('account/orders')).body;
    // Shows that the period really narrowed the list, because RECENT by itself lets every status
    // through.
    expect(body.data.length).toBeLessThan(all.meta.pagination.total);
    // The unread count is taken over the whole history, not over the filtered orders.
    expect(body.meta).toMatchObject({ unread: 2, pagination: { current_page: 1, total_pages: 1, links: { previous: null, next: null } } });
  });

  it('pages the whole history and filters by status, status group, type and period', async () => {
    const second = (await get('account/orders?page=2')).body;
    // Twelve orders at ten a page leave two for page 2, which is also the last page and so has no
    // next link.
    expect(second.meta.pagination).toMatchObject({ total: 12, count: 2, per_page: 10, current_page: 2, total_pages: 2, links: { next: null } });
    expect(second.meta.pagination.links.previous).toBe('account/orders?page=1');
    expect(ids((await get('account/orders?order_type=FORWARD&status=COMPLETED')).body)).toEqual([1032]);
    // The list's first visit: empty status and type are no filter.
    expect(ids((await get('account/orders?status=&within=created_at,30,days&order_type=')).body)).toEqual([1042, 1041, 1040, 1039, 1038, 1037]);
    // OPEN is a group rather than a status of its own, so orders with different statuses come back
    // together.
    expect(ids((await get('account/orders?status=OPEN&within=&order_type=')).body)).toEqual([1042, 1041, 1040]);
    const closed = (await get('account/orders?status=CLOSED&within=created_at,6,months&order_type=INSTANT')).body;
    expect(ids(closed)).toEqual([1039, 1038, 1037, 1035, 1034, 1033]);
  });

  it('refuses an unreadable period and answers the newest order as the last one', async () => {
    // "soon" is not a number and no unit follows it, so the filter cannot be built and the list
    // answers 422.
    expect((await get('account/orders?within=created_at,soon')).status).toBe(422);
    const last = (await get('account/orders/last')).body;
    expect(last.data).toMatchObject({ id: 1042, reference: 'WXF-0001042', currencyLines: { data: [{ target_currency: { code: 'EUR' } }] } });
  });

  it('tracks only parcels the courier has, some without a tracking page yet', async () => {
    const tracking = async (id: number) => (await get(`account/orders/${id}`)).body.data.delivery.tracking;
    expect(await tracking(1042)).toEqual({ number: '', link: '' });
    expect(await tracking(1040)).toEqual({ number: 'RM10404471GB', link: 'https://tracking.example/track/RM10404471GB' });
    expect(await tracking(1034)).toEqual({ number: 'RM10344471GB', link: '' });
  });

  it('cancels a waiting forward order at once and turns an acknowledged one into a cancel request', async () => {
    // The reason id goes as text here and as a number below; the route compares both as strings.
    const forward = await call('PUT', 'account/orders/cancel/1041', { order_cancel_reason_id: '2' });
    expect(forward.status).toBe(200);
    expect(forward.body.data).toMatchObject({ id: 1041, order_status: 'CANCELLED', can_cancel: false, cancelled: { reason: 'Found a better rate elsewhere' } });
    // Reading the order again proves that the history itself changed, not just the answer to the
    // cancellation.
    expect((await get('account/orders/1041')).body.data.order_status).toBe('CANCELLED');

    const instant = await call('PUT', 'account/orders/cancel/1042', { order_cancel_reason_id: 1 });
    expect(instant.body.data).toMatchObject({ order_status: 'CANCELLATION_PENDING', can_cancel: false });
    // The first request already set can_cancel to false, so the same valid reason is now refused
    // with 409.
    const again = await call('PUT', 'account/orders/cancel/1042', { order_cancel_reason_id: 1 });
    expect(again).toMatchObject({ status: 409, body: { message: 'This order can no longer be cancelled.' } });
  });

  it.each([
    ['no reason', {}, 422],
    ['an unknown reason', { order_cancel_reason_id: 99 }, 422],
  ])('refuses a cancellation with %s', async (_case, body, status) => {
    const answer = await call('PUT', 'account/orders/cancel/1041', body);
    expect(answer.status).toBe(status);
    expect(answer.body.errors.order_cancel_reason_id).toHaveLength(1);
    // The reason is checked before anything is written, so a refused cancellation leaves the order
    // as it was.
    expect((await get('account/orders/1041')).body.data.order_status).toBe('PENDING_FORWARD_ORDER');
  });

  it('refuses to cancel an order that does not exist', async () => {
    expect((await call('PUT', 'account/orders/cancel/9999', { order_cancel_reason_id: 1 })).status).toBe(404);
  });
});
