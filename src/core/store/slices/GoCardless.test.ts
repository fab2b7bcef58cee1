/*
 * Checks the record that holds a direct debit mandate page and whether it is required: how a
 * request, its answer, a pushed requirement, the page's outcome and a clear each change it. The
 * table applies one action to a given state and compares the whole result, while `received`
 * supplies the state after a successful redirect request.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../../config/deepFreeze';
import type { AppAction } from '../types';
import goCardless, * as G from './GoCardless';

const run = (actions: AppAction[], from: G.GoCardlessState = G.initialState) =>
  actions.reduce((state, action) => goCardless(deepFreeze(state), deepFreeze(action)), from);

const redirect = { redirect: 'http://127.0.0.1:4012/mandate/RE0001', callback: 'account/dd/complete', prerequisite: 'DIRECT_DEBIT_REQUIRED' };
const failure = { name: 'RequestForbiddenException', status_code: 403, _error: 'Direct debit is not available' };
/**
 * Computed once through the reducer when the module loads, then used as the start state of several
 * cases, which must not change it.
 */
const received = run([{ type: G.REQUEST_GOCARDLESS_REDIRECT }, { type: G.REQUEST_GOCARDLESS_REDIRECT_SUCCESS, payload: redirect }]);

describe('GoCardless', () => {
  // The rows differ in what survives: a request leaves only `fetching`, a failure keeps `required`
  // but loses the redirect fields, and a push overwrites just what it carries. In the push row the
  // page changes from RE0001 to RE0002 while `callback` and `prerequisite` stay.
  it.each<[string, G.GoCardlessState, AppAction, G.GoCardlessState]>([
    ['a request empties every other field while it runs', { ...received, status: 'error' }, { type: G.REQUEST_GOCARDLESS_REDIRECT }, { fetching: true }],
    ['a failure keeps the request error itself and drops the redirect', received, { type: G.REQUEST_GOCARDLESS_REDIRECT_FAILED, payload: failure }, { required: true, fetching: false, error: failure }],
    ['a pushed requirement writes its record over the current one', received, { type: G.SET_GOCARDLESS_REQUIRED, payload: { redirect: 'http://127.0.0.1:4012/mandate/RE0002' } }, { ...received, redirect: 'http://127.0.0.1:4012/mandate/RE0002' }],
    ['a pushed requirement alone sets required', G.initialState, { type: G.SET_GOCARDLESS_REQUIRED, payload: undefined }, { ...G.initialState, required: true }],
    ['the mandate page outcome is kept beside the redirect', received, { type: G.SET_GO_CARDLESS_STATUS, payload: 'success' }, { ...received, status: 'success' }],
    ['a clear gives the initial record', received, { type: G.CLEAR_GOCARDLESS_REQUIRED }, G.initialState],
  ])('%s', (_case, from, action, expected) => {
    expect(run([action], from)).toEqual(expected);
  });

  it('a redirect answer sets required and writes every field of the record', () => {
    expect(received).toEqual({ ...redirect, required: true, fetching: false });
  });

  it.each([G.REQUEST_GOCARDLESS_REDIRECT_SUCCESS, G.SET_GOCARDLESS_REQUIRED])('%s takes only the page, its requirement and its return address', (type) => {
    // An empty `status` in the start state makes a 'success' copied from the payload visible.
    const from = { ...received, status: '' };
    // Each key added here differs from the expected result, so spreading the payload into the
    // state would fail the comparison.
    const forged = { ...redirect, status: 'success', required: false, fetching: true, error: 'x', extra: 1 };
    expect(run([{ type, payload: forged }], from)).toEqual({ ...redirect, required: true, fetching: false, status: '' });
  });

  it('stores the failure payload as it came, not its text', () => {
    // `toBe` compares identity, so even an equal copy of the failure object would not pass.
    expect(run([{ type: G.REQUEST_GOCARDLESS_REDIRECT_FAILED, payload: failure }]).error).toBe(failure);
  });
});
