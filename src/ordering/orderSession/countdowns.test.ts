/*
 * Checks the texts and timing of the two order countdowns on a simulated clock that starts at
 * noon. A test starts a countdown through track, moves time on in milliseconds, then reads the
 * page, the callback, the alert or the route. Ticks come a second apart, so the expected text is
 * the time left after the last tick, not at the start. The clock is shared by the tests, so the
 * teardown stops the tracked countdowns before the next test counts listeners.
 */
import { formatServiceTime } from '../../core/util/dates';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appHistory } from '../../core/history/AppHistory';
import { clockListenerCount, isClockRunning } from './clock';
import {
  DANGER_CLASS,
  WARNING_CLASS,
  deliveryCutoffText,
  reservedRateText,
  startDeliveryCutoffCountdown,
  startReservedRateCountdown,
  type CountdownHandle,
} from './countdowns';

/**
 * Months count from zero, so this is 1 June. The time has no milliseconds, so rounding down to
 * whole seconds loses nothing.
 */
const START = new Date(2026, 5, 1, 12, 0, 0);
const nowSeconds = () => Math.floor(Date.now() / 1000);
// Cut-offs are the service's UK time.
const cutoffIn = (seconds: number) => formatServiceTime(Date.now() + seconds * 1000, 'DD/MM/YYYY HH:mm:ss');

let handles: CountdownHandle[] = [];
/**
 * Returns the handle it stores, so a start call can be wrapped without changing how its result is
 * used.
 */
const track = (handle: CountdownHandle) => {
  handles.push(handle);
  return handle;
};

/**
 * The panel begins in the warning style, so a swap to danger shows as one class gone and another
 * added. Both readers look the element up again when called and so see the state after the latest
 * tick.
 */
function page() {
  document.body.innerHTML = `<div id="panel" class="list-group-item ${WARNING_CLASS}"><span id="text">…</span></div>`;
  return { text: () => document.getElementById('text')!.textContent, panel: () => document.getElementById('panel')!.className };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  handles = [];
});

