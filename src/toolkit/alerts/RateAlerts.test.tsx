/*
 * Runs the alert list, add and edit pages against a stubbed network and a signed-in member's
 * store. Each test stubs fetch before rendering, because the pages send requests as they mount.
 * Tests about leftovers from an earlier visit unmount the page and render again with the same
 * store. The introduction card depends on a session storage flag, which the shared cleanup clears
 * after each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { parseQuery } from '../../core/history/query';
import { browserWidthChanged } from '../../core/store/slices/browser';
import { renderApp } from '../../test/render';
import { stubNetwork } from '../../test/testSupport';
import { accountArrived } from '../../test/fixtures/toolkitHome';
import { rates } from '../../test/fixtures/toolkitRates';
import { memberStore, pageAnswer } from '../../test/toolTestSupport';
import AddRateAlertPage from './AddRateAlertPage';
import EditRateAlertPage from './EditRateAlertPage';
import RateAlertsPage from './RateAlertsPage';

/**
 * The alert form asks for these on mount, so the form tests include this route; a path without a
 * route answers 404.
 */
const RATES = { 'GET account/rates/exchange/current': { status: 200, body: { data: rates(3) } } };
/**
 * Routes are matched without their query, so this one answers for any page of the list.
 */
const LIST = 'GET account/rates/exchange/alerts';
/**
 * Currency 2 is the euro in the fixtures. The empty alerted_at makes the alert one that has not
 * fired.
 */
const alert = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  base_currency_id: 1,
  target_currency_id: 2,
  target_rate: '1.2',
  alerted_at: '',
  alerted_rate: null,
  ...extra,
});

/**
 * The width is set in the store before rendering, as the list reads it from there to decide on the
 * back entry. The query is cut from the same path the app is opened at.
 */
function renderList(width: number, path = '/member/toolkit/rates/alerts', store = memberStore()) {
  store.dispatch(browserWidthChanged(width));
  return renderApp(<RateAlertsPage location={{ query: parseQuery(path.split('?')[1] ?? '') }} />, { path, store });
}

const renderEdit = (id: string, store = memberStore()) =>
  renderApp(<EditRateAlertPage key={id} match={{ params: { id } }} />, { path: `/member/toolkit/rates/alerts/view/${id}`, store });

/**
 * Looks the input up anew on each call, so a test does not hold on to an element that has since
 * been replaced.
 */
const field = (label: RegExp | string) => screen.getByLabelText<HTMLInputElement>(label);

describe('RateAlertsPage', () => {
  // With no alerts and no session flag, the card comes first and the empty list follows
  // "continue".
  it('introduces alerts to a member without any, then lists none', async () => {
    stubNetwork({ [LIST]: pageAnswer([]) });
    renderList(1280);
    await userEvent.click(await screen.findByRole('button', { name: 'continue' }));
    expect(await screen.findByText('No alerts exist')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: /Back to toolkit/ })).toBeInTheDocument();
  });

  // The width changes just one expectation: whether the "Back to toolkit" entry is there.
  it.each([
    ['a phone', 390, false],
    ['a wide screen', 1280, true],
  ])('lists the currency and target of each alert on %s', async (_case, width, backEntry) => {
    // One rate is text and the other a number, to show that both come out at four decimals. The
    // total of two pages is what brings up the pager.
    stubNetwork({ [LIST]: pageAnswer([alert(201), alert(202, { target_currency_id: 3, target_rate: 1.31 })], { total_pages: 2, links: { previous: null, next: 'n' } }) });
    renderList(width);
    expect(await screen.findByText('Euro (EUR)')).toBeInTheDocument();
    expect(screen.getByText('Target rate: 1.2000')).toBeInTheDocument();
    expect(screen.getByText('US Dollar (USD)')).toBeInTheDocument();
    expect(screen.getByText('Target rate: 1.3100')).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: /Back to toolkit/ }) !== null).toBe(backEntry);
    // The address is built from the page number, not from the 'n' in the answer's links.
    expect(screen.getByRole('link', { name: 'Next Page →' })).toHaveAttribute('href', '#/member/toolkit/rates/alerts?page=2');
    // Nobody pressed "continue" here: having alerts is enough to skip the card and set the flag.
    expect(window.sessionStorage.getItem('viewed_exchange_rate_alerts')).toBe('true');
  });
});

