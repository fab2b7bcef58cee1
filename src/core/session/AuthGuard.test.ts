/*
 * Drives the guard of the member paths against a recording store and stubbed answers, checking
 * which way it goes: refresh and account fetch, nothing, or a push to the sign-in screen. The
 * 'authorised' key in localStorage picks between signed in and signed out, and the fetching flags
 * of the two slices can hold a signed-in call back. Tests that want a member signed in set the key
 * themselves, so storage has to be empty when a test begins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appHistory } from '../history/AppHistory';
import { initialState as initialAccount } from '../store/slices/Account';
import { REQUEST_ACCOUNT_SUCCESS } from '../store/slices/Account';
import { REQUEST_REFRESH_TOKEN_SUCCESS } from '../store/slices/Auth';
import { handleLoggedIn, isLoggedIn } from './AuthGuard';
import { recordingStore, stubNetwork } from '../../test/testSupport';

const history = appHistory.getHistory();
const account = { ...initialAccount, email: { address: 'ana@example.test', verified: true, pending: null } };
/**
 * The flag has to be a real boolean: refreshSession returns without a request when fetching is
 * anything else, and the signed-in test would then wait in vain.
 */
const auth = { LoggedIn: true, LoggedOutReason: '', fetching: false, error: null };

beforeEach(() => {
  // The history is shared by the tests, and the signed-out ones leave it on the sign-in screen.
  appHistory.replace('/member');
});

describe('AuthGuard', () => {
  it('reads the signed-in flag from device storage', () => {
    expect(isLoggedIn()).toBe(false);
    window.localStorage.setItem('authorised', 'true');
    expect(isLoggedIn()).toBe(true);
  });

  it('signed in: refreshes the session, then fetches the account, and stays where it is', async () => {
    window.localStorage.setItem('authorised', 'true');
    const net = stubNetwork({ 'GET account/ping': { body: { data: null } }, 'GET account/': { body: { data: { id: 7 } } } });
    const store = recordingStore({ Account: account, Auth: auth });
    handleLoggedIn({ pathname: '/member/orders', search: '?page=2' }, null, store);
    // handleLoggedIn drops the promise of its dispatch, so the test can only poll for the last
    // action.
    await vi.waitFor(() => expect(store.types()).toContain(REQUEST_ACCOUNT_SUCCESS));
    expect(net.paths()).toEqual(['GET account/ping', 'GET account/']);
    expect(store.types().indexOf(REQUEST_REFRESH_TOKEN_SUCCESS)).toBeLessThan(store.types().indexOf(REQUEST_ACCOUNT_SUCCESS));
    // Cookies ride along with both.
    expect(net.sent.every((r) => r.init.credentials === 'include')).toBe(true);
    // The location handed in was /member/orders, yet the shown path is untouched: a signed-in call
    // never navigates.
    expect(history.location.pathname).toBe('/member');
  });

  it.each([
    ['the account', { Account: { ...account, fetching: true }, Auth: auth }],
    ['the sign-in state', { Account: account, Auth: { ...auth, fetching: true } }],
  ])('signed in while %s is fetching: does nothing', (_label, state) => {
    window.localStorage.setItem('authorised', 'true');
    const net = stubNetwork();
    const store = recordingStore(state);
    handleLoggedIn({ pathname: '/member' }, null, store);
    expect(store.actions).toEqual([]);
    expect(net.sent).toEqual([]);
  });

  it('uses the state it is given over the store', () => {
    window.localStorage.setItem('authorised', 'true');
    stubNetwork();
    const store = recordingStore({ Account: account, Auth: auth });
    // Both flags are false in the store itself, so only the state passed in can stop the guard.
    handleLoggedIn({ pathname: '/member' }, { ...store.getState(), Auth: { ...auth, fetching: true } }, store);
    expect(store.actions).toEqual([]);
  });

  // A non-empty search is used as it is; otherwise the query object is turned into one, so { page:
  // '2' } also ends as ?page=2. No location at all gives null, not an empty path.
  it.each([
    [{ pathname: '/member/orders', search: '?page=2' }, '/member/orders?page=2'],
    [{ pathname: '/member/orders', query: { page: '2' } }, '/member/orders?page=2'],
    [null, null],
  ])('signed out: pushes the sign-in screen keeping %o as %s', (location, nextPathname) => {
    const net = stubNetwork();
    const store = recordingStore({ Account: account, Auth: { ...auth, LoggedIn: false } });
    const entries = window.history.length;
    handleLoggedIn(location, null, store);
    expect(history.location.pathname).toBe('/signin');
    expect(history.location.state).toEqual({ nextPathname, lastUserEmail: 'ana@example.test' });
    // One entry more shows a push, not a replace.
    expect(window.history.length).toBe(entries + 1);
    expect(net.sent).toEqual([]);
  });
});
