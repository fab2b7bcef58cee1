/*
 * Tests the monitor feature at three levels: the row rules as plain functions, the table against
 * held requests, and the page with its card and gate. The global fetch is replaced by one that
 * waits until a test answers, which makes the state between request and response visible. Fake
 * timers run along with real time by default; tests of the marks freeze them to check exact
 * durations. The order within a table test is open, answer the list, click, answer the change,
 * then look at the row.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../core/config/Config';
import { createAppStore } from '../../core/store/appStore';
import { renderApp } from '../../test/render';
import { jsonResponse } from '../../test/testSupport';
import { accountArrived } from '../../test/fixtures/toolkitHome';
import { findRateMonitor } from './findRateMonitor';
import RateMonitorPage, { VIEWED_MONITOR_KEY } from './RateMonitorPage';
import { RateMonitorTable } from './RateMonitorTable';
import { chooseMonitor, IDLE_ROW, isChoiceSelected, type MonitorChoice, type RowMonitor } from './rowMachine';

/**
 * The list and create requests go to this path; update and delete add the monitor's id, as in
 * PATH/301.
 */
const PATH = 'account/rates/exchange/alerts/monitor';

/**
 * A request as the test sees it, with the function that settles its promise.
 */
interface Held {
  method: string;
  path: string;
  body: unknown;
  answer(status: number, body?: unknown): void;
}

/** Requests wait until the test answers them. */
function holdRequests() {
  // Requests not yet answered, in the order they were sent.
  const held: Held[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (input: string | URL, init: RequestInit = {}) =>
        new Promise<Response>((resolve) => {
          // The base address is cut off the path, so tests compare with PATH alone. The promise is
          // never rejected: a failure here is a status such as 422 or 500.
          held.push({
            method: (init.method ?? 'GET').toUpperCase(),
            path: input.toString().slice(Config.API_BASE_URI.length),
            body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
            // A missing body is sent as an empty object.
            answer: (status, body) => resolve(jsonResponse(status, body ?? {})),
          });
        }),
    ),
  );
  // Waits on promise callbacks only, so that it also runs while the clock stands still.
  const answer = async (method: string, path: string, status: number, body?: unknown) => {
    // Searched anew each time, as the request may be sent only after some promises have settled.
    const find = () => held.findIndex((h) => h.method === method && h.path === path);
    // Gives up after 50 turns, so a request that is never sent fails the next check instead of
    // hanging the test.
    for (let turn = 0; turn < 50 && find() < 0; turn += 1) await act(() => Promise.resolve());
    const at = find();
    expect(at).toBeGreaterThanOrEqual(0);
    // Removed once answered, so that a second request with the same method and path, as after "try
    // again", is matched by the next call.
    const [request] = held.splice(at, 1);
    await act(async () => {
      request.answer(status, body);
      // Moves the clock by nothing but lets the promise chain after the response run, inside act,
      // so the resulting renders are done on return.
      await vi.advanceTimersByTimeAsync(0);
    });
    // Handed back so that tests can check the body that was sent.
    return request;
  };
  return { held, answer };
}

/**
 * The ids are strings on purpose, while the currencies in the tests have the numbers 1 and 3.
 */
const usdShort = { id: '301', base_currency_id: '1', target_currency_id: '3', alert_model: 'SHORT_TERM', alerted_at: null, alerted_rate: null };

/**
 * Extra toolkit flags can be passed in; the gate test uses this to turn the rate monitor off.
 */
function memberStore(toolkit: Record<string, unknown> = {}) {
  const store = createAppStore();
  store.dispatch(accountArrived({ toolkit }));
  return store;
}

/**
 * Finds the row by the data-currency attribute that RateMonitorRow sets to the currency code.
 */
const rowOf = (code: string) => document.querySelector<HTMLElement>(`tr[data-currency="${code}"]`)!;
/**
 * Radio names look like "Long Term, Euro (EUR)"; the pattern matches from the start up to the
 * comma, so the currency part does not matter.
 */
const radio = (code: string, label: string) => within(rowOf(code)).getByRole('radio', { name: new RegExp(`^${label},`) });
const radios = (code: string) => within(rowOf(code)).getAllByRole('radio');

