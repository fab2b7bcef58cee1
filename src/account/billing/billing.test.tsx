/*
 * Exercises the billing code at three levels: the badge and refetch rules as plain functions, the
 * whole screen through the router, store and a network whose answers are held back, and the
 * overdue request as a bare thunk. The screen tests share one pattern: render at a route, check
 * the request that went out, release an answer for it, then check the page. Expected request
 * strings are written out in full, so the order of the query keys counts too.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLocation } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { appHistory, withQuery } from '../../core/history/AppHistory';
import { REQUEST_ACCOUNT_SUCCESS } from '../../core/store/slices/Account';
import { createAppStore } from '../../core/store/appStore';
import { platform } from '../../platform';
import { failure, heldNetwork } from '../../test/ordersTestSupport';
import { renderApp } from '../../test/render';
import { recordingStore, stubNetwork } from '../../test/testSupport';
import BillingScreen from './BillingScreen';
import { invoiceStateBadge } from './invoiceBadge';
import { fetchOverdueInvoices } from './invoiceActions';
import { invoicesChanged } from './invoiceFilters';

const BILLING = '/member/account/billing';

/**
 * A paid subscription invoice unless overridden. It carries a due date and a print link even when
 * a test turns it into an order, so the entry itself has to decide what to show.
 */
function invoice(overrides: Record<string, unknown> = {}) {
  return {
    id: 1,
    reference: 'SUB-0001',
    type: 'member_subscriptions',
    status: 'PAID',
    amount: '59.00',
    due_date: '15/01/2026',
    payment_date: '15/01/2026',
    payment_type: 'debit',
    link_id: null,
    print_url: 'https://demo.wexfold.test/invoices/SUB-0001.pdf',
    ...overrides,
  };
}

/**
 * Wraps records in the response envelope. The pagination defaults describe a single page, and an
 * override replaces whole keys: passing `links` replaces both neighbours at once.
 */
function answer(data: unknown[], pagination: Record<string, unknown> = {}) {
  return {
    data,
    meta: {
      pagination: { total: data.length, count: data.length, per_page: 10, current_page: 1, total_pages: 1, links: { previous: null, next: null }, ...pagination },
    },
  };
}

/**
 * Reads the location on each render, so a filter or pager link that changes the route reaches the
 * screen as a new query.
 */
function BillingAtRoute() {
  return <BillingScreen location={withQuery(useLocation())} />;
}

/**
 * The account is put into the store before rendering, because the amounts take their code and
 * symbol from the base currency: id 1, GBP and £.
 */
function renderBilling(path = BILLING) {
  const store = createAppStore();
  store.dispatch({
    type: REQUEST_ACCOUNT_SUCCESS,
    payload: { data: { default_currencies: { base_currency_id: 1 }, currencies: { data: [{ id: 1, currency_code: 'GBP', symbol: '£', name: 'Pound' }] } } },
  });
  return renderApp(<BillingAtRoute />, { path, store });
}

const dialog = () => screen.findByRole('dialog', { name: 'Filter' });
/**
 * Returns the label text of the one checked radio in a group. `getByRole` throws when none or
 * several are checked, so this also proves there is a single choice.
 */
const checkedIn = (modal: HTMLElement, group: string) =>
  within(within(modal).getByRole('radiogroup', { name: group })).getByRole('radio', { checked: true }).parentElement?.textContent;

describe('invoice state badge', () => {
  // Month 2 is March. The late hour matters: at 23:30 the next midnight is half an hour away, so
  // without cutting both sides to the start of the day the difference for 11/03/2030 would
  // truncate to 0 and read UNPAID instead of FUTURE.
  const today = new Date(2030, 2, 10, 23, 30);
  it.each([
    ['UNPAID due yesterday', { status: 'UNPAID', due_date: '09/03/2030' }, { style: 'danger', text: 'UNPAID' }],
    ['UNPAID due today', { status: 'UNPAID', due_date: '10/03/2030' }, { style: 'default', text: 'UNPAID' }],
    ['UNPAID due tomorrow', { status: 'UNPAID', due_date: '11/03/2030' }, { style: 'default', text: 'FUTURE' }],
    ['UNPAID without a readable date', { status: 'UNPAID', due_date: '2030-03-11' }, { style: 'default', text: 'UNPAID' }],
    ['FAILED', { status: 'FAILED', due_date: '11/03/2030' }, { style: 'danger', text: 'FAILED' }],
    ['another status as it comes', { status: 'REFUNDED', due_date: '01/01/2030' }, { style: 'default', text: 'REFUNDED' }],
  ])('%s', (_case, record, badge) => {
    expect(invoiceStateBadge(record, today)).toEqual(badge);
  });
});

