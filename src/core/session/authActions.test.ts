/*
 * Exercises the session thunks, above all the log-out, from the action dispatched down to the
 * history, the device flag and the request sent. The log-out tests start from a signed-in store on
 * a member path, dispatch once or let refused requests do it, and count the LOGGED_OUT payloads to
 * see how often and with what the member was signed out. The path and the redirect arguments at
 * the start settle whether the store is reset, so the history has to be set before dispatching.
 * Fake timers stand in for the time limit where the service hangs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiAction } from '../api/apiAction';
import { mapFailure } from '../api/mapFailure';
import { resetSessionSeams } from '../api/sessionSeams';
import { Config } from '../config/Config';
import { appHistory } from '../history/AppHistory';
import { LOGGED_OUT } from '../store/globalTypes';
import { REQUEST_ACCESS_TOKEN, REQUEST_ACCESS_TOKEN_SUCCESS } from '../store/slices/Auth';
import { initialState as initialAccount } from '../store/slices/Account';
import { LOGOUT_REQUEST_TIMEOUT_MS, logout, requestBiometricAccessToken, resetLoggedOutReason } from './authActions';
import { installSessionSeams } from './installSessionSeams';
import { isLoggedIn } from './signedIn';
import { recordingStore, stubNetwork } from '../../test/testSupport';

const ERRORS = Config.LANG.EN.RESPONSE.ERRORS;
const history = appHistory.getHistory();

/**
 * Being signed in has two sides, the device flag and the slices, and both are set here. It writes
 * to storage, so each test calls it afresh instead of sharing one store.
 */
const signedInStore = () => {
  window.localStorage.setItem('authorised', 'true');
  return recordingStore({
    Account: { ...initialAccount, id: 7, valid: true, email: { address: 'ana@example.test', verified: true, pending: null } },
    Auth: { LoggedIn: true, LoggedOutReason: '', fetching: false, error: null },
  });
};

/**
 * The length of this list is the number of completed sign-outs, which the once-only tests rely on.
 */
const loggedOutPayloads = (actions: { type: string; payload?: unknown }[]) =>
  actions.filter((a) => a.type === LOGGED_OUT).map((a) => a.payload);

beforeEach(() => {
  appHistory.replace('/member/orders?page=2');
});

afterEach(() => {
  // A test that fails halfway would otherwise leave fake timers on, and later tests that wait on
  // real ones would hang.
  vi.useRealTimers();
  resetSessionSeams();
});

describe('logout: where it goes and what it resets', () => {
  // The reset is skipped only on a sign-in path without an explicit target. On
  // /signin/password/email, redirect true with null is no target, so nothing is reset; with
  // '/signup' it is. /signinfo neither equals /signin nor starts with '/signin/', so it counts as
  // an ordinary path, and in /member/home?x=/signin the part after the question mark is cut off
  // before comparing.
  it.each([
    // path, redirect, redirectTo, expected reset, expected pathname afterwards
    ['/member/orders?page=2', false, null, true, '/signin'],
    ['/member/orders?page=2', true, null, true, '/signin'],
    ['/member/orders?page=2', true, '/signup', true, '/signup'],
    ['/signin/password/email', false, null, false, '/signin/password/email'],
    ['/signin/password/email', true, null, false, '/signin/password/email'],
    ['/signin/password/email', true, '/signup', true, '/signup'],
    ['/signin', false, null, false, '/signin'],
    ['/signin?next=%2Fmember%2Fhome', false, null, false, '/signin'],
    // "/signin" elsewhere than the shown path does not count.
    ['/member/home?x=/signin', false, null, true, '/signin'],
    ['/member/signin', false, null, true, '/signin'],
    ['/signinfo', false, null, true, '/signin'],
  ] as const)('on %s with redirect %s to %s: reset %s, shows %s', async (path, redirect, redirectTo, reset, shownAfter) => {
    appHistory.replace(path);
    const entries = window.history.length;
    stubNetwork({ 'POST account/logout': { body: { data: null } } });
    const { dispatch, getState, actions } = signedInStore();

    await dispatch(logout('token_expired', redirect, redirectTo));

    expect(loggedOutPayloads(actions)).toEqual([{ _error: ERRORS.AUTH.EXPIRED, reset }]);
    expect(history.location.pathname).toBe(shownAfter);
    // Navigation hangs on the same decision as the reset: one push when it is true, no entry at
    // all when it is false.
    expect(window.history.length).toBe(reset ? entries + 1 : entries);
    expect(isLoggedIn()).toBe(false);
    expect(getState().Auth).toMatchObject({ LoggedIn: false, LoggedOutReason: ERRORS.AUTH.EXPIRED });
    // Without reset only the Auth slice changes.
    expect(getState().Account.valid).toBe(!reset);
  });

  it('keeps the wanted path and the last e-mail for the sign-in screen', async () => {
    stubNetwork({ 'POST account/logout': { body: {} } });
    const { dispatch } = signedInStore();
    await dispatch(logout());
    // The kept path is read from the window's address, which here ends in a _k key after the
    // query; its digits vary, hence the pattern.
    expect(history.location.state).toEqual({
      nextPathname: expect.stringMatching(/^\/member\/orders\?page=2&_k=\d+$/) as unknown,
      lastUserEmail: 'ana@example.test',
    });
  });
});

