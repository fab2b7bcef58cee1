/*
 * Tests the maintenance screen and its status poll on a fake clock, from the rounding of the
 * elapsed time up to the page that ties screen and poll together. The screen tests pass the
 * fetching flag by hand, while the poll tests dispatch on a real store, stub the status request
 * and move the clock to the next tick. Reloading is mocked, so its call count shows how the poll
 * judged an answer.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getMaintenancePollTimer, MAINTENANCE_STATUS_TIMEOUT_MS } from '../../core/session/systemActions';
import { stubNetwork } from '../../test/testSupport';
import { createAppStore, type AppStore } from '../../core/store/appStore';
import {
  REQUEST_MAINTENANCE_MODE_STATUS_FAILURE,
  REQUEST_MAINTENANCE_MODE_STATUS_SUCCESS,
} from '../../core/store/slices/System';
import { MaintenanceMode, lastCheckedSeconds } from './MaintenanceMode';
import { MaintenancePage } from './MaintenancePage';
import { MAINTENANCE_POLL_MS, startPollMaintenanceModeStatus, stopPollMaintenanceModeStatus } from './maintenancePoll';
import { reloadApp } from './reloadApp';
import { renderApp } from '../../test/render';

vi.mock('./reloadApp', () => ({ reloadApp: vi.fn() }));

const STATUS = 'GET system/maintenance/status';

/**
 * The failure action with maintenance_mode set is what makes maintenance active; without it the
 * poll would end itself at its first tick instead of sending a request.
 */
function storeInMaintenance(message = 'Back at noon'): AppStore {
  const store = createAppStore();
  store.dispatch({ type: REQUEST_MAINTENANCE_MODE_STATUS_FAILURE, payload: { maintenance_mode: true, message } });
  return store;
}

beforeEach(() => {
  // Date is faked along with the timers because the screen works out elapsed time from Date.now();
  // otherwise the redraws would advance but the count would not.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(new Date('2024-03-01T12:00:00Z'));
  vi.mocked(reloadApp).mockClear();
});
afterEach(() => {
  // The poll has to be stopped before real timers return, since its interval belongs to the fake
  // clock and could not be cleared properly afterwards.
  createAppStore().dispatch(stopPollMaintenanceModeStatus());
  vi.useRealTimers();
});

describe('lastCheckedSeconds', () => {
  // The rows sit on both sides of the rounding steps: 2 / 5 is 0.4 and rounds to 0, which reads as
  // 1, while 3 / 5 is 0.6 and gives 5. Likewise 7 gives 5 and 8 gives 10.
  it.each([
    [0, 1],
    [1, 1],
    [2, 1],
    [3, 5],
    [7, 5],
    [8, 10],
    [12, 10],
    [75, 75],
  ])('%i seconds read as %i', (elapsed, shown) => {
    expect(lastCheckedSeconds(elapsed)).toBe(shown);
  });
});

