/*
 * Drives both countdowns with fake timers and a real store, from the time shown to the restart at
 * zero. The countdowns write their text straight into the page, so the tests read elements by id
 * after moving the clock, not React output. At zero the effects show in three places: the order
 * error, the address in the shared history and the removed form record. Cases that unmount also
 * check that the shared clock has stopped, since its state lives outside any component.
 */
import { act, render, screen } from '@testing-library/react';
import { formatServiceTime } from '../../core/util/dates';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialize } from '../../core/form/actions';
import { appHistory } from '../../core/history/AppHistory';
import { createAppStore } from '../../core/store/appStore';
import { REQUEST_ACCOUNT_SUCCESS } from '../../core/store/slices/Account';
import { clockListenerCount, isClockRunning } from './clock';
import { DELIVERY_CUTOFF_PASSED_MESSAGE, DeliveryCountdown } from './DeliveryCountdown';
import { ORDER_FORM_NAME, type CurrencyLine } from '../model/orderCreate';
import { RateCountdown, RateCountdownView } from './RateCountdown';
import { renderApp } from '../../test/render';

const lines: CurrencyLine[] = [
  { target_currency_id: 7, quantity: '115.00', charge: '99.80', charge_rate: '1.1523' },
  { target_currency_id: 12, quantity: '2000.00', charge: '12.04', charge_rate: '166.12' },
];
/**
 * Whole seconds since the epoch, the unit in which these tests give `order_expiry_time`. It
 * follows the fake clock, so a later call returns a later time.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * Loads the package's 15 minutes into the account before the order record exists. The given values
 * are spread last and override the defaults; without `order_expiry_time` among them, the record
 * starts with no expiry.
 */
function setUp(values: Record<string, unknown>) {
  const store = createAppStore();
  store.dispatch({ type: REQUEST_ACCOUNT_SUCCESS, payload: { data: { subscription: { rate_expiry_minutes: 15 } } } });
  store.dispatch(initialize(ORDER_FORM_NAME, { order_type: 'INSTANT', uuid: 'q-1', currency_lines: lines, ...values }));
  return store;
}

const countdownText = () => document.getElementById('rate_countdown')!.textContent;
/**
 * Advancing inside `act` lets React finish the updates that a timeout's dispatches cause before
 * the next assertion runs.
 */
const tick = (ms = 1000) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