afterEach(() => {
  // Stopping comes before the real timers return, while the clock's fake timer still exists.
  // Handles a test has already stopped are harmless here, because a second stop does nothing.
  handles.forEach((handle) => handle.stop());
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('countdown texts', () => {
  // Seconds keep their plural even at 1, while minutes and hours change with the count. In the
  // last row 86465 seconds give 24 % 24 = 0 hours and 1441 % 60 = 1 minute, so the whole day drops
  // out of the text.
  it.each([
    [299, '4 minutes 59 seconds '],
    [300, '5 minutes 0 seconds '],
    [61, '1 minute 1 seconds '],
    [90, '1 minute 30 seconds '],
    [249, '4 minutes 9 seconds '],
    [3849, '1 hour 4 minutes 9 seconds '],
    [7200 + 60, '2 hours 1 minute 0 seconds '],
    [86400 + 65, '1 minute 5 seconds '],
  ])('a reserved rate with %i seconds left reads "%s"', (seconds, text) => {
    expect(reservedRateText(seconds)).toBe(text);
  });

  // Days are shown here, unlike in the reserved-rate text: 26 hours become 1d and 26 % 24 = 2h.
  // Only the form under an hour ends with a space.
  it.each([
    [26 * 3600, 'Delivery options expire in 1d 2h 0m 0s'],
    [90 * 60, 'Delivery options expire in 1h 30m 0s'],
    [4 * 60, 'Delivery options expire in 4 minutes 0 seconds '],
  ])('a cut-off %i seconds ahead reads "%s"', (seconds, text) => {
    expect(deliveryCutoffText(seconds)).toBe(text);
  });
});

describe('startReservedRateCountdown', () => {
  // The first tick comes one second after the start, so 300 leaves 299 and is already under the
  // limit of 300, while 301 leaves exactly 300 and keeps the warning style.
  it.each([
    [300, '4 minutes 59 seconds ', DANGER_CLASS],
    [301, '5 minutes 0 seconds ', WARNING_CLASS],
  ])('started %i seconds before the end, the first tick writes "%s" and the panel has %s', (ahead, text, panelClass) => {
    const shown = page();
    track(startReservedRateCountdown(nowSeconds() + ahead, 'text', 'panel'));
    vi.advanceTimersByTime(1000);
    expect(shown.text()).toBe(text);
    expect(shown.panel()).toContain(panelClass);
    expect(shown.panel()).not.toContain(panelClass === DANGER_CLASS ? WARNING_CLASS : DANGER_CLASS);
  });

  it('keeps the danger style once it has switched', () => {
    const shown = page();
    track(startReservedRateCountdown(nowSeconds() + 300, 'text', 'panel'));
    vi.advanceTimersByTime(1000);
    // An unrelated class changes the panel between ticks. Later ticks find the danger class
    // present and return before touching the class list.
    document.getElementById('panel')!.classList.add('condensed-slightly');
    vi.advanceTimersByTime(3000);
    expect(shown.panel().split(' ').filter((name) => name === DANGER_CLASS)).toHaveLength(1);
    expect(shown.text()).toBe('4 minutes 56 seconds ');
  });

  it('expires at the first tick when the end is now, then lets the clock go', () => {
    const onExpire = vi.fn();
    track(startReservedRateCountdown(nowSeconds(), 'text', 'panel', onExpire));
    // At the start the time left is already zero, so silence at 999 ms shows that subscribing does
    // not tick by itself.
    vi.advanceTimersByTime(999);
    expect(onExpire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onExpire).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(onExpire).toHaveBeenCalledTimes(1);
    expect(isClockRunning()).toBe(false);
  });

  it('without a callback restarts the order empty and tells the member', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    appHistory.getHistory().replace('/member/orders/details');
    // The first tick leaves 1 second and the second leaves 0, which expires. With no callback
    // given, the built-in restart and alert run.
    track(startReservedRateCountdown(nowSeconds() + 2));
    vi.advanceTimersByTime(2000);
    expect(appHistory.getHistory().location.pathname).toBe('/member/orders/create');
    expect(alert).toHaveBeenCalledWith('Your reserved rate has expired. Please start your order again.');
  });

  it('still expires when the page has no element for its text', () => {
    const onExpire = vi.fn();
    track(startReservedRateCountdown(nowSeconds() + 2, 'nowhere', 'nothing', onExpire));
    vi.advanceTimersByTime(2000);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });
});

describe('startDeliveryCutoffCountdown', () => {
  // The tick number guards the first tick: it sees -11 seconds and only writes, and the second
  // sees -12 and expires.
  it('a cut-off already passed expires at the second tick, two seconds after the start', () => {
    const onExpire = vi.fn();
    track(startDeliveryCutoffCountdown(cutoffIn(-10), 'text', onExpire, 'panel'));
    vi.advanceTimersByTime(1000);
    expect(onExpire).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  it('writes the time left and turns to danger under five minutes', () => {
    const shown = page();
    track(startDeliveryCutoffCountdown(cutoffIn(4 * 60 + 1), 'text', null, 'panel'));
    vi.advanceTimersByTime(1000);
    expect(shown.text()).toBe('Delivery options expire in 4 minutes 0 seconds ');
    expect(shown.panel()).toContain(DANGER_CLASS);
  });

  it('without a callback restarts the order empty with the cut-off alert', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    appHistory.getHistory().replace('/member/orders/confirmation');
    // Zero seconds ahead is -1 at the first tick, which never expires, so the alert needs the
    // second one.
    track(startDeliveryCutoffCountdown(cutoffIn(0)));
    vi.advanceTimersByTime(2000);
    expect(alert).toHaveBeenCalledWith('The delivery cutoff time has passed. Please start your order again.');
    expect(appHistory.getHistory().location.pathname).toBe('/member/orders/create');
  });

  it('an unreadable cut-off counts nothing down and restarts nothing', () => {
    const onExpire = vi.fn();
    track(startDeliveryCutoffCountdown('tomorrow', 'text', onExpire));
    vi.advanceTimersByTime(5000);
    expect(onExpire).not.toHaveBeenCalled();
    // An unreadable cut-off returns a handle without subscribing, so the clock has not even
    // started.
    expect(isClockRunning()).toBe(false);
  });
});

describe('the shared clock', () => {
  it('drives every countdown with one timer, released when the last one stops', () => {
    const first = track(startReservedRateCountdown(nowSeconds() + 600));
    const second = track(startDeliveryCutoffCountdown(cutoffIn(3600)));
    expect(clockListenerCount()).toBe(2);
    expect(vi.getTimerCount()).toBe(1);
    first.stop();
    // The repeated stop must not release the subscription that the second countdown still holds.
    first.stop();
    expect(isClockRunning()).toBe(true);
    second.stop();
    expect(isClockRunning()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
