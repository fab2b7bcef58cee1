/*
 * Runs the client settings fetch and the maintenance check against the real reducers and a fake
 * network, and judges them by the requests sent, the actions recorded and the state left. The two
 * are tied together: maintenance or an earlier failure holds the settings fetch back, and a good
 * maintenance answer clears that failure. Tests that need the common failure path to reach the
 * session install the real seams first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSessionSeams } from '../api/sessionSeams';
import { Config } from '../config/Config';
import { initialState as initialSettings } from '../store/slices/Settings';
import { initialState as initialSystem } from '../store/slices/System';
import { installSessionSeams } from './installSessionSeams';
import { fetchClientSettingsIfNeeded, resetClientSettingsFailure } from './settingsActions';
import { fetchMaintenanceModeStatus, getMaintenancePollTimer, setMaintenancePollTimer } from './systemActions';
import { recordingStore, stubNetwork } from '../../test/testSupport';

const MAINTENANCE_TEXT = Config.LANG.EN.RESPONSE.ERRORS.MAINTENANCE_MODE;
const inMaintenance = { ...initialSystem, maintenance_mode: { active: true, display: true, message: 'Back soon' } };
const settingsAnswer = { body: { data: { general: { company_name: 'Wexfold' } } } };

// Vitest runs a function returned from `beforeEach` as cleanup after the test, so seams installed
// by one test do not reach the next.
beforeEach(() => {
  return () => resetSessionSeams();
});

describe('fetchClientSettingsIfNeeded', () => {
  it('fetches once, then not again', async () => {
    const net = stubNetwork({ 'GET client/setup': settingsAnswer });
    const { dispatch, getState } = recordingStore();
    await dispatch(fetchClientSettingsIfNeeded());
    await dispatch(fetchClientSettingsIfNeeded());
    expect(net.paths()).toEqual(['GET client/setup']);
    expect(getState().Settings).toMatchObject({ fetched: true, settings: { general: { company_name: 'Wexfold' } } });
  });

  it('sends nothing during maintenance or while a fetch runs', async () => {
    const net = stubNetwork({ 'GET client/setup': settingsAnswer });
    await recordingStore({ System: inMaintenance }).dispatch(fetchClientSettingsIfNeeded());
    // Only the `fetching` flag differs from the initial settings here, so that flag alone must
    // stop the request.
    await recordingStore({ Settings: { ...initialSettings, fetching: true } }).dispatch(fetchClientSettingsIfNeeded());
    expect(net.sent).toEqual([]);
  });

  it.each([
    ['a refusal', { status: 422, body: { message: 'Nope' } }],
    ['maintenance (an unauthorised-class answer)', { status: 503, body: { message: '' } }],
  ])('after %s it waits until the failure is cleared by a good maintenance status', async (_label, failure) => {
    installSessionSeams();
    // The route below is a function that reads this variable at each request, so the answer can
    // change from failure to success halfway through the test.
    let settings: object = failure;
    const net = stubNetwork({
      'GET client/setup': () => settings,
      'GET system/maintenance/status': { body: { active: '0', display: '0', message: '' } },
    });
    const { dispatch, getState } = recordingStore();
    await dispatch(fetchClientSettingsIfNeeded());
    // Holds for the 503 as well, because the fetch passes `always`. Without it an
    // unauthorised-class answer would leave no error to block the next attempt.
    expect(getState().Settings.error).toBe(true);
    await dispatch(fetchClientSettingsIfNeeded());
    // Filtered by path because the 503 case also sends a maintenance status request.
    expect(net.paths().filter((p) => p === 'GET client/setup')).toHaveLength(1);

    settings = settingsAnswer;
    // On a 503 the failure path starts a status check of its own that the settings fetch does not
    // wait for. It has to finish before the explicit check below, or the two would overlap.
    await vi.waitFor(() => expect(getState().System.fetching).toBe(false));
    await dispatch(fetchMaintenanceModeStatus());
    expect(getState().Settings.error).toBeFalsy();
    await dispatch(fetchClientSettingsIfNeeded());
    expect(net.paths().filter((p) => p === 'GET client/setup')).toHaveLength(2);
    expect(getState().Settings.fetched).toBe(true);
  });

  // The recorder sits behind the thunk middleware, so the routine itself is not listed. An empty
  // list means it dispatched no plain action.
  it('resetClientSettingsFailure does nothing without a failure', () => {
    const { dispatch, actions } = recordingStore();
    dispatch(resetClientSettingsFailure());
    expect(actions).toEqual([]);
  });
});

describe('fetchMaintenanceModeStatus', () => {
  // Only a 503 withholds the callback and keeps maintenance on. A 500, a 404 or no answer at all
  // counts as maintenance being over, and a 200 decides by its `active` value, where '1' gives
  // true and 0 gives false.
  it.each([
    // answer, callback called, maintenance active afterwards, message afterwards
    [{ status: 200, body: { active: '1', display: '0', message: 'Upgrading' } }, true, true, 'Upgrading'],
    [{ status: 200, body: { active: 0, display: 1, message: '' } }, true, false, ''],
    [{ status: 503, body: { message: '' } }, false, true, MAINTENANCE_TEXT],
    [{ status: 503, body: { message: 'Back at noon' } }, false, true, 'Back at noon'],
    [{ status: 500, body: { message: 'Server Error' } }, true, false, Config.LANG.EN.RESPONSE.ERRORS.NETWORK_ERROR],
    [{ status: 404, body: {} }, true, false, 'Something went wrong! (404 Not Found)'],
    ['network-error', true, false, Config.LANG.EN.RESPONSE.ERRORS.NETWORK_ERROR],
  ] as const)('answered %o: callback %s, active %s, message %s', async (answer, called, active, message) => {
    stubNetwork({ 'GET system/maintenance/status': answer });
    const callback = vi.fn();
    // Starting in maintenance makes the rows that end with `active` false show a real change, not
    // the initial value.
    const { dispatch, getState } = recordingStore({ System: inMaintenance });
    await dispatch(fetchMaintenanceModeStatus(callback));
    expect(callback).toHaveBeenCalledTimes(called ? 1 : 0);
    expect(getState().System.fetching).toBe(false);
    expect(getState().System.maintenance_mode).toMatchObject({ active, message });
  });

  it('bypasses the common failure path: a 503 signs nobody out and asks nothing more', async () => {
    // With the real seams in place, a 503 that did reach the common failure path would have a
    // working log-out to call.
    installSessionSeams();
    window.localStorage.setItem('authorised', 'true');
    const net = stubNetwork({ 'GET system/maintenance/status': { status: 503, body: { message: '' } } });
    const { dispatch, getState } = recordingStore();
    await dispatch(fetchMaintenanceModeStatus());
    // A short wait gives a stray follow-up request time to show up in the list.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(net.paths()).toEqual(['GET system/maintenance/status']);
    expect(window.localStorage.getItem('authorised')).toBe('true');
    expect(getState().System.maintenance_mode.active).toBe(true);
  });

  // The check notes whether maintenance was active before it asks, and the text is cleared only if
  // it was. Both rows start with the same text and get the same answer, so the earlier state alone
  // decides.
  it.each([
    [true, ''],
    [false, MAINTENANCE_TEXT],
  ])('after maintenance (was active %s) a good answer leaves the log-out text %o', async (wasActive, left) => {
    stubNetwork({ 'GET system/maintenance/status': { body: { active: '0', display: '0', message: '' } } });
    const { dispatch, getState } = recordingStore({
      System: wasActive ? inMaintenance : initialSystem,
      Auth: { LoggedIn: false, LoggedOutReason: MAINTENANCE_TEXT, fetching: false, error: null },
    });
    await dispatch(fetchMaintenanceModeStatus());
    expect(getState().Auth.LoggedOutReason).toBe(left);
  });

  it('keeps one poll handle for the app', () => {
    expect(getMaintenancePollTimer()).toBeNull();
    const timer = setInterval(() => {}, 30000);
    setMaintenancePollTimer(timer);
    expect(getMaintenancePollTimer()).toBe(timer);
    clearInterval(timer);
    // The handle lives in the module and outlasts the test. The setter only stores it and does not
    // stop the timer, hence both the `clearInterval` and the reset to null.
    setMaintenancePollTimer(null);
  });
});