// With shouldAdvanceTime the fake clock follows real time, so user events and findBy queries can
// still wait.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the row machine', () => {
  // The two starting points for the cases below: no monitor, and a short term one.
  const none: RowMonitor = { has: false, alert_model: undefined };
  const short: RowMonitor = { has: true, alert_model: 'SHORT_TERM' };
  it.each<[string, RowMonitor, MonitorChoice, string | null, MonitorChoice | null]>([
    ['a kind without a monitor creates', none, 'LONG_TERM', 'create', 'LONG_TERM'],
    ['another kind of a monitor changes it', short, 'LONG_TERM', 'update', 'LONG_TERM'],
    ["Don't Watch of a monitor deletes it", short, 'inactive', 'delete', 'inactive'],
    ["Don't Watch without a monitor does nothing", none, 'inactive', null, null],
  ])('%s', (_case, monitor, choice, request, saving) => {
    // Compares the request with last_checked, the choice the row shows while saving; null in both
    // means nothing happened.
    const step = chooseMonitor(IDLE_ROW, monitor, choice);
    expect([step.request, step.row.last_checked]).toEqual([request, saving]);
  });

  it('ignores a choice while one is saved, and shows the saved choice until then', () => {
    // A row in the middle of saving a long term choice.
    const saving = { ...IDLE_ROW, last_checked: 'LONG_TERM' as const };
    expect(chooseMonitor(saving, none, 'SHORT_TERM').request).toBeNull();
    // While saving, the pending LONG_TERM wins over the monitor's own SHORT_TERM.
    expect(['inactive', 'SHORT_TERM', 'LONG_TERM'].map((v) => isChoiceSelected(saving, short, v as MonitorChoice))).toEqual([false, false, true]);
    // With nothing pending, the monitor's kind is selected again.
    expect(['inactive', 'SHORT_TERM', 'LONG_TERM'].map((v) => isChoiceSelected(IDLE_ROW, short, v as MonitorChoice))).toEqual([false, true, false]);
    expect(isChoiceSelected(IDLE_ROW, none, 'inactive')).toBe(true);
  });

  it('matches monitors whose ids arrive as texts', () => {
    const store = memberStore();
    store.dispatch({ type: 'REQUEST_MONITORS_SUCCESS', payload: { data: [usdShort] } });
    // Checks identity: the index hands out the list's own item, not a copy, and '1' and '3' match
    // 1 and 3.
    expect(findRateMonitor(store.getState(), 1, 3)).toBe(usdShort);
    // A pair without a monitor and a missing base id both give null.
    expect([findRateMonitor(store.getState(), 1, 2), findRateMonitor(store.getState(), null, 3)]).toEqual([null, null]);
  });
});