describe('billing refetch', () => {
  const first = { page: 1, invoice_type: 'order' };
  // Pages are compared as text, so 1 and '1' are equal. Filter keys are compared strictly, so an
  // absent `within` and an empty one differ: the first is left out of the request, the second is
  // sent as "within=".
  it.each([
    ['the first visit', null, first, true],
    ['the same record again', first, { page: 1, invoice_type: 'order' }, false],
    ['the same page as text', first, { page: '1', invoice_type: 'order' }, false],
    ['another page', first, { page: 2, invoice_type: 'order' }, true],
    ['a key emptied', first, { page: 1, invoice_type: '' }, true],
    ['a key added', first, { page: 1, invoice_type: 'order', within: '' }, true],
  ])('%s', (_case, before, now, fetch) => {
    expect(invoicesChanged(before, now)).toBe(fetch);
  });
});

describe('billing screen', () => {
  it('asks for page 1 alone on a first visit; the dialog starts at All and the last 30 days', async () => {
    const net = heldNetwork();
    const { store } = renderBilling();
    // Only the page is sent, although the dialog will preselect the last 30 days: that
    // preselection is a proposal which takes effect when applied.
    expect(net.requests()).toEqual(['GET account/invoices?page=1']);
    expect(store.getState().Ux).toMatchObject({ title: 'Billing', filter: { on: true, filter: 'billing' } });
    await net.release('GET account/invoices', 200, answer([invoice()]));
    expect(await screen.findByText('SUB-0001')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'filter' }));
    const modal = await dialog();
    // With no filter keys in the route, three groups fall back to '' and show All, while the dates
    // fall back to `DEFAULT_WITHIN`.
    expect(['Type', 'Payment date', 'Payment status', 'Payment type'].map((group) => checkedIn(modal, group))).toEqual([
      'All',
      'Last 30 days',
      'All',
      'All',
    ]);
  });

  // The second column only steers the date group: a filled array picks All, an empty one picks the
  // last 6 months. The other three groups stay on All and are still sent as empty keys.
  it.each([
    ['every group on All', ['All'], '?page=1&invoice_type=&payment_status=&payment_type=&within='],
    ['the last 6 months', [], '?page=1&invoice_type=&payment_status=&payment_type=&within=payment_date,6,months'],
  ])('applying %s goes back to page 1 with the four keys', async (_case, pickAll, query) => {
    const net = heldNetwork();
    // Starting on page 3 makes the return to page 1 visible; from page 1 it could not be told
    // apart from keeping the page.
    renderBilling(`${BILLING}?page=3`);
    await net.release('GET account/invoices', 200, answer([invoice()], { current_page: 3, total_pages: 3 }));
    await userEvent.click(await screen.findByRole('button', { name: 'filter' }));
    const modal = await dialog();
    const dates = within(modal).getByRole('radiogroup', { name: 'Payment date' });
    await userEvent.click(within(dates).getByText(pickAll.length ? 'All' : 'Last 6 months'));
    await userEvent.click(within(modal).getByRole('button', { name: 'apply' }));
    // The first request has been answered by now, so the new one is the only one pending.
    await waitFor(() => expect(net.pending()).toEqual([`GET account/invoices${query}`]));
    // The route holds no page at all after applying; the "page=1" in the request comes from the
    // default in the filter record.
    expect(appHistory.getHistory().location.search).not.toContain('page=');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('on page 2 of 3 the pager leads to pages 1 and 3 and keeps the filter keys', async () => {
    const net = heldNetwork();
    // Two keys are filled and two are empty, so the links below show that empty keys are kept as
    // "key=" rather than dropped.
    renderBilling(`${BILLING}?page=2&invoice_type=order&payment_status=&payment_type=debit&within=`);
    expect(net.requests()).toEqual(['GET account/invoices?page=2&invoice_type=order&payment_status=&payment_type=debit&within=']);
    await net.release('GET account/invoices', 200, answer([invoice()], { current_page: 2, total_pages: 3, links: { previous: 'p', next: 'n' } }));
    const links = await screen.findAllByRole('link', { name: /Page/ });
    expect(links.map((link) => link.getAttribute('href'))).toEqual([
      '#/member/account/billing?page=1&invoice_type=order&payment_status=&payment_type=debit&within=',
      '#/member/account/billing?page=3&invoice_type=order&payment_status=&payment_type=debit&within=',
    ]);
    // The second link is the next page. Following it must send a request, since the page went from
    // 2 to 3 while the filter keys stayed equal.
    await userEvent.click(links[1]);
    await waitFor(() =>
      expect(net.pending()).toEqual(['GET account/invoices?page=3&invoice_type=order&payment_status=&payment_type=debit&within=']),
    );
  });

  it('shows an order invoice with its badges, opens its order and prints in the system browser', async () => {
    // The returned object has the handlers of an opened browser window, so code that subscribes to
    // it or closes it can run without a real one.
    const open = vi.spyOn(platform.appBrowser, 'open').mockReturnValue({ onLoadStart: () => () => undefined, onExit: () => () => undefined, close: () => undefined });
    const net = heldNetwork();
    renderBilling();
    // Records use the type code 'orders', whereas the filter value for the same kind is 'order'.
    const order = invoice({ id: 2, reference: 'INV-1042', type: 'orders', amount: 429.18, link_id: 1042, print_url: 'https://demo.wexfold.test/i/1042.pdf' });
    // REFUNDED is not PAID, so this invoice gets no print link even though it has a `print_url`.
    // That is why exactly one link is expected further down.
    const credit = invoice({ id: 3, reference: 'CRN-1040', type: 'orders', payment_type: 'credit', status: 'REFUNDED', link_id: 1040 });
    await net.release('GET account/invoices', 200, answer([order, credit]));

    const entry = (await screen.findByText('INV-1042')).closest('.invoice-list-item') as HTMLElement;
    // The anchored pattern matches whole texts only, and the result follows the document order of
    // the badges.
    expect(within(entry).getAllByText(/^(Order|Debit|PAID)$/).map((badge) => badge.textContent)).toEqual(['Order', 'Debit', 'PAID']);
    expect(within(entry).queryByText(/Due date/)).not.toBeInTheDocument();
    const creditEntry = screen.getByText('CRN-1040').closest('.invoice-list-item') as HTMLElement;
    expect(within(creditEntry).getByText('Credit')).toBeInTheDocument();
    expect(screen.getAllByRole('link', { name: /Print invoice/ })).toHaveLength(1);

    await userEvent.click(screen.getByRole('link', { name: /Print invoice/ }));
    expect(open).toHaveBeenCalledWith('https://demo.wexfold.test/i/1042.pdf', '_system');
    // The button is found by its aria-label, which replaces the visible amount as the accessible
    // name.
    await userEvent.click(within(entry).getByRole('button', { name: 'GBP £429.18, open order' }));
    await waitFor(() => expect(appHistory.getHistory().location.pathname).toBe('/member/orders/list/1042'));
  });

  it('a failed first load shows its error text, not the empty list; leaving empties the slice', async () => {
    const net = heldNetwork();
    const { store, unmount } = renderBilling();
    await net.release('GET account/invoices', 422, failure('The within filter is not valid.'));
    expect(await screen.findByRole('alert')).toHaveTextContent('The within filter is not valid.');
    // The list is empty here as well, so this checks that the error suppresses the empty text.
    expect(screen.queryByText('You have no invoices matching the criteria')).not.toBeInTheDocument();
    // The store outlives the screen, so what it holds after unmounting shows the clean-up: no
    // error, no records and the filter button switched off.
    unmount();
    expect(store.getState().Invoices).toMatchObject({ error: false, data: [] });
    expect(store.getState().Ux.filter.on).toBeFalsy();
  });

  it('says so when nothing matches, without a pager for one page', async () => {
    const net = heldNetwork();
    renderBilling();
    await net.release('GET account/invoices', 200, answer([]));
    expect(await screen.findByText('You have no invoices matching the criteria')).toBeInTheDocument();
    // One page means no pager, and no invoice means no print link, so no link at all may be
    // present.
    expect(screen.queryByRole('link')).not.toBeInTheDocument();
  });
});

describe('fetchOverdueInvoices', () => {
  it('puts a refusal straight into its slice: no sign-out, no scrolling', async () => {
    // A 401 with this body is the hard case: the thunk asks for direct handling, so the refusal
    // must end in the overdue slice and leave the session alone.
    stubNetwork({ 'GET account/invoices/overdue': { status: 401, body: failure('token_invalid') } });
    const store = recordingStore();
    await store.dispatch(fetchOverdueInvoices());
    // The exact list proves that nothing else was dispatched between the request and its failure.
    expect(store.types()).toEqual(['REQUEST_OVERDUE_INVOICES', 'REQUEST_OVERDUE_INVOICES_FAILURE']);
    // A fresh store supplies the expected value, so any change to the session state would show up
    // as a difference.
    expect(store.getState().Auth).toEqual(recordingStore().getState().Auth);
    expect(window.scrollTo).not.toHaveBeenCalled();
  });
});
