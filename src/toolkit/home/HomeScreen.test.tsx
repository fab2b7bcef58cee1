/*
 * Runs the whole home screen against a real store and a stubbed API, for members, guests, notices
 * and welcomes. `homeStore` prepares the state a case needs, `renderHome` stubs the endpoints and
 * renders, and the tests then read the page, the store, the route or the requests sent. The store
 * last rendered is kept in `shown`, so that the cleanup after each test can wait for its reads to
 * end before the stubs are removed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { dayjs } from '../../core/util/dates';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../core/config/Config';
import { createAppStore } from '../../core/store/appStore';
import { browserWidthChanged } from '../../core/store/slices/browser';
import { REQUEST_SEARCH_CURRENCIES, searchCurrenciesSucceeded } from '../../core/store/slices/SearchCurrencies';
import { UX_WELCOME_GUEST_VERIFIED_SHOW, UX_WELCOME_SHOW } from '../../core/store/slices/Ux';
import { UPGRADING_KEY } from '../../core/account/upgrading';
import { SIGNED_IN_KEY } from '../../shell/public/Landing';
import { renderApp } from '../../test/render';
import { rates } from '../../test/fixtures/toolkitRates';
import HomeScreen from './HomeScreen';
import {
  accountArrived,
  guestShape,
  RATES_PATH,
  RECENT_PATH,
  recentOrders,
  settingsArrived,
  stubApi,
  UPSELL,
  type AccountShape,
} from '../../test/fixtures/toolkitHome';

const WIDE = 1280;
const PHONE = 390;

/**
 * The defaults give a wide screen and the fixtures' own account and settings, so a test names only
 * what differs. Width, settings and account are all in the store before the first render.
 */
function homeStore(shape: AccountShape = {}, { width = WIDE, upSell = {} }: { width?: number; upSell?: Record<string, unknown> } = {}) {
  const store = createAppStore();
  store.dispatch(browserWidthChanged(width));
  store.dispatch(settingsArrived(upSell));
  store.dispatch(accountArrived(shape));
  return store;
}

/**
 * Set by `renderHome` and read by the cleanup; it stays null for a test that renders no home, and
 * the wait is then skipped.
 */
let shown: ReturnType<typeof homeStore> | null = null;

/**
 * `orders` is the complete stubbed answer, not just its rows, so a test can pass a failure such as
 * status 422 as well as an empty list.
 */
function renderHome(store = homeStore(), orders: unknown = { body: { data: recentOrders(), meta: {} } }) {
  shown = store;
  const api = stubApi({
    [`GET ${RECENT_PATH}`]: orders as never,
    [`GET ${RATES_PATH}`]: { body: { data: rates(3), meta: {} } },
    'PUT account/subscription/payment/dd/dismiss': { body: { data: null } },
  });
  return { ...renderApp(<HomeScreen />, { path: Config.ROUTES.HOME, store }), api };
}

/**
 * Worked out from the clock on each call, so the waiting-time cases always lie one day ahead,
 * whatever day the tests run.
 */
const tomorrow = () => dayjs().add(1, 'day').format('DD/MM/YYYY');
const notice = () => document.querySelector('.cannot-create-order-notice');

// The signed-in and upgrading marks live in local storage and would otherwise carry over from one
// test to the next.
beforeEach(() => {
  window.localStorage.clear();
});
afterEach(async () => {
  // The home's reads end inside the test, not after it.
  const store = shown;
  // Both reads must have ended before the globals are put back, or a request still under way would
  // outlive the stubs it was started with.
  if (store) await waitFor(() => expect([store.getState().RecentOrders.fetching, store.getState().ExchangeRatesCurrent.fetching]).toEqual([false, false]));
  shown = null;
  vi.unstubAllGlobals();
});

