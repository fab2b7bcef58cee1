/*
 * Runs the order list against a network that holds its answers until a test releases them, so a
 * case can check the request first and the screen afterwards. A case renders the list at an
 * address, compares the request, releases an answer and then reads rows, pager links or store
 * state. Requests are compared as whole strings, so the order and spelling of the query parameters
 * are under test too. The store and the history are the other two places where outcomes are read,
 * since filters live in one and the page in the other.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appHistory } from '../../core/history/AppHistory';
import { failure, heldNetwork, orderRecord, ordersStore, renderList } from '../../test/ordersTestSupport';

/**
 * The request made when the address has no page and the filters are untouched: the page parameter
 * is left out altogether, while an unset status or order type is sent as an empty value.
 */
const FIRST_VISIT = 'GET account/orders?status=&within=created_at,30,days&order_type=';

/**
 * The reference is built from the id, so 1042 gives WXF-0001042. The given pagination is spread
 * last and replaces single fields; the totals still follow the number of ids.
 */
function listAnswer(ids: number[], pagination: Record<string, unknown> = {}) {
  return {
    data: ids.map((id) => orderRecord({ id, reference: `WXF-000${id}` })),
    meta: {
      unread: 0,
      pagination: { total: ids.length, count: ids.length, per_page: 10, current_page: 1, total_pages: 1, links: { previous: null, next: null }, ...pagination },
    },
  };
}

const dialog = () => screen.findByRole('dialog', { name: 'Filter' });

