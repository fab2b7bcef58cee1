/*
 * Drives the whole live rates screen through renderApp, with fetch replaced by a stub that records
 * each request and a fake clock wherever the refresh or the search pause is timed. The groups
 * cover the rows and their refresh, the choice between live rates and converter, and the search.
 * State passes through the store and localStorage, so a test prepares both before rendering: the
 * screen picks its view and starts its timer as it mounts. Answers that must arrive late or out of
 * order are held back as deferred promises.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../core/config/Config';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import { CONVERTER_DATA_KEY } from '../../core/converter/converterData';
import { RatesEventManager } from '../../core/realtime/handlers';
import { REALTIME_EVENTS } from '../../core/realtime/events';
import { createAppStore } from '../../core/store/appStore';
import {
  REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS,
  initialState as ratesInitial,
} from '../../core/store/slices/ExchangeRatesCurrent';
import { renderApp } from '../../test/render';
import LiveRatesScreen from './LiveRatesScreen';
import { converterRecord, currencies, currenciesArrived, rates } from '../../test/fixtures/toolkitRates';
import { VIEW_LIVE_RATES_FIRST_KEY } from './viewChoice';

/**
 * Relative to the API base, as the stub strips that prefix. The currencies address below lies
 * outside the API and is therefore matched whole.
 */
const RATES_PATH = 'account/rates/exchange/current';
const PUBLIC_CURRENCIES = `${Config.BASE_URI}/public/currencies`;

type Route = (path: string) => unknown;

/** Answers the app's requests by path (the API path, or the whole address outside the API); the body may be a promise. */
function stubApi(routes: Record<string, Route>) {
  // Paths are recorded before their answer is awaited, so a request still in flight counts as
  // sent.
  const sent: string[] = [];
  const fetchStub = vi.fn(async (input: string | URL) => {
    const url = String(input);
    const path = url.startsWith(Config.API_BASE_URI) ? url.slice(Config.API_BASE_URI.length) : url;
    sent.push(path);
    // Search paths end in the typed term, so one 'search/' route serves them all and receives the
    // full path to tell terms apart.
    const route = routes[path] ?? (path.startsWith('search/') ? routes['search/'] : undefined);
    // A path without a route gets a 404 instead of reaching the network, and still shows up in
    // `sent`.
    if (!route) return new Response(JSON.stringify({ message: '' }), { status: 404 });
    // Awaiting the route lets a test hand in a pending promise and so decide when the response
    // arrives.
    return new Response(JSON.stringify(await route(path)), { status: 200, headers: { 'Content-Type': 'application/json' } });
  });
  vi.stubGlobal('fetch', fetchStub);
  return { sent, count: (path: string) => sent.filter((p) => p === path).length };
}

/**
 * The Promise executor runs synchronously, so `resolve` is already set when the function returns;
 * the `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** A store already holding the public list of three currencies and their rates. */
function readyStore() {
  // With currencies already in the account, the screen does not ask for the public list, so tests
  // using this store need no route for it.
  const store = createAppStore();
  store.dispatch(currenciesArrived(3));
  store.dispatch({ type: REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS, payload: { data: rates(3), meta: {} } });
  return store;
}

/** Matches a row's name as shown, code and all ("Euro (EUR)"). */
const rowName = (name: string) => (_: string, element: Element | null) =>
  Boolean(element?.matches('.currency-list-row-name') && element.textContent === name);
const rowOf = (name: string) => screen.getByText(rowName(name)).closest<HTMLElement>('.currency-list-row')!;
/**
 * Looks the rate up by the start of its id. Call it again after an update instead of keeping the
 * element, as a redraw may replace it.
 */