describe('HomeScreen for a member', () => {
  it('greets with the savings, lists the live rates and the recent orders, and sets the title and the signed-in mark', async () => {
    const { store, api, currentPath } = renderHome();

    expect(await screen.findByText('WXF-1042')).toBeInTheDocument();
    expect(screen.getByText('Welcome Ana')).toBeInTheDocument();
    expect(screen.getByText('£214.60')).toBeInTheDocument();
    // The default text match looks at an element's own text nodes, so a name spread over child
    // elements needs `textContent`. The class check keeps ancestors holding the same text from
    // matching too.
    expect(await screen.findByText((_, el) => el?.classList.contains('currency-list-row-name') === true && el.textContent === 'Euro (EUR)')).toBeInTheDocument();
    expect(store.getState().Ux.title).toBe('Live rates');
    expect(window.localStorage.getItem(SIGNED_IN_KEY)).toBe('true');
    // `arrayContaining` ignores order and further requests: only the presence of both reads
    // matters.
    expect(api.sent).toEqual(expect.arrayContaining([`GET ${RECENT_PATH}`, `GET ${RATES_PATH}`]));
    // Nothing stands in the way, no advert for a premium package, no welcome without its event.
    expect(notice()).toBeNull();
    expect(screen.queryByText('Go Premium')).toBeNull();
    expect(document.querySelector('.home-welcome')).toBeNull();

    await userEvent.click(screen.getByText('WXF-1040'));
    await waitFor(() => expect(currentPath()).toBe(`${Config.ROUTES.ORDER_VIEW_ROUTE}/1040`));
  });

  it('shows both savings figures on a tap of the panel', async () => {
    const { store } = renderHome();
    await userEvent.click(screen.getByRole('button', { name: /Welcome Ana/ }));
    // The tap leaves a React node in the store as the alert message. It is rendered here by
    // itself, and the checks stay within that container, apart from the home still on the page.
    const { container } = renderApp(<>{store.getState().Ux.alert_message}</>, { store });
    expect(container).toHaveTextContent('Savings since you first signed up on 15 Jan 2026:£214.60');
    expect(container).toHaveTextContent('Savings since this subscription started on 15/01/2026:£61.25');
    expect(within(container).getByRole('link', { name: 'find out more' })).toHaveAttribute('href', 'https://help.example/comparison');
  });

  // A null amount means that no panel is drawn at all. The 12.5 case pins two decimals, "£12.50",
  // and the last one shows that an unknown base currency id, 99, still gives an amount in pounds.
  it.each<[string, AccountShape, string | null]>([
    ['no savings yet', { order: { lifetime_saving_max: 0 } }, null],
    ['the savings banner not in the package', { orders: { order_savings: false } }, null],
    ['12.5 saved', { order: { lifetime_saving_max: 12.5 } }, '£12.50'],
    ['a base currency the account does not offer', { default_currencies: { base_currency_id: 99, target_currency_id: 2 } }, '£214.60'],
  ])('savings panel with %s', (_case, shape, amount) => {
    renderHome(homeStore(shape));
    const panel = document.querySelector('.savings-panel');
    if (amount === null) expect(panel).toBeNull();
    else expect(panel).toHaveTextContent(amount);
  });

  it('hides the recent orders beside search results on a phone, and shows them at 500 pixels', async () => {
    const store = homeStore({}, { width: 400 });
    renderHome(store);
    expect(await screen.findByText('Your recent orders')).toBeInTheDocument();
    // These dispatches come from outside a React event, so `act` is needed for the page to have
    // caught up before the next check.
    act(() => {
      store.dispatch({ type: REQUEST_SEARCH_CURRENCIES, payload: 'euro' });
      store.dispatch(searchCurrenciesSucceeded('euro', { data: [{ type: 'CURRENCY', default_currency: { code: 'EUR' } }] }));
    });
    expect(screen.queryByText('Your recent orders')).toBeNull();
    // Only the width changes here; the search results stay in the store, so the orders' return is
    // due to the width alone.
    act(() => {
      store.dispatch(browserWidthChanged(500));
    });
    expect(screen.getByText('Your recent orders')).toBeInTheDocument();
  });

  it('offers the orders list when the recent orders cannot be read, clearing the error', async () => {
    const { store, currentPath } = renderHome(homeStore(), { status: 422, body: { message: 'Orders are resting' } });
    expect(await screen.findByText('Orders are resting')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'go to orders' }));
    await waitFor(() => expect(currentPath()).toBe(Config.ROUTES.ORDER_LIST_ROUTE));
    // The error is cleared on the way to the list, so it does not remain in the store after the
    // member has left.
    expect(store.getState().RecentOrders.error).toBe('');
  });

  it('says so when there are no recent orders', async () => {
    renderHome(homeStore(), { body: { data: [], meta: {} } });
    expect(await screen.findByText(/Once you've purchased your first currency order from us it will appear here/)).toBeInTheDocument();
  });
});