describe('MaintenanceMode', () => {
  // One shared function keeps the effect's dependencies unchanged over redraws. A new function for
  // each draw would restart the 5 s interval and shift the times checked below.
  const noop = () => {};
  const draw = (fetching: boolean) => (
    <MaintenanceMode
      maintenance_mode_fetching={fetching}
      maintenance_mode_message="Back at noon"
      startPollMaintenanceModeStatus={noop}
      stopPollMaintenanceModeStatus={noop}
    />
  );
  const advance = (ms: number) => act(() => {
    vi.advanceTimersByTime(ms);
  });

  it('counts from the last completed check in steps of 5, redrawing every 5 s by itself', () => {
    const net = stubNetwork();
    const view = render(draw(false));
    expect(screen.getByRole('heading', { name: 'Back at noon' })).toBeInTheDocument();
    expect(screen.getByText('Last checked 1 second ago')).toBeInTheDocument();

    // A check that ends 3 s in moves the count's start; the redraws still come every 5 s from mount.
    advance(3000);
    // Only a change from fetching to not fetching counts as a completed check, so both redraws are
    // needed to move the start of the count.
    view.rerender(draw(true));
    view.rerender(draw(false));
    advance(2000); // 2 s after the check
    expect(screen.getByText('Last checked 1 second ago')).toBeInTheDocument();
    advance(5000); // 7 s
    expect(screen.getByText('Last checked 5 seconds ago')).toBeInTheDocument();
    advance(5000); // 12 s
    expect(screen.getByText('Last checked 10 seconds ago')).toBeInTheDocument();
    // The last redraw falls 80 s after mounting, 77 s after the check; 77 / 5 is 15.4, which
    // rounds to 15 and reads as 75.
    advance(65000); // 77 s
    expect(screen.getByText('Last checked 75 seconds ago')).toBeInTheDocument();
    expect(net.sent).toEqual([]);
  });

  it('starts the poll when shown and stops the poll and its redraws when it leaves', () => {
    const start = vi.fn();
    const stop = vi.fn();
    const view = render(
      <MaintenanceMode maintenance_mode_fetching={false} maintenance_mode_message="m" startPollMaintenanceModeStatus={start} stopPollMaintenanceModeStatus={stop} />,
    );
    expect(start).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    // No timer left means that the redraw interval was cleared too, not just that the stop
    // callback was called.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the maintenance poll', () => {
  it('sends no second status request while one is still on its way', async () => {
    const net = stubNetwork({ [STATUS]: 'hang' });
    const store = storeInMaintenance();
    store.dispatch(startPollMaintenanceModeStatus());
    // Starting the poll sends nothing by itself; the first request goes out at the first tick, 30
    // s later.
    await vi.advanceTimersByTimeAsync(MAINTENANCE_POLL_MS);
    expect(store.getState().System.fetching).toBe(true);
    // Ticks come while it runs, up to its time limit.
    await vi.advanceTimersByTimeAsync(MAINTENANCE_STATUS_TIMEOUT_MS - 1);
    expect(net.paths()).toEqual([STATUS]);
    expect(reloadApp).not.toHaveBeenCalled();
  });

  it('reloads the app once a check that never answers reaches its time limit', async () => {
    const net = stubNetwork({ [STATUS]: 'hang' });
    const store = storeInMaintenance();
    store.dispatch(startPollMaintenanceModeStatus());
    // The request starts at the first tick, so its limit falls at the poll interval plus the
    // timeout. The clock stops 1 ms before that, and the single millisecond below then sets off
    // the failure and the reload.
    await vi.advanceTimersByTimeAsync(MAINTENANCE_POLL_MS + MAINTENANCE_STATUS_TIMEOUT_MS - 1);
    expect(reloadApp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The reload follows from promises that settle after the timer fires, so the test waits for it
    // rather than expecting it at once.
    await vi.waitFor(() => expect(reloadApp).toHaveBeenCalledTimes(1));
    expect(store.getState().System.fetching).toBe(false);
    expect(net.paths()).toEqual([STATUS]);
  });

  it('stops itself at its next tick once the store no longer says maintenance', async () => {
    const net = stubNetwork();
    const store = storeInMaintenance();
    store.dispatch(startPollMaintenanceModeStatus());
    store.dispatch({ type: REQUEST_MAINTENANCE_MODE_STATUS_SUCCESS, payload: { active: '0', display: '0', message: '' } });
    // Leaving maintenance in the store does not touch the timer; the poll notices the change only
    // when it ticks.
    expect(getMaintenancePollTimer()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(MAINTENANCE_POLL_MS);
    expect(getMaintenancePollTimer()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    expect(net.sent).toEqual([]);
  });

  // The flag says whether a reload is expected. The kind of answer decides, not its body: a good
  // answer reloads even when it still says active, and of these cases only the 503 keeps the page
  // as it is.
  it.each([
    ['a 503 (still in maintenance)', false, { status: 503, body: { message: 'Still down' } }],
    ['a good answer', true, { body: { active: '0', display: '0', message: '' } }],
    ['a good answer that still says active', true, { body: { active: '1', display: '1', message: 'x' } }],
    ['a 500', true, { status: 500, body: { message: '' } }],
    ['no answer at all', true, 'network-error' as const],
  ])('after %s, reloads: %s', async (_label, reloads, answer) => {
    stubNetwork({ [STATUS]: answer });
    const store = storeInMaintenance();
    store.dispatch(startPollMaintenanceModeStatus());
    await vi.advanceTimersByTimeAsync(MAINTENANCE_POLL_MS);
    // Waiting for the check to finish gives the 503 row its meaning: zero reloads then comes from
    // a handled answer, not from one still on its way.
    await vi.waitFor(() => expect(store.getState().System.fetching).toBe(false));
    expect(vi.mocked(reloadApp).mock.calls.length).toBe(reloads ? 1 : 0);
  });

  it('is started by the maintenance page and ended when the page leaves', async () => {
    const net = stubNetwork({ [STATUS]: { status: 503, body: { message: 'Still down' } } });
    const store = storeInMaintenance();
    const view = renderApp(
      <MaintenancePage />,
      { router: false, store },
    );
    expect(screen.getByRole('heading', { name: 'Back at noon' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(MAINTENANCE_POLL_MS));
    expect(net.paths()).toEqual([STATUS]);
    // The 503 does not reload, but its message replaces the earlier one in the store, so the
    // heading changes while the page stays up.
    await vi.waitFor(() => expect(screen.getByRole('heading', { name: 'Still down' })).toBeInTheDocument());
    view.unmount();
    // The page's cleanup clears the timer at once, without waiting for another tick.
    expect(getMaintenancePollTimer()).toBeNull();
  });
});
