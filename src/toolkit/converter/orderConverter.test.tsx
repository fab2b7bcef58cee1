/*
 * Checks the converter of a single order against a real app store. `storeWith` sets the browser
 * width, the account and, where asked, an order already held; the tests then render the screen or
 * its entry points and watch the path, the header state, the network and the chat launcher. The
 * first group holds the entry points and the screen to one answer for the same order, and the
 * second follows the screen through showing, fetching and leaving.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../core/config/Config';
import { selectOrderConverterCount } from '../../core/converter/orderConverter';
import { createAppStore } from '../../core/store/appStore';
import { browserWidthChanged } from '../../core/store/slices/browser';
import { receiveOrder } from '../../core/orders/orderActions';
import { platform } from '../../platform';
import { renderApp } from '../../test/render';
import { stubNetwork } from '../../test/testSupport';
import { OrderConverterLinkItem } from '../../checkout/orders/OrderConverterLinkItem';
import { ConnectedCurrencyConverterButton } from '../home/CurrencyConverterButton';
import { accountArrived } from '../../test/fixtures/toolkitHome';
import { ConnectedToolkitConverterLinkItem } from '../menu/ToolkitConverterLinkItem';
import { OrderCurrencyConverter } from './OrderCurrencyConverter';

const { ROUTES } = Config;
const converterPath = (id: string | number) => `${ROUTES.ORDER_CURRENCY_CONVERTER_ROUTE}/${id}`;
const viewPath = (id: string | number) => `${ROUTES.ORDER_VIEW_ROUTE}/${id}`;

/**
 * The order as the service sends it, with lines under `currencyLines.data` and field names that
 * differ from the converter's own entries. The reference pads the id to seven digits: 17 becomes
 * WXF-0000017.
 */
const order = (id: number) => ({
  id,
  reference: `WXF-${String(id).padStart(7, '0')}`,
  created_at: '27/12/2026 10:24:00',
  currencyLines: {
    data: [
      {
        base_currency: { code: 'GBP', symbol: '£' },
        target_currency: { code: 'EUR', country: 'EU', name: 'Euro', symbol: '€', rate: '1.1650', pip_decimal_places: 4, currency_conversion_denominations: [5, 10] },
      },
    ],
  },
});

/**
 * The defaults describe a phone, 390 pixels wide, with an active subscription. With `held` left
 * null no order is in the store, so the screen has to fetch one before it can draw.
 */
function storeWith(feature: unknown, lastId: unknown, { status = 'ACTIVE', count = 1, width = 390, held = null as number | null } = {}) {
  const store = createAppStore();
  store.dispatch(browserWidthChanged(width));
  store.dispatch(
    accountArrived({
      toolkit: { currency_converter: feature },
      subscription: { status },
      order: { currency_converter: { last_successful_order_id: lastId, successful_order_count: count } },
    }),
  );
  if (held !== null) store.dispatch(receiveOrder({ data: order(held) }));
  return store;
}

/**
 * Set the spy before rendering, as the launcher is hidden as soon as the screen mounts.
 */
const chatCalls = () => vi.spyOn(platform.supportChat, 'setLauncherVisibility');

// The spies sit on shared objects, the platform's chat and the app history, so without this one
// test's calls would count in the next.
afterEach(() => vi.restoreAllMocks());

describe('the per-order converter rule', () => {
  // The home row's button, the order view's entry, the toolkit entry and the screen agree.
  it.each<[string, unknown, unknown, string, number | string, boolean]>([
    ['every order with the converter on', true, null, 'ACTIVE', 7, true],
    ['the last successful order, its id as text', 'FIRST_ORDER_ONLY', '17', 'ACTIVE', 17, true],
    ['the last successful order, the route id as text', 'FIRST_ORDER_ONLY', 17, 'ACTIVE', '17', true],
    ['another order under first order only', 'FIRST_ORDER_ONLY', 18, 'ACTIVE', 17, false],
    ['a suspended subscription', true, 17, 'SUSPENDED', 17, false],
    ['a package without the converter', false, 17, 'ACTIVE', 17, false],
  ])('%s', async (_case, feature, lastId, status, orderId, shown) => {
    // `orderId` may be the text "17"; the path takes it as it is, while the order body needs a
    // number.
    stubNetwork({ [`GET account/orders/${orderId}`]: { body: { data: order(Number(orderId)) } } });
    const store = storeWith(feature, lastId, { status });
    const { unmount } = renderApp(
      <>
        <ConnectedCurrencyConverterButton order_id={orderId} />
        <OrderConverterLinkItem order_id={orderId} />
        <ConnectedToolkitConverterLinkItem order_id={orderId} />
      </>,
      { store },
    );
    // The two button names differ only in the case of the first letter. Names given as text match
    // exactly, so each query finds its own button.
    expect(Boolean(screen.queryByRole('button', { name: 'view currency converter' }))).toBe(shown);
    expect(Boolean(screen.queryByRole('button', { name: 'View currency converter' }))).toBe(shown);
    expect(Boolean(screen.queryByRole('link', { name: /Currency converter/ }))).toBe(shown);
    // The entry points go before the screen is drawn, so that the queries below see the screen
    // alone. The store is kept, so both renders judge the same account.
    unmount();

    const { currentPath } = renderApp(<OrderCurrencyConverter orderId={orderId} />, { store, path: converterPath(orderId) });
    if (shown) expect(await screen.findByRole('region', { name: 'Currency converter' })).toBeInTheDocument();
    // A refused order must end on the order view, while an allowed one must stay on the
    // converter's path.
    await waitFor(() => expect(currentPath()).toBe(shown ? converterPath(orderId) : viewPath(orderId)));
  });

  // The stored count is 1 in each row. It rises to 2 only where first order only is on and a
  // different order, 18, was the last successful one; with no last order, or with the converter on
  // for every order, it stays 1. That matters to the panel, which offers the upsell only above 1.
  it.each([
    ['the last successful order given as text', 'FIRST_ORDER_ONLY', '17', 17, 1],
    ['the route id as text', 'FIRST_ORDER_ONLY', 17, '17', 1],
    ['another order', 'FIRST_ORDER_ONLY', 18, 17, 2],
    ['no last order', 'FIRST_ORDER_ONLY', null, 17, 1],
    ['every order', true, 18, 17, 1],
  ])('counts %s', (_case, feature, lastId, orderId, count) => {
    const state = storeWith(feature, lastId, { count: 1 }).getState();
    expect(selectOrderConverterCount(state, orderId)).toBe(count);
  });
});

