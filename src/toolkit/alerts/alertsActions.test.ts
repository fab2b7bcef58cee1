/*
 * Checks when fetchAlerts sends a request and when it relies on the page already in the store. The
 * stubbed network records what is sent, and its replies fill the store that the next call looks
 * at.
 */
import { describe, expect, it } from 'vitest';
import { recordingStore, stubNetwork } from '../../test/testSupport';
import { fetchAlerts } from './alertsActions';

const page = (current_page: number) => ({
  status: 200,
  body: {
    data: [{ id: current_page * 10, target_currency_id: 2, target_rate: '1.2' }],
    meta: { pagination: { total: 7, count: 1, per_page: 5, current_page, total_pages: 2, links: { previous: null, next: null } } },
  },
});

describe('fetchAlerts', () => {
  it('asks again for every other page, and for page 1 always, but not for the page loaded', async () => {
    const net = stubNetwork({ 'GET account/rates/exchange/alerts': (request) => page(Number(new URL(request.url).searchParams.get('page'))) });
    const { dispatch } = recordingStore();
    // Each call is awaited so that its page is stored before the next one is judged. The text '2'
    // right after 2 is the one call skipped, leaving five requests from six calls.
    for (const asked of [2, 1, 2, '2', 1, '1']) await dispatch(fetchAlerts(asked));
    expect(net.sent.map((request) => new URL(request.url).search)).toEqual(['?page=2', '?page=1', '?page=2', '?page=1', '?page=1']);
  });

  it('asks for a page while none is held, even the one the paging names', async () => {
    const net = stubNetwork({ 'GET account/rates/exchange/alerts': { status: 200, body: { data: [], meta: { pagination: { current_page: 2 } } } } });
    const { dispatch } = recordingStore();
    await dispatch(fetchAlerts(2));
    await dispatch(fetchAlerts(2));
    expect(net.sent).toHaveLength(2);
  });
});
