/*
 * Runs the account thunks through a recording store with stubbed answers, then reads back the
 * actions, the Account slice and the requests sent. The public currency list goes straight to
 * fetch, while the others pass through ApiClient and apiAction, so their failures are handled
 * differently and tested apart. Session seams are installed only where a sign-out has to be
 * possible for the check to mean anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSessionSeams } from '../api/sessionSeams';
import { Config } from '../config/Config';
import {
  REQUEST_CURRENCIES,
  REQUEST_CURRENCIES_FAILURE,
  REQUEST_CURRENCIES_SUCCESS,
  initialState as initialAccount,
} from '../store/slices/Account';
import { cancelDirectDebitRequested, dismissDirectDebitRequested, fetchAccount, fetchPublicCurrencies } from './accountActions';
import { installSessionSeams } from './installSessionSeams';
import { recordingStore, stubNetwork } from '../../test/testSupport';

/**
 * The stub key for this request is the full address, because it bypasses ApiClient, whose paths
 * are relative, such as 'account/'.
 */
const PUBLIC = `${Config.BASE_URI}/public/currencies`;
const euro = { id: 2, currency_code: 'EUR', symbol: '€' };

beforeEach(() => {
  // Vitest runs a function returned from beforeEach as cleanup after the test, so installed seams
  // do not leak into the next one.
  return () => resetSessionSeams();
});

describe('fetchPublicCurrencies', () => {
  it('is a plain GET of the site address, kept as the whole answer with the list in data', async () => {
    // The referral cookie and the offline state are there to provoke: if either had a say, headers
    // would appear or the request would not go out.
    document.cookie = 'session_referral_code=ANA20; path=/';
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const net = stubNetwork({ [`GET ${PUBLIC}`]: { body: [euro] } });
    const { dispatch, getState, actions } = recordingStore();
    await dispatch(fetchPublicCurrencies());
    const [{ init }] = net.sent;
    // No API headers (not even the referral one), no cookies, and no offline test.
    expect(init.credentials).toBe('omit');
    expect(init.headers).toBeUndefined();
    expect(actions.map((a) => a.type)).toEqual([REQUEST_CURRENCIES, REQUEST_CURRENCIES_SUCCESS]);
    // The slice holds the answer object, so a reader finds the list one level down, in
    // currencies.data.
    expect(getState().Account.currencies).toMatchObject({ data: [euro], status: 200 });
  });

  // The 500 body parses as JSON, but its status lies outside 200 to 299, so the answer object
  // becomes the failure payload. Without an answer fetch rejects, and the caught TypeError itself
  // is the payload.
  it.each([
    ['an error answer', { status: 500, body: { message: 'Server Error' } }, expect.objectContaining({ status: 500, data: { message: 'Server Error' } })],
    ['no answer', 'network-error' as const, expect.any(TypeError)],
  ])('after %s dispatches the raw failure only, signing nobody out', async (_label, answer, payload) => {
    installSessionSeams();
    // A log-out removes this flag as its first step, so finding it still set at the end proves
    // none was started.
    window.localStorage.setItem('authorised', 'true');
    stubNetwork({ [`GET ${PUBLIC}`]: answer });
    const { dispatch, actions } = recordingStore();
    await dispatch(fetchPublicCurrencies());
    expect(actions.map((a) => a.type)).toEqual([REQUEST_CURRENCIES, REQUEST_CURRENCIES_FAILURE]);
    expect(actions[1].payload).toEqual(payload);
    expect(window.localStorage.getItem('authorised')).toBe('true');
  });
});

describe('account actions', () => {
  it('fetchAccount hands the answer to the callback, or nothing when refused', async () => {
    let answer: object = { body: { data: { id: 7, status: 'MEMBER' } } };
    // The stub is a function, so it reads the variable at each request and can accept the first
    // call and refuse the second.
    stubNetwork({ 'GET account/': () => answer });
    const { dispatch, getState } = recordingStore();
    const callback = vi.fn();
    await dispatch(fetchAccount(callback));
    expect(callback).toHaveBeenLastCalledWith({ data: { id: 7, status: 'MEMBER' } });
    expect(getState().Account).toMatchObject({ id: 7, valid: true, fetching: false });
    answer = { status: 422, body: { message: 'Nope' } };
    await dispatch(fetchAccount(callback));
    expect(callback).toHaveBeenCalledTimes(2);
    // An empty argument list means the callback was called with nothing at all, which is how a
    // caller tells a failure from an answer.
    expect(callback.mock.calls[1]).toEqual([]);
    expect(getState().Account).toMatchObject({ valid: false, error: 'Nope' });
  });

  it('dismissing the direct-debit notice clears the flag', async () => {
    const net = stubNetwork({ 'PUT account/subscription/payment/dd/dismiss': { body: { data: null } } });
    // Starts from true, so that false at the end can only come from the dismissal.
    const { dispatch, getState } = recordingStore({ Account: { ...initialAccount, direct_debit_requested: true } });
    await dispatch(dismissDirectDebitRequested());
    expect(net.sent[0].init.body).toBeUndefined();
    expect(getState().Account.direct_debit_requested).toBe(false);
  });

  it.each([
    ['accepted', { body: { data: null } }],
    ['refused', { status: 409, body: { message: 'Nothing to cancel' } }],
  ])('cancelling the pending direct debit fetches the account afterwards when %s', async (_label, answer) => {
    // The second request is sent only while isLoggedIn() holds; without the flag the PUT would be
    // the sole path.
    window.localStorage.setItem('authorised', 'true');
    const net = stubNetwork({
      'PUT account/subscription/payment/dd/cancel': answer,
      'GET account/': { body: { data: { id: 7 } } },
    });
    await recordingStore().dispatch(cancelDirectDebitRequested());
    expect(net.paths()).toEqual(['PUT account/subscription/payment/dd/cancel', 'GET account/']);
  });
});