describe('order list', () => {
  it('asks for the first page of the last 30 days on a first visit and shows one row per order', async () => {
    const net = heldNetwork();
    const { store } = renderList();
    // Read straight after rendering, with no waiting: the mount effect must already have asked,
    // and asked once.
    expect(net.requests()).toEqual([FIRST_VISIT]);
    expect(store.getState().Ux.filter).toMatchObject({ on: true, filter: 'order', show: false });
    await net.release(FIRST_VISIT, 200, listAnswer([1042, 1041]));
    expect(await screen.findByText('WXF-0001042')).toBeInTheDocument();
    expect(screen.getByText('WXF-0001041')).toBeInTheDocument();

    await userEvent.click(screen.getByText('WXF-0001042'));
    await waitFor(() => expect(appHistory.getHistory().location.pathname).toBe('/member/orders/list/1042'));
  });

  // The second address decodes to a page of "2&status=X". Sent on as it is, it would add a second
  // status parameter to the request, so a page like that is dropped whole.
  it.each([
    ['a whole page goes as it is', '?page=2', 'GET account/orders?page=2&status=&within=created_at,30,days&order_type='],
    ['a page that is no positive whole number goes as no page', '?page=2%26status%3DX', FIRST_VISIT],
    ['nor does page 0', '?page=0', FIRST_VISIT],
  ])('%s', (_case, search, request) => {
    const net = heldNetwork();
    renderList(`/member/orders/list${search}`);
    expect(net.requests()).toEqual([request]);
  });

  it('says so when no order matches', async () => {
    const net = heldNetwork();
    renderList();
    await net.release(FIRST_VISIT, 200, listAnswer([], { total_pages: 0 }));
    expect(await screen.findByText('You have no orders matching the criteria')).toBeInTheDocument();
    expect(screen.queryByText(/Previous Page|Next Page/)).not.toBeInTheDocument();
  });

  // The pager row depends on total_pages alone, so a single page still has the row but no links.
  // Each link depends on its own entry in links.
  it.each([
    ['no pages', { total_pages: 0 }, [], false],
    ['one page without links', { total_pages: 1 }, [], true],
    ['a middle page', { total_pages: 3, current_page: 2, links: { previous: 'p', next: 'n' } }, ['← Previous Page', 'Next Page →'], true],
    ['the last page', { total_pages: 3, current_page: 3, links: { previous: 'p', next: null } }, ['← Previous Page'], true],
  ])('pager with %s', async (_case, pagination, links, hasRow) => {
    const net = heldNetwork();
    const { container } = renderList();
    await net.release(FIRST_VISIT, 200, listAnswer([1042], pagination));
    await screen.findByText('WXF-0001042');
    expect(container.querySelector('.order-list-pager') !== null).toBe(hasRow);
    // Looks at the whole screen, so an order row drawn as a link would fail these cases as well.
    expect(screen.queryAllByRole('link').map((link) => link.textContent)).toEqual(links);
  });

  it('a pager link only changes the address; the new page is then fetched under the same filter', async () => {
    const net = heldNetwork();
    renderList();
    await net.release(FIRST_VISIT, 200, listAnswer([1042], { total_pages: 3, current_page: 1, links: { previous: null, next: 'n' } }));
    const next = await screen.findByRole('link', { name: 'Next Page →' });
    // The address is worked out from current_page, 1 + 1 = 2. The 'n' in the answer only signals
    // that a next page exists.
    expect(next).toHaveAttribute('href', '#/member/orders/list?page=2');
    await userEvent.click(next);
    await waitFor(() => expect(net.pending()).toEqual(['GET account/orders?page=2&status=&within=created_at,30,days&order_type=']));
  });

  it('applies the chosen filter to the page of the address, and closing without applying changes nothing', async () => {
    const net = heldNetwork();
    const { store } = renderList('/member/orders/list?page=3');
    const page3 = 'GET account/orders?page=3&status=&within=created_at,30,days&order_type=';
    await net.release(page3, 200, listAnswer([1042]));

    await userEvent.click(await screen.findByRole('button', { name: 'filter' }));
    let modal = await dialog();
    // Picks a choice that is then not applied: it must stay inside the dialog and reach neither
    // the store nor the network.
    await userEvent.click(within(modal).getByText('Forward'));
    await userEvent.click(within(modal).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(net.pending()).toEqual([]);
    expect(store.getState().Orders.filters).toEqual({ order_type: '', status: '', date: 'created_at,30,days' });

    // The header's filter button opens the same dialog, with the choices it was left with.
    act(() => void store.dispatch({ type: 'UX_FILTER_SHOW' }));
    // The dialog left the document when it was closed, so the element found earlier is stale and
    // has to be looked up again.
    modal = await dialog();
    expect(within(modal).getByRole('radio', { name: 'Forward' })).toBeChecked();
    await userEvent.click(within(modal).getByText('All time'));
    await userEvent.click(within(modal).getByRole('radio', { name: 'All closed' }));
    await userEvent.click(within(modal).getByRole('button', { name: 'apply' }));

    // "All time" is stored as an empty date, which the request below sends as an empty within.
    expect(store.getState().Orders.filters).toEqual({ status: 'CLOSED', date: '', order_type: 'FORWARD' });
    expect(store.getState().Ux.filter.show).toBe(false);
    // Page 3 stays because it comes from the address, which applying a filter does not touch.
    expect(net.pending()).toEqual(['GET account/orders?page=3&status=CLOSED&within=&order_type=FORWARD']);
  });

  it('keeps the applied filters on coming back, while the dialog starts afresh; leaving withdraws the filter icon', async () => {
    const net = heldNetwork();
    const store = ordersStore();
    store.dispatch({ type: 'SET_ORDERS_FILTER', payload: { status: 'OPEN', date: 'created_at,6,months', order_type: 'INSTANT' } });
    const first = renderList(undefined, store);
    first.unmount();
    expect(store.getState().Ux.filter).toEqual({ on: false, filter: '', show: false });

    renderList(undefined, store);
    // One request per mount: the second visit asks again under the stored filters instead of
    // relying on the first request, which is still unanswered.
    expect(net.requests()).toEqual([
      'GET account/orders?status=OPEN&within=created_at,6,months&order_type=INSTANT',
      'GET account/orders?status=OPEN&within=created_at,6,months&order_type=INSTANT',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'filter' }));
    const modal = await dialog();
    expect(within(modal).getByRole('radio', { name: 'Last 30 days' })).toBeChecked();
    // getAllByRole throws when it finds nothing, so every() cannot pass on an empty list.
    expect(within(modal).getAllByRole('radio', { name: 'All' }).every((radio) => (radio as HTMLInputElement).checked)).toBe(true);
  });

  it('shows only the newest request’s answer when answers arrive out of order', async () => {
    const net = heldNetwork();
    renderList('/member/orders/list?page=1');
    // Changes the page while the request for page 1 is still held, which leaves two requests open
    // at once.
    act(() => appHistory.push('/member/orders/list?page=2'));
    await waitFor(() => expect(net.pending()).toHaveLength(2));
    await net.release('GET account/orders?page=2&status=&within=created_at,30,days&order_type=', 200, listAnswer([1031]));
    // The older request is answered last. Without a guard its row would replace the one for page
    // 2.
    await net.release('GET account/orders?page=1&status=&within=created_at,30,days&order_type=', 200, listAnswer([1042]));
    expect(await screen.findByText('WXF-0001031')).toBeInTheDocument();
    expect(screen.queryByText('WXF-0001042')).not.toBeInTheDocument();
  });

  it('shows a failure with a way back to the list, which clears it and builds the filter dialog afresh', async () => {
    const net = heldNetwork();
    const { store } = renderList('/member/orders/list?page=2');
    await userEvent.click(screen.getByRole('button', { name: 'filter' }));
    // This unapplied choice is what must be gone at the end: the failure takes the place of the
    // list and its dialog, so the dialog's own state is lost with it.
    await userEvent.click(within(await dialog()).getByText('Last 6 months'));
    await userEvent.click(within(await dialog()).getByRole('button', { name: 'Close' }));
    await net.release('GET account/orders', 422, failure('The within filter is not valid.'));

    expect(await screen.findByText('The within filter is not valid.')).toBeInTheDocument();
    expect(screen.queryByText('You have no orders matching the criteria')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'go to orders' }));
    await waitFor(() => expect(appHistory.getHistory().location.search).not.toContain('page'));
    expect(appHistory.getHistory().location.pathname).toBe('/member/orders/list');
    expect(store.getState().Orders.error).toBe('');
    // Leaving the page drops the page from the request.
    await waitFor(() => expect(net.pending()).toEqual([FIRST_VISIT]));

    await userEvent.click(await screen.findByRole('button', { name: 'filter' }));
    expect(within(await dialog()).getByRole('radio', { name: 'Last 30 days' })).toBeChecked();
  });
});