describe('HomeScreen for a guest', () => {
  it('offers "Go Premium" on a phone: the home advert in the up-sell dialog, upgrading from it', async () => {
    const store = homeStore(guestShape(), { width: PHONE });
    const { currentPath } = renderHome(store);
    await userEvent.click(screen.getByRole('button', { name: 'Go Premium' }));
    const upsell = store.getState().Ux.marketing_upsell;
    expect(upsell).toMatchObject({ visible: true, gtm_id: 'home_advert_mobile', url: `${UPSELL}/home/mobile` });
    // The upgrade callback is taken from the store and called directly. `void` drops its result,
    // since `act` would treat a returned promise as asynchronous work to be awaited.
    act(() => void upsell.onUpgrade?.());
    await waitFor(() => expect(currentPath()).toBe(Config.ROUTES.UPGRADE));
    // A phone gets no advert panel.
    expect(document.querySelector('.home-advert-panel')).toBeNull();
  });

  it('shows the home advert in its panel on a wide screen', () => {
    renderHome(homeStore(guestShape()));
    const frame = document.querySelector<HTMLIFrameElement>('.home-advert-panel iframe');
    expect(frame?.src).toBe(`${UPSELL}/home/desktop`);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without an advert address', { home_advert_desktop: '', home_advert_mobile: '' }],
  ])('shows neither advert %s', (_case, upSell) => {
    renderHome(homeStore(guestShape(), { upSell }));
    expect(document.querySelector('.home-advert-panel')).toBeNull();
    expect(screen.queryByText('Go Premium')).toBeNull();
  });
});

