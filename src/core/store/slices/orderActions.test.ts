/*
 * Puts the thunks for recent orders and for the last order through the same cases: one successful
 * answer, one failure answer and one unreachable service. Each case checks the dispatched actions
 * and then replays them through the matching reducer, so thunk and slice are tested as a pair.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../config/Config';
import { UnauthorisedException, UnknownException } from '../../api/errors';
import { jsonResponse, runThunk, stubFetch } from '../../../test/testSupport';
import type { AppAction } from '../types';
import orderLast, * as L from './OrderLast';
import { fetchLastOrder } from './OrderLast.actions';
import recentOrders, * as R from './RecentOrders';
import { fetchRecentOrders } from '../../../toolkit/home/fetchRecentOrders';

beforeEach(() => {
  // jsdom cannot scroll; the failure path scrolls to the top.
});

const order = { id: 1042, reference: 'WXF-0001042', order_status: 'ACKNOWLEDGED', created_at: '31/05/2026 10:24:00' };
/**
 * A list answer with its paging data; the recent orders slice is expected to keep both data and
 * meta.
 */
const page = {
  data: [order],
  meta: { pagination: { total: 1, count: 1, per_page: 10, current_page: 1, total_pages: 1, links: { previous: null, next: null } } },
};
const notFound = { message: 'No orders found', errors: {}, meta: {}, data: {} };

// Each row names the thunk, its reducer and starting state, the path, the answer body, the action
// types expected on success and on failure, and the fields stored at the end. The casts give the
// two reducers one common signature, so that the shared cases can call either.
describe.each([
  {
    name: 'fetchRecentOrders',
    action: fetchRecentOrders,
    reducer: recentOrders as (s: any, a: AppAction) => any,
    initial: R.initialState,
    path: 'account/orders?status=RECENT&within=created_at,1,month',
    body: page,
    success: [R.REQUEST_RECENT_ORDERS, R.REQUEST_RECENT_ORDERS_SUCCESS],
    failure: [R.REQUEST_RECENT_ORDERS, R.REQUEST_RECENT_ORDERS_FAILURE],
    stored: { fetching: false, items: page.data, meta: page.meta },
  },
  {
    // Sent without its request type.
    name: 'fetchLastOrder',
    action: fetchLastOrder,
    reducer: orderLast as (s: any, a: AppAction) => any,
    initial: L.initialState,
    path: 'account/orders/last',
    body: { data: order, meta: {} },
    success: [L.REQUEST_LAST_ORDER_SUCCESS],
    failure: [L.REQUEST_LAST_ORDER_FAILURE],
    stored: { fetching: false, item: order },
  },
])('$name', (c) => {
  it('sends one GET and hands the whole body to the success type', async () => {
    const fetch = stubFetch(() => jsonResponse(200, c.body));
    const { sent, result } = await runThunk(c.action());
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0][0]).toBe(`${Config.API_BASE_URI}${c.path}`);
    expect(fetch.mock.calls[0][1]).toMatchObject({ method: 'GET', credentials: 'include' });
    expect(sent.map((a) => a.type)).toEqual(c.success);
    // Takes the last action because the number sent differs: two for the recent orders, one for
    // the last order.
    expect(sent.at(-1)!.payload).toEqual(c.body);
    expect(result).toEqual(c.body);
    // Starting from the slice's initial state, the replay must end with fetching false, also for
    // the thunk that sends no request type.
    expect(sent.reduce(c.reducer, c.initial)).toMatchObject(c.stored);
  });

  // Each row holds a label, the stubbed answer, the expected error class and the expected text.
  // The 404 passes on its own message, while a rejected fetch yields the configured network text
  // instead of "Failed to fetch".
  it.each([
    ['a failure answer', () => jsonResponse(404, notFound), UnknownException, 'No orders found'],
    // Nobody is signed in, so no log-out reset follows: the failure type must still end the request.
    ['an unreachable service', () => Promise.reject(new TypeError('Failed to fetch')), UnauthorisedException, Config.LANG.EN.RESPONSE.ERRORS.NETWORK_ERROR],
  ])('passes %s to the failure type with the request error', async (_case, answer, ErrorClass, text) => {
    stubFetch(answer);
    const { sent, result } = await runThunk(c.action());
    expect(sent.map((a) => a.type)).toEqual(c.failure);
    expect(sent.at(-1)!.payload).toBeInstanceOf(ErrorClass);
    expect(result).toBeUndefined();
    // The slice stores the text of the request error, not the error object that the action
    // carries.
    expect(sent.reduce(c.reducer, c.initial)).toMatchObject({ fetching: false, error: text });
  });
});