// The clock is faked before the time is set, and starts on a whole second so the remaining times
// come out exact. The history is shared between tests, so the address is reset to keep an earlier
// restart from satisfying a later check.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 5, 1, 12, 0, 0));
  appHistory.getHistory().replace('/member/orders/details');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RateCountdown', () => {
  it('counts down without re-rendering, then restarts the order with its basket and says why', () => {
    const store = setUp({ order_expiry_time: nowSeconds() + 3 });
    const commits = vi.fn();
    renderApp(
      <Profiler id="countdown" onRender={commits}>
        <RateCountdown />
      </Profiler>,
      { router: false, store },
    );
    expect(screen.getByText(/Hurry! Rate expires in/)).toBeInTheDocument();
    expect(screen.getByRole('timer')).toBeInTheDocument();
    // Taken after mounting, so commits made while starting up don't count; the two ticks that
    // follow must add none.
    const rendered = commits.mock.calls.length;

    tick();
    expect(countdownText()).toBe('0 minute 2 seconds ');
    expect(document.getElementById('rate_countdown_list_group')).toHaveClass('list-group-item-danger');
    tick();
    expect(commits.mock.calls.length).toBe(rendered);

    // The third second uses up the expiry set 3 seconds ahead. The message's 15 comes from the
    // account, not from the time that was counted down.
    tick();
    expect(store.getState().OrderSettings.order_error).toBe(
      'Your checkout timed out after 15 minutes and we have automatically redirected you to our currency selector so you can confirm your requirements at the latest exchange rates.',
    );
    expect(appHistory.getHistory().location.pathname).toBe('/member/orders/create/7');
    expect(appHistory.getHistory().location.search).toContain('order_type=INSTANT');
    // The expired record goes: the selector prices the basket at the current rates.
    expect(store.getState().form[ORDER_FORM_NAME]).toBeUndefined();
  });

  it('without an expiry time asks for one from the package minutes and counts down to it', () => {
    const store = setUp({});
    renderApp(
      <RateCountdown />,
      { router: false, store },
    );
    // Already set before any tick: the first effect finds no expiry and writes now plus 900
    // seconds to the store, and that change runs the effect again, which starts the countdown.
    expect(store.getState().form[ORDER_FORM_NAME].values.order_expiry_time).toBe(nowSeconds() + 15 * 60);
    tick();
    expect(countdownText()).toBe('14 minutes 59 seconds ');
  });

  it('a new quote asks for a new expiry time instead of restarting the timer; leaving lets the clock go', () => {
    // The view gets a mock here, so asking for a new expiry changes nothing by itself and the test
    // decides when the new time arrives.
    const calculate = vi.fn();
    const dispatch = vi.fn();
    const props = { order_expiry_time: nowSeconds() + 600, uuid: 'q-1', rate_expiry_minutes: 15, dispatch, calculateOrderExpiryTime: calculate };
    const view = render(<RateCountdownView {...props} />);
    expect(calculate).not.toHaveBeenCalled();
    tick();
    expect(countdownText()).toBe('9 minutes 59 seconds ');

    view.rerender(<RateCountdownView {...props} uuid="q-2" />);
    expect(calculate).toHaveBeenCalledWith(15);
    // The old countdown keeps running until a new time comes: still one listener, and the next
    // tick goes from 9:59 to 9:58 instead of starting over.
    expect(clockListenerCount()).toBe(1);
    tick();
    expect(countdownText()).toBe('9 minutes 58 seconds ');

    // Two seconds have passed, so this is 900 seconds from the new present and one tick later
    // shows 14:59. The old countdown is stopped before its successor starts, which keeps the
    // listener count at one.
    view.rerender(<RateCountdownView {...props} uuid="q-2" order_expiry_time={nowSeconds() + 900} />);
    tick();
    expect(countdownText()).toBe('14 minutes 59 seconds ');
    expect(clockListenerCount()).toBe(1);

    view.unmount();
    expect(isClockRunning()).toBe(false);
  });
});

describe('DeliveryCountdown', () => {
  // Cut-offs are the service's UK time.
const cutoffIn = (seconds: number) => formatServiceTime(Date.now() + seconds * 1000, 'DD/MM/YYYY HH:mm:ss');

  it('shows the time left to the cut-off', () => {
    const store = setUp({ order_expiry_time: nowSeconds() + 600 });
    renderApp(
      <DeliveryCountdown cutoff_date_time={cutoffIn(90 * 60 + 1)} />,
      { router: false, store },
    );
    // The cut-off was set 5401 seconds ahead; one tick leaves 5400, exactly 1h 30m 0s.
    tick();
    expect(document.getElementById('delivery_countdown')).toHaveTextContent('Delivery options expire in 1h 30m 0s');
  });

  it('not visible, shows nothing yet still restarts the order at the cut-off', () => {
    const store = setUp({});
    const view = renderApp(
      <DeliveryCountdown cutoff_date_time={cutoffIn(1)} visible={false} />,
      { router: false, store },
    );
    expect(view.container).toBeEmptyDOMElement();
    // Runs past the one-second cut-off in a single step. The restart comes from the countdown's
    // effect, which runs even though nothing is drawn.
    tick(3000);
    expect(store.getState().OrderSettings.order_error).toBe(DELIVERY_CUTOFF_PASSED_MESSAGE);
    expect(appHistory.getHistory().location.pathname).toBe('/member/orders/create/7');
    expect(store.getState().form[ORDER_FORM_NAME]).toBeUndefined();
    view.unmount();
    expect(isClockRunning()).toBe(false);
  });
});