describe('OrderCurrencyConverter', () => {
  it('shows the held order with its title and back button, and gives the chat back on leaving', async () => {
    const chat = chatCalls();
    const network = stubNetwork();
    // Order 17 is held as a number while the screen is asked for "17". Ids are compared as whole
    // numbers, so they match and nothing is sent.
    const store = storeWith('FIRST_ORDER_ONLY', 17, { held: 17 });
    const { unmount } = renderApp(<OrderCurrencyConverter orderId="17" />, { store, path: converterPath(17) });
    expect(await screen.findByPlaceholderText('0.00')).toHaveAttribute('data-currency-code', 'EUR');
    expect(network.sent).toEqual([]);
    expect(store.getState().Ux.title).toBe('Order WXF-0000017');
    expect(store.getState().Ux.back_button_visible).toBe(true);
    // Only the hiding so far; the launcher returns through the effect's cleanup on unmounting.
    expect(chat.mock.calls).toEqual([['GONE']]);
    unmount();
    expect(chat.mock.calls).toEqual([['GONE'], ['VISIBLE']]);
    expect(store.getState().Ux.back_button_visible).toBe(false);
  });

  it('fetches another order than the one held and draws nothing until it arrives', async () => {
    // Keeps the response pending until the test calls `answer`, which leaves time to look at the
    // screen while the fetch is under way.
    let answer: (value: Response) => void = () => undefined;
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))));
    // Order 5 is held but 6 is asked for, so the held one must not be drawn in its place.
    const store = storeWith(true, null, { held: 5 });
    renderApp(<OrderCurrencyConverter orderId={6} />, { store, path: converterPath(6) });
    await waitFor(() => expect(store.getState().Order.fetching).toBe(true));
    expect(screen.queryByRole('region')).toBeNull();
    await act(async () => answer(new Response(JSON.stringify({ data: order(6) }), { status: 200 })));
    expect(await screen.findByRole('region', { name: 'Currency converter' })).toBeInTheDocument();
  });

  it('leaves for the order view at once on a wide screen, once, and still gives the chat back', async () => {
    const chat = chatCalls();
    stubNetwork();
    // The spy still calls the real `push`, so the path moves as well as the call being counted.
    const push = vi.spyOn((await import('../../core/history/AppHistory')).appHistory, 'push');
    const store = storeWith(true, 17, { width: 1024, held: 17 });
    const { currentPath, unmount } = renderApp(<OrderCurrencyConverter orderId={17} />, { store, path: converterPath(17) });
    await waitFor(() => expect(currentPath()).toBe(viewPath(17)));
    // The screen is rendered directly and stays mounted after the path changes. Going from 1024 to
    // 1100 keeps it wide, and that must not push a second time.
    act(() => {
      store.dispatch(browserWidthChanged(1100));
    });
    expect(push).toHaveBeenCalledTimes(1);
    unmount();
    expect(chat.mock.calls.at(-1)).toEqual(['VISIBLE']);
  });

  it('leaves when the phone turns wide while open', async () => {
    stubNetwork();
    const store = storeWith(true, 17, { held: 17 });
    const { currentPath } = renderApp(<OrderCurrencyConverter orderId={17} />, { store, path: converterPath(17) });
    // Waits until the converter is drawn, so that the width change reaches an open screen and not
    // one still mounting.
    await screen.findByRole('region', { name: 'Currency converter' });
    act(() => {
      // 800 is past the 768 pixel limit, so the decision to leave turns from false to true while
      // the order is still held.
      store.dispatch(browserWidthChanged(800));
    });
    await waitFor(() => expect(currentPath()).toBe(viewPath(17)));
  });
});
