/*
 * Checks which of several answers reaches the store, how a failure is handed on and when a stalled
 * request is given up. Some cases pass apiAction a fake request that the test settles itself,
 * which fixes the order of the answers; others send requests into a stubbed or held network. The
 * recorded action types show the steps taken, and the slices show what they left behind. The
 * ticket counter and the map of newest tickets are module state that no hook here clears, which
 * does no harm because every keyed call takes a higher ticket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { heldNetwork, recordingStore, stubNetwork } from '../../test/testSupport';
import { fetchAddresses } from '../addresses/addressActions';
import { Config } from '../config/Config';
import { fetchAccount } from '../session/accountActions';
import { installSessionSeams } from '../session/installSessionSeams';
import { fetchMaintenanceModeStatus } from '../session/systemActions';
import { REQUEST_ORDERS_FAILURE, REQUEST_ORDERS_SUCCESS } from '../store/slices/Orders';
import { apiAction } from './apiAction';
import { ApiClient } from './ApiClient';
import { mapFailure } from './mapFailure';
import { resetSessionSeams } from './sessionSeams';

/**
 * The same text stands for a 502 and for a request that ran out of time, so both kinds of case
 * compare with it.
 */
const NETWORK_ERROR = Config.LANG.EN.RESPONSE.ERRORS.NETWORK_ERROR;
const types = { request: 'REQUEST_ORDERS', success: REQUEST_ORDERS_SUCCESS, failure: REQUEST_ORDERS_FAILURE };

beforeEach(() => {
  installSessionSeams();
});

afterEach(() => {
  // Done here rather than at the end of a test, so a failed expectation cannot leave the next test
  // on fake time.
  vi.useRealTimers();
  resetSessionSeams();
  window.localStorage.clear();
});

/** A request whose answer the test gives. */
function pending() {
  // Set only once call() has run. apiAction gets that far before it first waits, so a test may
  // settle the request as soon as apiAction has returned.
  let answer!: (body: unknown) => void;
  let refuse!: (error: unknown) => void;
  const call = () =>
    new Promise<unknown>((resolve, reject) => {
      answer = resolve;
      refuse = reject;
    });
  // The wrappers look the functions up when used; handing out answer and refuse themselves would
  // hand out undefined, since call() has not run yet.
  return { request: { call }, answer: (body: unknown) => answer(body), refuse: (error: unknown) => refuse(error) };
}

describe('latest only', () => {
  it.each([
    ['a success', (older: ReturnType<typeof pending>) => older.answer({ data: ['old'] })],
    ['a failure', (older: ReturnType<typeof pending>) => older.refuse(mapFailure({ message: 'Nope' }, { status: 422, statusText: '' }))],
  ])('drops the older request’s answer, %s alike', async (_label, settleOlder) => {
    const { dispatch, getState, actions } = recordingStore();
    const older = pending();
    const newer = pending();
    const first = apiAction({ dispatch, request: older.request, types, latest: 'orders', onSuccess: vi.fn(), onFailure: vi.fn() });
    const second = apiAction({ dispatch, request: newer.request, types, latest: 'orders' });
    // The newer answer comes first. With tickets 1 and 2 the map holds 2 for the key: the newer
    // request matches it, the older one does not.
    newer.answer({ data: [{ id: 2 }], meta: {} });
    await second;
    settleOlder(older);
    // Holds for the refused request too: the drop is decided before the failure is handled, so
    // nothing is thrown.
    await expect(first).resolves.toBeUndefined();
    // Two requests but one ending: an answer dropped for its key dispatches no failure type,
    // because the slice now belongs to the newer request.
    expect(actions.map((a) => a.type)).toEqual(['REQUEST_ORDERS', 'REQUEST_ORDERS', REQUEST_ORDERS_SUCCESS]);
    expect(getState().Orders).toMatchObject({ fetching: false, items: [{ id: 2 }] });
  });

  it('a dropped older request never leaves the slice fetching: the newer one ends it', async () => {
    const { dispatch, getState } = recordingStore();
    const older = pending();
    const newer = pending();
    void apiAction({ dispatch, request: older.request, types, latest: 'orders' });
    const second = apiAction({ dispatch, request: newer.request, types, latest: 'orders' });
    older.answer({ data: [{ id: 1 }] });
    await Promise.resolve();
    // The older answer must not lower the flag while the newer request is still out.
    expect(getState().Orders.fetching).toBe(true);
    newer.refuse(mapFailure({ message: 'Nope' }, { status: 409, statusText: '' }));
    await second;
    expect(getState().Orders).toMatchObject({ fetching: false, error: 'Nope' });
  });

  it('keys apart do not drop each other', async () => {
    const { dispatch } = recordingStore();
    const a = pending();
    const b = pending();
    const first = apiAction({ dispatch, request: a.request, latest: 'a' });
    const second = apiAction({ dispatch, request: b.request, latest: 'b' });
    b.answer({ data: 'b' });
    a.answer({ data: 'a' });
    // The map keeps a ticket per key, so both answers count though they arrive in reverse order.
    // Without types nothing is dispatched, and the body is the whole result.
    await expect(Promise.all([first, second])).resolves.toEqual([{ data: 'a' }, { data: 'b' }]);
  });
});