const rateIn = (row: HTMLElement) => row.querySelector<HTMLElement>('[id^="current_rate_"]')!;
/**
 * The async variant also lets promise callbacks run between timers, and act applies the resulting
 * state changes. It needs fake timers to be on already.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// Some tests here fake the clock and others rely on real waiting, so the real one is restored
// after each.
afterEach(() => {
  vi.useRealTimers();
});

describe('LiveRatesScreen rows', () => {
  it('loads the public list and the rates, shows every target currency and opens order creation for the one picked', async () => {
    const api = stubApi({ [PUBLIC_CURRENCIES]: () => currencies(3), [RATES_PATH]: () => ({ data: rates(3), meta: {} }) });
    const { currentPath } = renderApp(<LiveRatesScreen />);

    // The name sits in a link only when the row can be picked, so `closest('a')` finds nothing for
    // a disabled row.
    const euro = (await screen.findByText(rowName('Euro (EUR)'))).closest('a')!;
    await waitFor(() => expect(euro).toHaveTextContent('£1.00 = €1.1650'));
    // Compares the rows in order, so this covers sorting as well as presence. The view switch is a
    // button and would not be counted.
    expect(screen.getAllByRole('link').map((link) => link.querySelector('.currency-list-row-name')?.textContent)).toEqual([
      'Euro (EUR)',
      'US Dollar (USD)',
      'Japanese Yen (JPY)',
    ]);
    expect(rowOf('Japanese Yen (JPY)')).toHaveTextContent('£1.00 = ¥187.42');
    expect(screen.getByText(/^Rates last updated/)).toBeInTheDocument();
    // The effect that loads the currencies runs again whenever the rates' fetching flags change,
    // so a count of one shows that its guards hold back repeats.
    expect(api.count(PUBLIC_CURRENCIES)).toBe(1);
    expect(api.count(RATES_PATH)).toBe(1);

    await userEvent.click(euro);
    await waitFor(() => expect(currentPath()).toBe('/member/orders/create/2'));
  });

  it('moves a row up or down when the rates channel pushes a new list; the others stay still', async () => {
    stubApi({ [RATES_PATH]: () => ({ data: rates(3), meta: {} }) });
    const store = readyStore();
    renderApp(<LiveRatesScreen />, { store });
    await waitFor(() => expect(rateIn(rowOf('Euro (EUR)'))).toHaveTextContent('€1.1650'));

    // The event goes straight to the handler, without a connection. Euro is shifted by 0.01 and US
    // Dollar by -0.01, while Yen gets no shift.
    act(() =>
      RatesEventManager.processEvent(store.dispatch, REALTIME_EVENTS.rates.events.UPDATED, { rates: rates(3, { 2: 0.01, 3: -0.01 }) }),
    );

    // 1.1650 from the first list plus the shift of 0.01 gives 1.1750.
    expect(rateIn(rowOf('Euro (EUR)'))).toHaveTextContent('€1.1750');
    expect(rateIn(rowOf('Euro (EUR)'))).toHaveClass('currency-rate-update-increase');
    expect(within(rowOf('Euro (EUR)')).getByRole('img', { name: 'Rate up' })).toBeInTheDocument();
    expect(rateIn(rowOf('US Dollar (USD)'))).toHaveClass('currency-rate-update-decrease');
    expect(rateIn(rowOf('Japanese Yen (JPY)'))).toHaveClass('currency-rate-update-none');
  });

  it('refreshes every 60000 ms while shown; leaving stops the timer and empties the rates', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so helpers that poll do not
    // hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const api = stubApi({ [RATES_PATH]: () => ({ data: rates(3), meta: {} }) });
    const store = createAppStore();
    store.dispatch(currenciesArrived(3));
    const { unmount } = renderApp(<LiveRatesScreen />, { store });
    // Advancing by zero only flushes the work begun on mount: the first read does not wait for the
    // first interval.
    await advance(0);
    expect(api.count(RATES_PATH)).toBe(1);

    // 59,000 ms must bring no new read and the next 1,000 ms exactly one, which pins the interval
    // to 60,000 ms.
    await advance(59_000);
    expect(api.count(RATES_PATH)).toBe(1);
    await advance(1_000);
    expect(api.count(RATES_PATH)).toBe(2);

    unmount();
    // The store was created by the test, so it can still be read after unmounting. The effect's
    // cleanup dispatches the reset that restores the slice's initial state.
    expect(store.getState().ExchangeRatesCurrent).toEqual(ratesInitial);
    // Three more intervals pass; a timer left running would raise the count from 2 to 5.
    await advance(180_000);
    expect(api.count(RATES_PATH)).toBe(2);
  });
});

describe('LiveRatesScreen views', () => {
  it.each([
    ['no stored record: live rates, no switch, the taller list', null, false, false, 'live', null],
    ['converter on with currencies: the converter', [true, 2], false, false, 'converter', 'View live rates'],
    ['first order only with currencies: the converter', ['FIRST_ORDER_ONLY', 1], false, false, 'converter', 'View live rates'],
    ['the live rates chosen before: live rates', [true, 2], true, false, 'live', 'View currency converter'],
    ['converter on without currencies: live rates', [true, 0], false, false, 'live', 'View currency converter'],
    ['converter on without currencies, forced: the converter', [true, 0], false, true, 'converter', 'View live rates'],
    ['converter off, forced: live rates, no switch', [false, 2], false, true, 'live', null],
  ] as const)('%s', async (_case, record, choseLiveRates, force, view, switchText) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Must be stored before rendering, because the opening view is worked out once, in the initial
    // state.
    if (record) window.localStorage.setItem(CONVERTER_DATA_KEY, converterRecord(record[0], record[1]));
    if (choseLiveRates) window.localStorage.setItem(VIEW_LIVE_RATES_FIRST_KEY, 'true');
    const api = stubApi({ [PUBLIC_CURRENCIES]: () => currencies(3), [RATES_PATH]: () => ({ data: rates(3), meta: {} }) });
    const { container } = renderApp(<LiveRatesScreen force_view_currency_converter={force} />);
    // One full interval, so the live view has made two reads by now, one on mount and one at the
    // tick, while the converter view has skipped both.
    await advance(60_000);

    if (view === 'converter') {
      expect(await screen.findByRole('region', { name: 'Currency converter' })).toBeInTheDocument();
      expect(screen.queryByPlaceholderText('Type currency/destination')).toBeNull();
      // The timer runs, but its ticks are skipped: nothing is read for the converter.
      expect(api.sent).toEqual([]);
    } else {
      expect(screen.getByPlaceholderText('Type currency/destination')).toBeInTheDocument();
      expect(api.count(RATES_PATH)).toBe(2);
      const extended = container.querySelector('.live-rates-scrollable-container-extended');
      // Without the switch there is more room, so the taller container must appear exactly in the
      // cases that expect no switch.
      expect(Boolean(extended)).toBe(switchText === null);
    }
    if (switchText) expect(screen.getByRole('button', { name: switchText })).toBeInTheDocument();
    else expect(screen.queryByRole('button', { name: /^View / })).toBeNull();
  });

  it('remembers the live rates once chosen, forgets them when the converter is chosen again, and refreshes at the next tick', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    window.localStorage.setItem(CONVERTER_DATA_KEY, converterRecord(true, 2));
    const api = stubApi({ [PUBLIC_CURRENCIES]: () => currencies(3), [RATES_PATH]: () => ({ data: rates(3), meta: {} }) });
    // user-event waits between its steps on timers, which would never fire under a fake clock
    // unless it can advance them itself.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { unmount } = renderApp(<LiveRatesScreen />);

    await user.click(await screen.findByRole('button', { name: 'View live rates' }));
    expect(window.localStorage.getItem(VIEW_LIVE_RATES_FIRST_KEY)).toBe('true');
    expect(await screen.findByText(rowName('Euro (EUR)'))).toBeInTheDocument();
    // The rows load the rates they lack themselves; the screen's own refresh waits for the tick.
    await advance(0);
    // The switch itself triggers no screen refresh, so the count is taken here as a baseline. The
    // interval has run since mount, and any 60,000 ms stretch contains one tick, hence `before +
    // 1`.
    const before = api.count(RATES_PATH);
    await advance(60_000);
    expect(api.count(RATES_PATH)).toBe(before + 1);

    // The next start opens on the live rates even though the record is enabled.
    unmount();
    // A new mount reads the stored choice again; the first screen's state is gone with its
    // unmount.
    renderApp(<LiveRatesScreen />);
    await user.click(await screen.findByRole('button', { name: 'View currency converter' }));
    // Leaving the live rates removes the key altogether instead of storing a false value.
    expect(window.localStorage.getItem(VIEW_LIVE_RATES_FIRST_KEY)).toBeNull();
    expect(await screen.findByRole('button', { name: 'View live rates' })).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Type currency/destination')).toBeNull();
  });
});

describe('LiveRatesScreen search', () => {
  const spain = [{ display_name: 'Spain', type: 'DESTINATION', default_currency: { code: 'EUR', name: 'Euro', country_code: 'EU' }, alternate_currency: {} }];
  const euroCurrency = [{ display_name: 'Euro', type: 'CURRENCY', default_currency: { code: 'EUR', name: 'Euro' } }];

  function searchScreen(routes: Record<string, Route> = {}) {
    // The clock is faked before rendering, so that the timers the screen starts on mount are fake
    // as well.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const api = stubApi({ [RATES_PATH]: () => ({ data: rates(3), meta: {} }), ...routes });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const view = renderApp(<LiveRatesScreen />, { store: readyStore() });
    const searches = () => api.sent.filter((path) => path.startsWith('search/'));
    return { ...view, api, user, searches, box: screen.getByPlaceholderText('Type currency/destination') };
  }

  it('searches once typing pauses and keeps the answer to the latest term when an earlier one arrives late', async () => {
    const answers = { eur: deferred<unknown>(), euro: deferred<unknown>() };
    // The last path segment is the term, so each search waits on its own promise and the test can
    // settle them in either order.
    const { user, box, searches } = searchScreen({ 'search/': (path) => answers[path.split('/').pop() as 'eur' | 'euro'].promise });
    const clear = screen.getByRole('button', { name: 'Clear search' });
    expect(clear).toBeDisabled();

    // Keys 300 ms apart: each restarts the wait, so only the whole term goes out.
    const slowTyping = userEvent.setup({ delay: 300, advanceTimers: vi.advanceTimersByTime });
    // The third key comes 600 ms after the first. A 500 ms wait counted from the first key would
    // already have sent something.
    await slowTyping.type(box, 'eur');
    expect(searches()).toEqual([]);
    await advance(500);
    expect(searches()).toEqual(['search/currencies/eur']);
    // Text in the box is not enough to enable the button: it stays disabled while this search is
    // unanswered.
    expect(clear).toBeDisabled();

    await user.type(box, 'o');
    await advance(500);
    expect(searches()).toEqual(['search/currencies/eur', 'search/currencies/euro']);

    // The later term is answered first. When "eur" then resolves with a plain Euro row, that row
    // must not replace Spain.
    await act(async () => answers.euro.resolve({ data: spain, meta: {} }));
    expect(await screen.findByText(rowName('Spain - Euro (EUR)'))).toBeInTheDocument();
    await act(async () => answers.eur.resolve({ data: euroCurrency, meta: {} }));
    // `firstChild` is the name's text node, so the code in the nested span is left out of the
    // comparison.
    expect(screen.getAllByRole('link').map((link) => link.querySelector('.currency-list-row-name')?.firstChild?.textContent)).toEqual([
      'Spain - Euro',
    ]);
    expect(clear).toBeEnabled();

    // Clearing brings the full list back.
    await user.click(clear);
    expect(box).toHaveValue('');
    expect(screen.getAllByRole('link')).toHaveLength(3);
  });

  it('shows "not found" 250 ms after a search that found nothing, never while it runs', async () => {
    const answer = deferred<unknown>();
    const { user, box } = searchScreen({ 'search/': () => answer.promise });
    const notFound = () => screen.queryByText(MEMBER_TEXTS.CURRENCIES.NOT_FOUND);

    await user.type(box, 'xyz');
    await advance(500);
    // Far longer than the panel's own 250 ms delay, so its absence shows that a running search
    // keeps it hidden, not that it is still waiting.
    await advance(1_000);
    expect(notFound()).toBeNull();

    await act(async () => answer.resolve({ data: [], meta: {} }));
    // The answer reaches the store through a few promise turns; the panel follows it once settled.
    await advance(300);
    expect(notFound()).toBeInTheDocument();
    // No results: the whole list stays under the panel.
    expect(screen.getAllByRole('link')).toHaveLength(3);
  });

  it('keeps a search result that matches no offered currency as a row that cannot be picked', async () => {
    const iceland = [{ display_name: 'Iceland', type: 'DESTINATION', default_currency: { code: 'ISK', name: 'Icelandic Krona', country_code: 'IS' }, alternate_currency: {} }];
    const { user, box } = searchScreen({ 'search/': () => ({ data: iceland, meta: {} }) });
    await user.type(box, 'ice');
    await advance(500);
    // A plain string is matched against an element's own text nodes, so a currency code in a
    // nested span would not matter here, unlike with `rowName`.
    const row = await screen.findByText('Iceland - Icelandic Krona');
    expect(row.closest('.currency-list-row')).toHaveAttribute('aria-disabled', 'true');
    // Search rows replace the full list, and this only row is drawn as a div, so no link remains.
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it('sends nothing when the screen is left during the pause, and leaves the search reset', async () => {
    const { user, box, searches, unmount, store } = searchScreen({ 'search/': () => ({ data: spain, meta: {} }) });
    // Pasted with currency signs in it: only the word is kept.
    await user.click(box);
    await user.paste('sp€a$');
    expect(box).toHaveValue('spa');
    // Leaves before any time is advanced, while the search is still waiting out the typing pause.
    // The 2,000 ms that follow would be ample for it to go out.
    unmount();
    await advance(2_000);
    expect(searches()).toEqual([]);
    expect(store.getState().SearchCurrencies).toMatchObject({ search: null, items: [] });
  });
});