describe('RateAlertsPage after a failed list request', () => {
  const BUSY = { status: 409, body: { message: 'Alerts are busy, please try again.' } };

  it('starts the next visit clear of the failure and lists what that visit loads', async () => {
    // With the flag set, the card does not stand in front of the error.
    window.sessionStorage.setItem('viewed_exchange_rate_alerts', 'true');
    const net = stubNetwork({ [LIST]: BUSY });
    // Both visits share this store, so the first failure is still in it when the second visit
    // begins.
    const store = memberStore();
    const first = renderList(1280, undefined, store);
    expect(await screen.findByText('Alerts are busy, please try again.')).toBeInTheDocument();
    first.unmount();

    // Builds a new Response for each call, because a response body can be read just once.
    net.fetchStub.mockImplementation(() => Promise.resolve(new Response(JSON.stringify(pageAnswer([alert(201)]).body), { status: 200 })));
    renderList(1280, undefined, store);
    // Checked without waiting: the old message must be gone as soon as the page has rendered. The
    // later check makes sure it does not return with the loaded list.
    expect(screen.queryByText('Alerts are busy, please try again.')).toBeNull();
    expect(await screen.findByText('Euro (EUR)')).toBeInTheDocument();
    expect(screen.queryByText('Alerts are busy, please try again.')).toBeNull();
  });

  it('shows the card to a member with no alerts, then the error box once they continue', async () => {
    stubNetwork({ [LIST]: BUSY });
    const { currentPath } = renderList(1280);
    // The failed request leaves the member without alerts, so the card still comes before the
    // error.
    await userEvent.click(await screen.findByRole('button', { name: 'continue' }));
    expect(await screen.findByText('Alerts are busy, please try again.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'go to toolkit' }));
    await waitFor(() => expect(currentPath()).toBe('/member/toolkit'));
  });
});

describe('rate alert forms', () => {
  it('writes a typed rate at the currency decimals and refuses one at the rate shown', async () => {
    const net = stubNetwork(RATES);
    renderApp(<AddRateAlertPage />, { path: '/member/toolkit/rates/alerts/add', store: memberStore() });
    // Waits for the label to carry the fetched rate, which the later comparison depends on.
    const rate = await screen.findByLabelText('Target Rate (Current: 1.1650)');
    await userEvent.type(rate, '1.5');
    // Leaving the field triggers the formatting, turning 1.5 into 1.5000.
    await userEvent.tab();
    expect(rate).toHaveValue('1.5000');
    await userEvent.clear(rate);
    // Equal to the current 1.1650, so this covers the boundary: the target has to be greater, not
    // just as high.
    await userEvent.type(rate, '1.165');
    await userEvent.click(screen.getByRole('button', { name: 'save' }));
    // The message has two spaces after "rate". The default normalizer would collapse them in the
    // page text and the match would fail, so this one leaves the text alone.
    expect(await screen.findByText('Target rate  must be greater than the current rate of 1.1650', { normalizer: (t) => t })).toBeInTheDocument();
    // The refusal comes from validation, before a request is sent.
    expect(net.paths()).not.toContain('POST account/rates/exchange/alerts');
    expect(screen.queryByRole('button', { name: 'delete' })).toBeNull();
    expect(screen.queryByText(/This alert last notified you on/)).toBeNull();
  });

  it('shows when a fired alert last notified, and offers delete on the edit screen', async () => {
    stubNetwork({ ...RATES, 'GET account/rates/exchange/alerts/202': { status: 200, body: { data: alert(202, { alerted_at: '02/03/2026 10:15:00', alerted_rate: '1.3104', target_rate: 1.31, target_currency_id: 3 }) } } });
    renderEdit('202');
    expect(await screen.findByText(/This alert last notified you on/)).toHaveTextContent(
      'This alert last notified you on 02/03/2026 10:15:00 because the rate was at 1.3104.',
    );
    // The field fills once the alert has loaded, hence the wait; the saved number 1.31 appears as
    // 1.3100.
    await waitFor(() => expect(field(/^Target Rate/).value).toBe('1.3100'));
    expect(screen.getByRole('button', { name: 'delete' })).toBeInTheDocument();
  });

  it('keeps a typed rate through an unrelated change of the store', async () => {
    stubNetwork({ ...RATES, 'GET account/rates/exchange/alerts/201': { status: 200, body: { data: alert(201) } } });
    const store = memberStore();
    renderEdit('201', store);
    await waitFor(() => expect(field(/^Target Rate/).value).toBe('1.2000'));
    await userEvent.clear(field(/^Target Rate/));
    await userEvent.type(field(/^Target Rate/), '1.3');
    // The account arrives again while the rate is half typed. If that reinitialized the form, the
    // field would go back to 1.2000. It reads 1.3, not 1.3000, because focus has not left it.
    act(() => void store.dispatch(accountArrived()));
    expect(field(/^Target Rate/).value).toBe('1.3');
  });

  it('after a failed load, shows the next alert opened, not the old message', async () => {
    stubNetwork({
      ...RATES,
      'GET account/rates/exchange/alerts/999': { status: 404, body: { message: 'Rate alert not found' } },
      'GET account/rates/exchange/alerts/201': { status: 200, body: { data: alert(201) } },
    });
    // Shared by both visits, so the failure of alert 999 is still stored when 201 opens.
    const store = memberStore();
    const first = renderEdit('999', store);
    expect(await screen.findByText('Unable to find the requested alert!')).toBeInTheDocument();
    first.unmount();
    renderEdit('201', store);
    // No waiting here either: the reset runs before paint, ahead of the answer for 201.
    expect(screen.queryByText('Unable to find the requested alert!')).toBeNull();
    await waitFor(() => expect(field(/^Target Rate/).value).toBe('1.2000'));
  });

  it('shows a refused delete on the form', async () => {
    stubNetwork({
      ...RATES,
      'GET account/rates/exchange/alerts/201': { status: 200, body: { data: alert(201) } },
      'DELETE account/rates/exchange/alerts/201': { status: 409, body: { message: 'This alert is being sent.' } },
    });
    const { currentPath } = renderEdit('201');
    await userEvent.click(await screen.findByRole('button', { name: 'delete' }));
    expect(await screen.findByText('This alert is being sent.')).toBeInTheDocument();
    // A refused delete must leave the member on the alert, where the message is shown.
    expect(currentPath()).toBe('/member/toolkit/rates/alerts/view/201');
  });
});