describe('direct failures', () => {
  it('go to the failure type and onFailure without the common path: no log-out, no scroll', async () => {
    window.localStorage.setItem('authorised', 'true');
    // A server error would sign the member out on the common path; the stored flag set above would
    // show it.
    stubNetwork({ 'GET search/currencies/eur': { status: 502, body: {} } });
    const { dispatch, actions } = recordingStore();
    const onFailure = vi.fn();
    await apiAction({ dispatch, request: ApiClient.make('GET', 'search/currencies/eur'), types, direct: true, onFailure });
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ _error: NETWORK_ERROR }));
    expect(actions.map((a) => a.type)).toEqual(['REQUEST_ORDERS', REQUEST_ORDERS_FAILURE]);
    expect(window.scrollTo).not.toHaveBeenCalled();
    expect(window.localStorage.getItem('authorised')).toBe('true');
  });
});

describe('the time limit', () => {
  it('fails a stalled request at 30 s as no answer, with the network text, and turns the busy flag off', async () => {
    vi.useFakeTimers();
    const net = stubNetwork({ 'GET account/address': 'hang' });
    const { dispatch, getState } = recordingStore();
    const done = dispatch(fetchAddresses());
    // One millisecond short of the limit the request must still be running; the next step lands
    // exactly on 30,000.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(getState().Addresses.fetching).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(net.sent[0].init.signal?.aborted).toBe(true);
    expect(getState().Addresses).toMatchObject({ fetching: false, error: NETWORK_ERROR });
  });

  it('signs a signed-in member out, as any missing answer does', async () => {
    vi.useFakeTimers();
    window.localStorage.setItem('authorised', 'true');
    const net = stubNetwork({ 'GET account/': 'hang', 'POST account/logout': { body: {} } });
    const { dispatch, getState } = recordingStore({ Auth: { LoggedIn: true, LoggedOutReason: '', fetching: false, error: null } });
    void dispatch(fetchAccount());
    // Covers the whole chain: the account request runs out of time, the log-out is sent, and its
    // stubbed answer is handled.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(net.paths()).toEqual(['GET account/', 'POST account/logout']);
    expect(getState().Auth).toMatchObject({ LoggedIn: false, LoggedOutReason: NETWORK_ERROR });
  });

  it('gives a payment two minutes and the maintenance check one', async () => {
    vi.useFakeTimers();
    const net = stubNetwork({ 'POST account/orders/instant': 'hang', 'GET system/maintenance/status': 'hang' });
    const { dispatch, getState } = recordingStore();
    const payment = ApiClient.make('POST', 'account/orders/instant', {}, { timeout: 120_000 }).call();
    // The payment is refused while the clock is being advanced, before the last expectation
    // listens for it; without this handler that would count as an unhandled rejection.
    payment.catch(() => undefined);
    void dispatch(fetchMaintenanceModeStatus());
    await vi.advanceTimersByTimeAsync(59_999);
    expect(net.sent.map((r) => r.init.signal?.aborted)).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1);
    // Requests are listed as sent, payment first: at 60,000 ms only the maintenance check has been
    // ended.
    expect(net.sent.map((r) => r.init.signal?.aborted)).toEqual([false, true]);
    expect(getState().System).toMatchObject({ fetching: false, maintenance_mode: { active: false } });
    // Brings the total to 120,000 ms, the payment's own limit.
    await vi.advanceTimersByTimeAsync(60_000);
    await expect(payment).rejects.toMatchObject({ _error: NETWORK_ERROR });
  });
});

describe('answers held back by the network', () => {
  it('a late answer of an older session ends the fetching it started', async () => {
    const net = heldNetwork();
    const { dispatch, getState } = recordingStore();
    void dispatch(fetchAddresses());
    // A sign-in moves the number on but aborts nothing, so the address request can still be
    // answered.
    dispatch({ type: 'LOGGED_IN' });
    await net.release('account/address', 200, { data: [{ id: 1 }] });
    // The dropped answer sends the failure type with a null error: fetching stops, and the
    // released address is not stored.
    expect(getState().Addresses).toMatchObject({ fetching: false, items: [] });
  });
});