describe('HomeScreen notices', () => {
  it('names the pending forward order that stops a new one', () => {
    renderHome(homeStore({ order: { forward: { has_pending: true, pending_id: 1041 } } }));
    expect(notice()).toHaveTextContent('You cannot create a new order while forward order 1041 is pending.');
  });

  // Null means the notice stays away because the up-sell takes over. That needs both an up-sell
  // page and the waiting-time up-sell switched on; losing either brings the message back. Keys
  // written after `...guestShape()` replace its top-level ones whole, so `order` holds just what
  // the case gives.
  it.each<[string, AccountShape, Record<string, unknown>, string | null]>([
    ['a wait with its up-sell page and the up-sell on', { ...guestShape(), order: { next_order_date: tomorrow() } }, {}, null],
    [
      'a wait with the up-sell off',
      { ...guestShape(), order: { next_order_date: tomorrow() }, upSell: { order_wait_time: false } },
      {},
      `That means you cannot create your next order until ${tomorrow()}.`,
    ],
    ['a wait without an up-sell page', { ...guestShape(), order: { next_order_date: tomorrow() } }, { order_wait_time: '' }, 'days waiting time'],
    ['an allowance that has run out, up-sell page and all', { ...guestShape(), order: { remaining_allowance: 0 } }, {}, null],
    ['an allowance that has run out, no up-sells', { order: { remaining_allowance: 0 } }, {}, 'your remaining allowance for this subscription has run out.'],
  ])('cannot-create notice with %s', (_case, shape, upSell, text) => {
    renderHome(homeStore(shape, { upSell }));
    if (text === null) expect(notice()).toBeNull();
    else expect(notice()).toHaveTextContent(text);
  });

  it('tells a suspended member what is owed, and that no order can be created', () => {
    renderHome(homeStore({ subscription: { status: 'SUSPENDED', outstanding: '59.00' } }));
    const suspended = document.querySelector('.suspended-subscription-notice');
    expect(suspended).toHaveTextContent('outstanding balance of £59.00');
    expect(within(suspended as HTMLElement).getByRole('link')).toHaveAttribute('href', 'https://help.example/payment-method');
    expect(notice()).toHaveTextContent('You cannot create a new order as you do not have an active subscription.');
  });

  // The notice goes once the request is answered, so its absence is waited for; the request and
  // the account's flag are checked after that.
  it('shows a requested direct debit until the member dismisses it', async () => {
    const { api, store } = renderHome(homeStore({ direct_debit_requested: true, subscription: { next_dd_invoice_date: '01/02/2027' } }));
    expect(screen.getByText(/collected by direct debit from 01\/02\/2027/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Dismiss direct debit notice' }));
    await waitFor(() => expect(document.querySelector('.direct-debit-requested-notice')).toBeNull());
    expect(api.sent).toContain('PUT account/subscription/payment/dd/dismiss');
    expect(store.getState().Account.direct_debit_requested).toBe(false);
  });
});

describe('HomeScreen welcomes', () => {
  it('shows the upgrade welcome alone after an upgrade, and clears it and the mark on leaving', () => {
    window.localStorage.setItem(UPGRADING_KEY, 'true');
    document.cookie = `referral_rock_conversion_id=conv-1; path=/; domain=${Config.COOKIE_DOMAIN}`;
    document.cookie = `referral_rock_external_id=ext-1; path=/; domain=${Config.COOKIE_DOMAIN}`;
    // Proves that the cookies were really accepted. Without this the later check for their absence
    // would pass even if they had never been set.
    expect(document.cookie).toContain('referral_rock_conversion_id=conv-1');
    const store = homeStore();
    // Both welcome events are set: the upgrade mark decides the wording of the first, while the
    // identity welcome appears beside it.
    store.dispatch({ type: UX_WELCOME_SHOW });
    store.dispatch({ type: UX_WELCOME_GUEST_VERIFIED_SHOW });
    const { unmount } = renderHome(store);
    expect(screen.getByText(/Thanks for taking out a new subscription/)).toBeInTheDocument();
    expect(screen.queryByText(/Thanks for signing up/)).toBeNull();
    expect(screen.getByText('Welcome, your identity has been verified')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'subscription page' })).toHaveAttribute('href', `#${Config.ROUTES.ACCOUNT_SETTINGS.MEMBERSHIP}`);
    // The referral service's conversion is spent once the new member is in.
    expect(document.cookie).not.toContain('referral_rock');

    // Leaving is what ends a welcome: the flags, the title and the upgrade mark are all still to
    // be cleared until the unmount.
    unmount();
    expect(store.getState().Ux).toMatchObject({ welcome_show: false, welcome_guest_verified_show: false, title: '' });
    expect(window.localStorage.getItem(UPGRADING_KEY)).toBeNull();
  });

  // One store serves both visits. The first unmount uses up the welcome event, so the second visit
  // finds an upgrade mark but nothing to greet for, and must leave that mark in place for a later
  // welcome.
  it('shows the sign-up welcome without the upgrade mark, and keeps a mark it did not greet for', () => {
    const store = homeStore();
    store.dispatch({ type: UX_WELCOME_SHOW });
    const first = renderHome(store);
    expect(screen.getByText(/Thanks for signing up/)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Help Centre' })).toHaveAttribute('href', 'https://help.example/how-to');
    first.unmount();

    window.localStorage.setItem(UPGRADING_KEY, 'true');
    const second = renderHome(store);
    expect(document.querySelector('.home-welcome')).toBeNull();
    second.unmount();
    expect(window.localStorage.getItem(UPGRADING_KEY)).toBe('true');
  });
});