describe('RateMonitorTable', () => {
  // Returns only once the list is answered and shown, since the radios are disabled before that.
  async function openTable() {
    const network = holdRequests();
    const store = memberStore();
    renderApp(<RateMonitorTable />, { store });
    await network.answer('GET', PATH, 200, { data: [usdShort] });
    await screen.findByText('You are watching 1 currency.');
    return { network, store };
  }

  it('creates a monitor, disabled while saving, with the success mark for 900 ms', async () => {
    const { network } = await openTable();
    // The list holds only the USD monitor, so EUR starts unwatched.
    expect(radio('EUR', "Don't Watch")).toBeChecked();
    await userEvent.click(radio('EUR', 'Long Term'));
    // Saving locks all three radios of the row, yet the new choice is already shown as checked.
    expect(radios('EUR').every((r) => (r as HTMLInputElement).disabled)).toBe(true);
    expect(radio('EUR', 'Long Term')).toBeChecked();
    // The saving state belongs to one row, so other currencies stay usable.
    expect(radios('USD').some((r) => (r as HTMLInputElement).disabled)).toBe(false);
    // From here the clock moves only when told to.
    vi.useFakeTimers();
    // The new monitor has to come from this response, as the list is not fetched again.
    const sent = await network.answer('POST', PATH, 201, { data: { id: '302', base_currency_id: 1, target_currency_id: 2, alert_model: 'LONG_TERM' } });
    expect(sent.body).toEqual({ base_currency_id: 1, target_currency_id: 2, alert_model: 'LONG_TERM' });
    // The saving state is over by now, so this selection comes from the monitor in the store.
    expect(radio('EUR', 'Long Term')).toBeChecked();
    expect(screen.getByRole('img', { name: 'Saved Euro (EUR)' })).toBeInTheDocument();
    // At 899 ms the mark must still be there; the single millisecond after it makes 900 and
    // removes it.
    await act(() => vi.advanceTimersByTimeAsync(899));
    expect(screen.queryByRole('img', { name: 'Saved Euro (EUR)' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('img', { name: 'Saved Euro (EUR)' })).toBeNull();
    // The count went from 1 to 2 through the store, without another list request.
    expect(screen.getByText('You are watching 2 currencies.')).toBeInTheDocument();
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });

  it('changes with only the kind, and a failure goes back to the kind before with its text for 10 s', async () => {
    const { network, store } = await openTable();
    await userEvent.click(radio('USD', 'Long Term'));
    vi.useFakeTimers();
    // The id 301 in the path is the held monitor's own.
    const sent = await network.answer('PUT', `${PATH}/301`, 422, { message: 'The given data was invalid.', errors: { alert_model: ['The selected alert model is invalid.'] } });
    // The currency pair is left out, because an update changes only the kind.
    expect(sent.body).toEqual({ alert_model: 'LONG_TERM' });
    // The store still holds the short term monitor, so ending the saving state is enough to bring
    // the old choice back.
    expect(radio('USD', 'Short Term')).toBeChecked();
    expect(radios('USD').some((r) => (r as HTMLInputElement).disabled)).toBe(false);
    const failure = screen.getByRole('img', { name: 'Not saved US Dollar (USD)' });
    // Read from the store instead of written out here, so the test does not depend on the wording.
    const text = store.getState().Monitor.error;
    expect(text).not.toBe('');
    // The icon's parent is the status cell, which ties the text to this row.
    expect(within(failure.parentElement!).getByText(text)).toBeInTheDocument();
    // 9999 ms and then 1 more make the 10 seconds of the error mark.
    await act(() => vi.advanceTimersByTimeAsync(9999));
    expect(screen.queryByRole('img', { name: 'Not saved US Dollar (USD)' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.queryByRole('img', { name: 'Not saved US Dollar (USD)' })).toBeNull();
  });

  it("deletes on Don't Watch, and the monitor leaves the list", async () => {
    const { network, store } = await openTable();
    await userEvent.click(radio('USD', "Don't Watch"));
    const sent = await network.answer('DELETE', `${PATH}/301`, 200, { data: null });
    // The path alone names the monitor to delete.
    expect(sent.body).toBeUndefined();
    expect(store.getState().Monitors.items).toEqual([]);
    // Without a monitor in the store, the row falls back to "Don't Watch".
    expect(radio('USD', "Don't Watch")).toBeChecked();
  });

  it('keeps the radios disabled after a failed list, with its text and a way to try again', async () => {
    const network = holdRequests();
    renderApp(<RateMonitorTable />, { store: memberStore() });
    // The failed answer makes the table's list state 'failed', which shows the alert and leaves
    // listLoaded false.
    await network.answer('GET', PATH, 500, { message: 'Server Error' });
    const alert = await screen.findByRole('alert');
    expect(radios('USD').every((r) => (r as HTMLInputElement).disabled)).toBe(true);
    await userEvent.click(within(alert).getByRole('button', { name: 'try again' }));
    // Answers the second GET, the one sent by the button.
    await network.answer('GET', PATH, 200, { data: [usdShort] });
    // The rows come back after the reload, so the test waits for the radio instead of checking at
    // once.
    await waitFor(() => expect(radio('USD', 'Short Term')).toBeChecked());
    expect(radios('USD').some((r) => (r as HTMLInputElement).disabled)).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('clears its mark timer when the table leaves', async () => {
    const network = holdRequests();
    const { unmount } = renderApp(<RateMonitorTable />, { store: memberStore() });
    // With an empty list, the click that follows creates a monitor.
    await network.answer('GET', PATH, 200, { data: [] });
    await userEvent.click(await screen.findByRole('radio', { name: /^Short Term, Euro/ }));
    await network.answer('POST', PATH, 201, { data: { id: '303', base_currency_id: 1, target_currency_id: 2, alert_model: 'SHORT_TERM' } });
    // The one timer left is the success mark's; 900 ms have not passed yet.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    // Only the row's cleanup can have stopped it, as the clock was not moved on in between.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('RateMonitorPage', () => {
  it('shows the card until its flag is stored, then the table at once', async () => {
    const network = holdRequests();
    const { unmount } = renderApp(<RateMonitorPage />, { store: memberStore() });
    expect(screen.getByText(/will watch our exchange rates/)).toHaveTextContent(
      'The Rate quillon will watch our exchange rates and let you know when they reach an all-time high',
    );
    // Passing the card mounts the table, and only then is the list requested.
    await userEvent.click(screen.getByRole('button', { name: 'continue' }));
    // The page itself only reads this key; the card writes it.
    expect(window.sessionStorage.getItem(VIEWED_MONITOR_KEY)).toBe('true');
    await network.answer('GET', PATH, 200, { data: [] });
    expect(await screen.findByText('You are watching 0 currencies.')).toBeInTheDocument();
    unmount();
    // A new mount with a new store, so only session storage can carry the flag over.
    renderApp(<RateMonitorPage />, { store: memberStore() });
    expect(screen.queryByRole('button', { name: 'continue' })).toBeNull();
  });

  it('passes the card for this visit even when the session write fails, and shows it on the next', async () => {
    // The table's request after the card is held and never answered; this test needs only the card
    // to go.
    holdRequests();
    // Replacing the method on the prototype reaches the session storage object too, so writing the
    // flag throws.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('quota');
    });
    const { unmount } = renderApp(<RateMonitorPage />, { store: memberStore() });
    await userEvent.click(screen.getByRole('button', { name: 'continue' }));
    // The card goes because the page's local state turned true, whatever became of the write.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'continue' })).toBeNull());
    unmount();
    // The new mount reads storage again, finds no flag and starts with the card.
    renderApp(<RateMonitorPage />, { store: memberStore() });
    expect(screen.getByRole('button', { name: 'continue' })).toBeInTheDocument();
  });

  it('sits behind the feature gate', () => {
    holdRequests();
    // Turns the tool off in the package while the rest of the account stays as the fixture gives
    // it.
    renderApp(<RateMonitorPage />, { store: memberStore({ rate_monitor: false }) });
    // The gate comes before the card, so the member is not introduced to a tool they cannot open.
    expect(screen.queryByRole('button', { name: 'continue' })).toBeNull();
    expect(screen.getByText("Oops! There's nothing here.")).toBeInTheDocument();
  });
});
