/*
 * Runs account, order and sign-in actions against a test store and network, and checks that an
 * answer counts only in the signed-in period it was asked in. The usual path is to start a
 * request, move the session on with a log-out or sign-in, let the answer arrive late, then read
 * the store. The period's number, closing flag and abort controller are module state that carries
 * over from test to test, so the cases rely on the number changing, not on its value.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import ShellServices from '../../shell/services/ShellServices';
import { heldNetwork, recordingStore, stubNetwork } from '../../test/testSupport';
import { submitRequest } from '../form/submitRequest';
import { runSubmit } from '../form/submit';
import { appHistory } from '../history/AppHistory';
import { fetchOrder } from '../orders/orderActions';
import { fetchAccount } from '../session/accountActions';
import { loggedIn, logout } from '../session/authActions';
import { installSessionSeams } from '../session/installSessionSeams';
import { LOGGED_OUT } from '../store/globalTypes';
import { initialState as initialAccount } from '../store/slices/Account';
import { initialState as initialOrder } from '../store/slices/Order';
import { resetSessionSeams } from './sessionSeams';
import { ApiClient } from './ApiClient';
import { renderApp } from '../../test/render';

const ANA = { id: 7, name: 'Ana Marsh', email: { address: 'ana@example.test', verified: true, pending: null } };

const signedIn = () => {
  // Being signed in is recorded twice, in storage and in the store's Auth slice; both are set so
  // that they agree.
  window.localStorage.setItem('authorised', 'true');
  return recordingStore({
    Auth: { LoggedIn: true, LoggedOutReason: '', fetching: false, error: null },
    Account: { ...initialAccount, ...ANA, valid: true },
  });
};

beforeEach(() => {
  installSessionSeams();
  // The history is shared by the whole module, and a log-out pushes to it, so each test starts
  // again from the same page.
  appHistory.replace('/member/orders');
});

afterEach(() => {
  resetSessionSeams();
  window.localStorage.clear();
  // The chat's command queue hangs on the window; a boot left there would be counted by the next
  // test.
  delete window.Intercom;
  delete window.intercomSettings;
});

describe('answers bound to their session', () => {
  it('drops an account answer that arrives after the log-out’s reset: the store stays signed out', async () => {
    const net = heldNetwork();
    const { dispatch, getState } = signedIn();
    void dispatch(fetchAccount());
    // The log-out moves the number on as it starts, so the account request already in flight
    // belongs to an older period before either answer comes.
    const signingOut = dispatch(logout());
    await net.release('account/logout', 200, {});
    await signingOut;
    // The service answers the account request all the same.
    await net.release('account/', 200, { data: { id: 7, name: 'Ana Marsh' } });
    expect(getState().Auth.LoggedIn).toBe(false);
    expect(getState().Account).toMatchObject({ id: initialAccount.id, name: initialAccount.name, fetching: false });
  });

  it('ends the requests in flight when a log-out starts, but not the log-out’s own', async () => {
    // A hanging request gets no answer at all, so only an abort can end it.
    const net = stubNetwork({ 'GET account/': 'hang', 'POST account/logout': { body: {} } });
    const { dispatch, getState } = signedIn();
    void dispatch(fetchAccount());
    await dispatch(logout());
    const [account] = net.sent;
    expect(account.init.signal?.aborted).toBe(true);
    expect(net.paths()).toEqual(['GET account/', 'POST account/logout']);
    expect(getState().Account.fetching).toBe(false);
  });

  it('sends nothing more of the member\'s while the log-out waits for the service, and asks again once it is done', async () => {
    const net = heldNetwork();
    const { dispatch, getState } = signedIn();
    const signingOut = dispatch(logout());
    // A screen that mounts only now, as the member leaves it.
    void dispatch(fetchOrder(7));
    // The held network lists only requests still waiting: the log-out is here now and gone from
    // the list below, once released.
    expect(net.paths()).toEqual(['account/logout']);
    // While the period is closing, runApiAction returns before it dispatches the request type, so
    // the flag is never raised and needs no later action to lower it.
    expect(getState().Order.fetching).toBe(false);
    await net.release('account/logout', 200, {});
    await signingOut;
    void dispatch(fetchAccount());
    expect(net.paths()).toEqual(['account/']);
  });

  it('asks again after a log-out that broke before its end', async () => {
    const net = heldNetwork();
    const { dispatch } = signedIn();
    // Throws once, in the middle of the log-out. Were the closing flag not cleared on that way out
    // too, the account request below would be dropped unsent and the list of paths would be empty.
    const push = vi.spyOn(appHistory, 'push').mockImplementationOnce(() => {
      throw new Error('no history');
    });
    // Its failure is awaited from the start: it comes while the answer is being released.
    const failed = expect(dispatch(logout())).rejects.toThrow('no history');
    await net.release('account/logout', 200, {});
    await failed;
    push.mockRestore();
    void dispatch(fetchAccount());
    expect(net.paths()).toEqual(['account/']);
  });

  it('drops a poll answer that arrives after a new sign-in', async () => {
    const net = heldNetwork();
    const { dispatch, getState } = signedIn();
    void dispatch(fetchOrder(7, true));
    // The biometric sign-in's failure signs out directly; the next member signs in.
    dispatch({ type: LOGGED_OUT, payload: { reset: true, _error: null } });
    // Both actions move the number on without a log-out request, so the poll's answer meets a
    // later period although a member is signed in again.
    dispatch(loggedIn());
    await net.release('account/orders/7', 200, { data: { id: 7, order_status: 'ACKNOWLEDGED' } });
    // Compares the whole slice, so even a single field taken from the late answer would show.
    expect(getState().Order).toEqual(initialOrder);
  });

  it('never boots the support chat with the previous member’s id', async () => {
    const net = heldNetwork();
    const { store, dispatch } = signedIn();
    void dispatch(fetchAccount());
    const signingOut = dispatch(logout());
    await net.release('account/logout', 200, {});
    await signingOut;
    window.localStorage.setItem('authorised', 'true');
    dispatch(loggedIn());
    // Answers the first member's request while the second is signed in; it carries id 7 and the
    // chat's hash, all that a wrong boot would need.
    await net.release('account/', 200, { data: { ...ANA, intercom: { user_hash: 'h' } } });

    renderApp(
      <ShellServices />,
      { router: false, store },
    );
    // Each queued entry is a command followed by its arguments; with no chat on the window the
    // list is simply empty.
    const boots = () => (window.Intercom?.q ?? []).filter(([command]) => command === 'boot');
    expect(boots()).toEqual([]);

    // The new member's own account boots it, as them.
    void dispatch(fetchAccount());
    // The component is mounted by now and renders again when the account lands, hence act.
    await act(() => net.release('account/', 200, { data: { id: 9, name: 'Ben Hale' } }));
    expect(boots()).toEqual([['boot', expect.objectContaining({ user_id: '9', name: 'Ben Hale' }) as unknown]]);
  });

  it('still reaches the maintenance screen on a 503 that signs the member out', async () => {
    const net = stubNetwork({
      'GET account/': { status: 503, body: {} },
      'POST account/logout': { body: {} },
      'GET system/maintenance/status': { body: { active: true, display: true, message: 'Back soon' } },
    });
    const { dispatch, getState } = signedIn();
    await dispatch(fetchAccount());
    await vi.waitFor(() => expect(getState().System.maintenance_mode).toMatchObject({ active: true, message: 'Back soon' }));
    // The maintenance check goes out after the log-out request, and its answer must land although
    // the period has changed in between.
    expect(net.paths()).toEqual(['GET account/', 'POST account/logout', 'GET system/maintenance/status']);
    await vi.waitFor(() => expect(getState().Auth.LoggedIn).toBe(false));
  });

  it('never leaves the kept sign-in form submitting when its answer is dropped', async () => {
    const net = heldNetwork();
    const { dispatch, getState } = recordingStore();
    const submitting = runSubmit({
      form: 'SignIn',
      dispatch,
      getState,
      props: {},
      onSubmit: (values, submitDispatch) =>
        submitRequest(submitDispatch, ApiClient.make('POST', 'account/login', values), { always: true }),
    });
    // Ends the period while the form waits for its answer, so the 200 released next is dropped and
    // neither succeeds nor fails.
    dispatch({ type: LOGGED_OUT, payload: { reset: true, _error: null } });
    await net.release('account/login', 200, {});
    await submitting;
    // The reset may have removed the form's record altogether, so undefined passes as well as
    // false.
    expect(getState().form.SignIn?.submitting).toBeFalsy();
  });
});