describe('logout: the reason', () => {
  // The first five reasons are flags with a text of their own. Any other string is taken as the
  // text itself, and null stays null, so the slice can end up holding null instead of a string.
  it.each([
    ['token_expired', ERRORS.AUTH.EXPIRED],
    ['token_invalid', ERRORS.AUTH.INVALID],
    ['maintenance_mode', ERRORS.MAINTENANCE_MODE],
    ['cannot_connect', ERRORS.NETWORK_ERROR],
    ['offline', 'Sorry you appear to be offline. Please connect to the internet and try again.'],
    ['Your card was refused', 'Your card was refused'],
    [null, null],
  ])('%s gives the text %s', async (reason, text) => {
    stubNetwork({ 'POST account/logout': { body: {} } });
    const { dispatch, actions, getState } = signedInStore();
    await dispatch(logout(reason));
    expect(loggedOutPayloads(actions)).toEqual([{ _error: text, reset: true }]);
    expect(getState().Auth.LoggedOutReason).toBe(text);
  });

  it('takes a request error as the payload by copy, leaving the error as it was', async () => {
    stubNetwork({ 'POST account/logout': { body: {} } });
    // mapFailure has already turned token_expired into its text. logoutPayload translates strings
    // only and copies an object's _error as it finds it.
    const error = mapFailure({ message: 'token_expired' }, { status: 401, statusText: 'Unauthorized' });
    const before = { ...error };
    const { dispatch, actions } = signedInStore();
    await dispatch(logout(error));
    const [payload] = loggedOutPayloads(actions);
    expect(payload).not.toBe(error);
    // The copy is created on the same prototype, so code testing for the error's class still
    // recognises the payload.
    expect(payload).toBeInstanceOf(error.constructor);
    expect(payload).toMatchObject({ _error: ERRORS.AUTH.EXPIRED, status_code: 401, reset: true });
    expect({ ...error }).toEqual(before);
    // The spread above sees own enumerable fields only; 'in' would also find a hidden or inherited
    // reset.
    expect('reset' in error).toBe(false);
  });
});

