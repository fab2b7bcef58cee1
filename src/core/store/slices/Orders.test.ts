/*
 * Runs the same checks over the `Orders` and `RecentOrders` reducers, then checks the filter that
 * belongs to `Orders`. The shared suite receives each reducer with its starting state and its four
 * action types, so both must follow one contract: the page from `data`, the paging from `meta`,
 * the error text from `_error`.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../../config/deepFreeze';
import orders, * as O from './Orders';
import recentOrders, * as R from './RecentOrders';

/**
 * Page 2 of 6 at two orders a page, 12 in total, so both the previous and next links are filled.
 * `unread` sits beside `pagination` to show that `meta` is kept whole.
 */
const page = deepFreeze({
  data: [{ id: 31, reference: 'WXF-000031' }, { id: 30, reference: 'WXF-000030' }],
  meta: {
    unread: 1,
    pagination: {
      total: 12,
      count: 2,
      per_page: 2,
      current_page: 2,
      total_pages: 6,
      links: { previous: 'account/orders?page=1', next: 'account/orders?page=3' },
    },
  },
});
const failure = deepFreeze({ name: 'UnknownException', status_code: 404, _error: 'Something went wrong! (404 Not Found)' });

describe.each([
  ['Orders', orders, O.initialState, O.REQUEST_ORDERS, O.REQUEST_ORDERS_SUCCESS, O.REQUEST_ORDERS_FAILURE, O.REQUEST_ORDERS_FAILURE_RESET],
  [
    'RecentOrders',
    recentOrders,
    R.initialState,
    R.REQUEST_RECENT_ORDERS,
    R.REQUEST_RECENT_ORDERS_SUCCESS,
    R.REQUEST_RECENT_ORDERS_FAILURE,
    R.REQUEST_RECENT_ORDERS_FAILURE_RESET,
  ],
] as const)('%s paged list', (_name, reducer: any, initial: any, REQUEST, SUCCESS, FAILURE, FAILURE_RESET) => {
  // Freezes the state before each step, so a reducer that writes into it throws.
  const run = (actions: Array<{ type: string; payload?: unknown }>) =>
    actions.reduce((state, action) => reducer(deepFreeze(state), action), initial);

  it('starts with empty paging', () => {
    expect(initial.meta.pagination).toEqual({
      total: '',
      count: '',
      per_page: '',
      current_page: '',
      total_pages: '',
      links: { previous: '', next: '' },
    });
    expect(initial.items).toEqual([]);
  });

  it('takes the page from data and the whole meta of the answer', () => {
    const requested = run([{ type: REQUEST }]);
    expect(requested.fetching).toBe(true);
    const state = reducer(requested, { type: SUCCESS, payload: page });
    expect(state).toMatchObject({ fetching: false, items: page.data, meta: page.meta });
  });

  // The first row sends a second request between the page and the failure, so it shows a failed
  // reload keeping the loaded page.
  it.each([
    ['a failure stores the display text and keeps the page', [{ type: SUCCESS, payload: page }, { type: REQUEST }, { type: FAILURE, payload: failure }], { fetching: false, error: failure._error, items: page.data }],
    ['the failure reset clears only the error', [{ type: SUCCESS, payload: page }, { type: FAILURE, payload: failure }, { type: FAILURE_RESET }], { error: '', items: page.data, meta: page.meta }],
  ])('%s', (_case, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });
});

describe('Orders filter', () => {
  it.each([
    ['only a status drops the order type and the period', { status: 'COMPLETED' }],
    ['a full filter is taken as it is', { order_type: 'FORWARD', status: '', date: 'created_at,6,months' }],
    ['an empty filter empties it', {}],
  ])('SET_ORDERS_FILTER with %s', (_case, filter) => {
    const state = orders(deepFreeze(O.initialState), { type: O.SET_ORDERS_FILTER, payload: deepFreeze(filter) });
    // An exact match, so merging would fail: with `{ status: 'COMPLETED' }` laid over the starting
    // filter, `order_type` and the 30-day `date` would still be there.
    expect(state.filters).toEqual(filter);
  });

  it('starts on the orders of the last 30 days', () => {
    expect(O.initialState.filters).toEqual({ order_type: '', status: '', date: 'created_at,30,days' });
  });
});
