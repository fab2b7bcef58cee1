/*
 * Checks that the session reducer follows sign-in, log-out and token actions, and that signing in
 * and out also changes the browser's storage. Each case folds a list of actions through `run`.
 */
import { describe, expect, it } from 'vitest';
import { LOGGED_IN, LOGGED_OUT } from '../globalTypes';
import { deepFreeze } from '../../config/deepFreeze';
import auth, * as A from './Auth';

/**
 * State and action pass through `deepFreeze` before each step, so the reducer has to build new
 * objects.
 */
const run = (actions: Array<{ type: string; payload?: unknown }>, from = A.initialState) =>
  actions.reduce((state, action) => auth(deepFreeze(state), deepFreeze(action)), from);

describe('Auth', () => {
  it('signing in writes the authorised key and signing out removes it', () => {
    // The storage check must stand between the two runs: the first leaves the key set, the second
    // signs in and out again and takes it away.
    expect(run([{ type: LOGGED_IN }]).LoggedIn).toBe(true);
    expect(window.localStorage.getItem(A.AUTHORISED_STORAGE_KEY)).toBe('true');
    expect(run([{ type: LOGGED_IN }, { type: LOGGED_OUT, payload: { _error: 'Session expired', reset: true } }])).toMatchObject({ LoggedIn: false, LoggedOutReason: 'Session expired' });
    expect(window.localStorage.getItem(A.AUTHORISED_STORAGE_KEY)).toBeNull();
  });

  it.each([
    ['without a payload gives null', undefined, null],
    ['with a null reason gives null', { _error: null, reset: true }, null],
  ])('a log-out %s', (_label, payload, reason) => {
    expect(run([{ type: LOGGED_OUT, payload }]).LoggedOutReason).toBe(reason);
  });

  it('resetting the reason empties it and a refresh marks the member signed in', () => {
    // The log-out has no payload and sets null, so the empty string can only come from the reset.
    expect(run([{ type: LOGGED_OUT }, { type: A.RESET_LOGGED_OUT_REASON }]).LoggedOutReason).toBe('');
    expect(run([{ type: A.REQUEST_REFRESH_TOKEN }, { type: A.REQUEST_REFRESH_TOKEN_SUCCESS }])).toMatchObject({ LoggedIn: true, fetching: false });
    expect(run([{ type: A.REQUEST_ACCESS_TOKEN }, { type: A.REQUEST_ACCESS_TOKEN_FAILURE, payload: { _error: 'No' } }])).toMatchObject({ fetching: false, error: 'No' });
  });
});