describe('logout: the service does not have to answer', () => {
  // The 401 row is the delicate one: with the seams installed an unauthorised answer to other
  // requests starts a log-out, and the log-out's own request must not start another.
  it.each(['network-error', { status: 500, body: { message: 'Server Error' } }, { status: 401, body: { message: 'token_invalid' } }] as const)(
    'a failed log-out request (%o) still signs out, without a second log-out',
    async (answer) => {
      stubNetwork({ 'POST account/logout': answer });
      installSessionSeams();
      const { dispatch, actions } = signedInStore();
      await dispatch(logout('token_invalid'));
      expect(loggedOutPayloads(actions)).toHaveLength(1);
      expect(history.location.pathname).toBe('/signin');
    },
  );

  it('gives up on a hung log-out request after the time limit, aborting it', async () => {
    vi.useFakeTimers();
    const net = stubNetwork({ 'POST account/logout': 'hang' });
    const { dispatch, actions } = signedInStore();
    const done = dispatch(logout());
    // At 2999 ms of the 3000 the sign-out is still waiting, so no LOGGED_OUT has come, yet the
    // device flag is already gone because it is removed before the request is sent.
    await vi.advanceTimersByTimeAsync(LOGOUT_REQUEST_TIMEOUT_MS - 1);
    expect(loggedOutPayloads(actions)).toHaveLength(0);
    expect(isLoggedIn()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(loggedOutPayloads(actions)).toHaveLength(1);
    // The request is really abandoned, not just ignored, so a late answer cannot clear the cookie
    // of a newer session.
    expect(net.sent[0].init.signal?.aborted).toBe(true);
    expect(history.location.pathname).toBe('/signin');
  });

  it('resets as decided when it began, even if the sign-in screen came up while it waited', async () => {
    vi.useFakeTimers();
    stubNetwork({ 'POST account/logout': 'hang' });
    const { dispatch, actions, getState } = signedInStore();
    // Left unawaited on purpose: the thunk reads the path and settles the reset before its first
    // await, while /member/orders is still shown. Deciding after the wait would find /signin and
    // leave the old account in the store.
    const done = dispatch(logout('token_expired'));
    // The guard of the next member path sees the member signed out and shows the sign-in screen.
    appHistory.push('/signin');
    await vi.advanceTimersByTimeAsync(LOGOUT_REQUEST_TIMEOUT_MS);
    await done;
    expect(loggedOutPayloads(actions)).toEqual([{ _error: ERRORS.AUTH.EXPIRED, reset: true }]);
    expect(getState().Account.valid).toBe(false);
  });

  // The second row takes away the flag as a way of telling that a log-out has begun, so the
  // once-only rule has to hold without it.
  it.each([
    ['', false],
    [', even where storage refuses to forget the flag', true],
  ])('two unauthorised answers at once sign out once%s', async (_label, stuckFlag) => {
    const net = stubNetwork({
      'GET account/orders': { status: 401, body: { message: 'token_expired' } },
      'GET account/addresses': { status: 401, body: { message: 'token_expired' } },
      'POST account/logout': { body: {} },
    });
    installSessionSeams();
    const { dispatch, actions } = signedInStore();
    // With removal doing nothing, the key stays 'true' throughout the log-out.
    if (stuckFlag) vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {});
    const { ApiClient } = await import('../api/ApiClient');
    const call = (path: string) =>
      apiAction({ dispatch, request: ApiClient.make('GET', path), types: { success: 'OK', failure: 'FAILED' } });
    // Both requests are in flight together, so either refusal may ask for the log-out first; a
    // second one that comes while it runs gets the same promise.
    await Promise.all([call('account/orders'), call('account/addresses')]);
    await vi.waitFor(() => expect(loggedOutPayloads(actions)).toHaveLength(1));
    // Reaching one sign-out does not rule out a second that is merely slower, so the test gives it
    // a moment and counts again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loggedOutPayloads(actions)).toHaveLength(1);
    // Counting requests as well catches a second log-out that was sent but never reached its final
    // action.
    expect(net.paths().filter((p) => p === 'POST account/logout')).toHaveLength(1);
  });
});

describe('the biometric access token', () => {
  it('goes to the caller alone: no action and no slice holds it', async () => {
    stubNetwork({ 'GET account/biometric/token': { body: { access_token: 'secret-token-123' } } });
    const { dispatch, actions, getState, types } = signedInStore();
    const onSuccess = vi.fn();
    // Keeps the output quiet and records it, so the token can be searched for in the log too.
    const log = vi.spyOn(console, 'info').mockImplementation(() => {});
    await dispatch(requestBiometricAccessToken(onSuccess));
    expect(onSuccess).toHaveBeenCalledWith({ access_token: 'secret-token-123' });
    // The success action is dispatched by the thunk itself without a payload. Handing apiAction a
    // success type instead could put the answer, and with it the token, into an action.
    expect(types()).toEqual([REQUEST_ACCESS_TOKEN, REQUEST_ACCESS_TOKEN_SUCCESS]);
    // Searching the serialised whole finds the token under any field name, not just access_token.
    expect(JSON.stringify(actions)).not.toContain('secret-token-123');
    expect(JSON.stringify(getState())).not.toContain('secret-token-123');
    expect(JSON.stringify(window.localStorage)).not.toContain('secret-token-123');
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token-123');
  });
});

describe('resetLoggedOutReason', () => {
  // A set reason alone is not enough: without when being true the text stays, so a caller can pass
  // its own condition straight in.
  it.each([
    [true, 'Bye', ''],
    [false, 'Bye', 'Bye'],
  ])('when %s with the reason %s leaves %s', (when, reason, left) => {
    const { dispatch, getState } = recordingStore({ Auth: { LoggedIn: false, LoggedOutReason: reason, fetching: false, error: null } });
    dispatch(resetLoggedOutReason(when));
    expect(getState().Auth.LoggedOutReason).toBe(left);
  });
});
