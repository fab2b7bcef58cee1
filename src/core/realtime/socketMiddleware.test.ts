/*
 * Drives the realtime middleware with plain actions on an app store and reads the outcome from a
 * fake transport, which lists each client built with its settings, channels and state. The client
 * module is loaded once up front, so a dispatch acts on the connection synchronously and can be
 * checked on the next line. The first group covers when a client is built, kept or closed; the
 * second runs on a fake clock and covers the waits after refused subscriptions.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/Config';
import { createAppStore, type AppStore } from '../store/appStore';
import { LOGGED_OUT } from '../store/globalTypes';
import { REQUEST_ACCOUNT_SUCCESS } from '../store/slices/Account';
import { AUTHORISED_STORAGE_KEY, REQUEST_REFRESH_TOKEN_SUCCESS } from '../store/slices/Auth';
import { retryDelay } from './backoff';
import { installFakeTransport } from '../../test/fakeTransport';
import { SocketClient } from './SocketClient';
import { loadSocketClient } from './socketMiddleware';

/**
 * The key order matters: it is the order in which the channels are subscribed, and one case
 * compares them with Object.values of this record.
 */
const NAMES = {
  broadcast_channel: 'private-member.7',
  global_broadcast_channel: 'private-members',
  rates_broadcast_channel: 'private-rates.member',
};
const accountAnswer = (data: Record<string, unknown>) => ({ type: REQUEST_ACCOUNT_SUCCESS, payload: { data } });
const refresh = { type: REQUEST_REFRESH_TOKEN_SUCCESS };
/**
 * Means nothing to the slices or the middleware, yet still runs the connect step, so it shows
 * whether a connection would open on any action.
 */
const other = { type: 'SOMETHING_ELSE' };

let transport: ReturnType<typeof installFakeTransport>;
let store: AppStore;

// The client comes with the first signed-in action in the app; here it is in before every case.
beforeAll(() => loadSocketClient());
// The signed-in flag is set first because the middleware only resets the client while signed out.
// A new transport starts each case with an empty list of built clients.
beforeEach(() => {
  window.localStorage.setItem(AUTHORISED_STORAGE_KEY, 'true');
  transport = installFakeTransport();
  store = createAppStore();
});
afterEach(() => {
  transport.uninstall();
  vi.useRealTimers();
});

describe('socketMiddleware', () => {
  // The three dispatches take different routes: an answer reconnects if a name changed, the plain
  // action only connects, and the refresh reconnects because no client is there. Each route has to
  // refuse an incomplete set of names.
  it.each([
    ['no channel names at all', {}],
    ['an empty rates channel', { ...NAMES, rates_broadcast_channel: '' }],
    ['a missing member channel', { ...NAMES, broadcast_channel: null }],
  ])('never connects with %s', (_case, data) => {
    store.dispatch(accountAnswer(data));
    store.dispatch(other);
    store.dispatch(refresh);
    expect(transport.built).toHaveLength(0);
  });

  it('connects once the account brings its names, with the settings of that moment', () => {
    // A changed name makes the middleware call reconnect and then connect within this one
    // dispatch. The count of 1 shows that connect leaves the new client alone.
    store.dispatch(accountAnswer({ id: 7, ...NAMES }));
    store.dispatch(other);
    expect(transport.built).toHaveLength(1);
    const [client] = transport.built;
    expect(client.channels).toEqual(['private-member.7', 'private-members', 'private-rates.member']);
    expect(client.settings).toMatchObject({
      cluster: 'eu',
      authEndpoint: `${Config.API_BASE_URI}broadcasting/auth`,
      authHeaders: { Accept: Config.API_ACCEPT_HEADER },
      // A test build talks to the local stand-in.
      host: '127.0.0.1',
      port: 4011,
      tls: false,
    });
  });

  it('subscribes names without the protocol prefix as private channels', () => {
    store.dispatch(accountAnswer({ broadcast_channel: 'member.7', global_broadcast_channel: 'members', rates_broadcast_channel: 'rates' }));
    expect(transport.last?.channels).toEqual(['private-member.7', 'private-members', 'private-rates']);
  });

  // The last column is the total number of clients built, the first one included. The third row
  // brings only the member channel, unchanged, and the two absent fields count as no change, so
  // the total stays 1. A new rates name makes it 2, with the old client closed.
  it.each([
    ['the same names', { ...NAMES }, 1],
    ['an answer that leaves the names out', { id: 7, status: 'MEMBER' }, 1],
    ['an answer that leaves one name out', { broadcast_channel: NAMES.broadcast_channel }, 1],
    ['one name changed', { ...NAMES, rates_broadcast_channel: 'private-rates.guest' }, 2],
  ])('a second account answer with %s', (_case, data, clients) => {
    store.dispatch(accountAnswer(NAMES));
    transport.last!.confirmAll();
    store.dispatch(accountAnswer(data));
    expect(transport.built).toHaveLength(clients);
    expect(transport.open()).toHaveLength(1);
    if (clients === 2) expect(transport.last!.channels[2]).toBe('private-rates.guest');
  });

  it('session refreshes keep a connected socket, its client and its subscriptions', () => {
    store.dispatch(accountAnswer(NAMES));
    transport.last!.confirmAll();
    // A refresh asks for a reconnect only when no client is connected, and an answer only when a
    // channel name differs. Here neither holds, so all ten actions must leave the first client in
    // place.
    for (let move = 0; move < 5; move += 1) {
      store.dispatch(refresh);
      store.dispatch(accountAnswer({ id: 7, ...NAMES }));
    }
    expect(transport.built).toHaveLength(1);
    expect(transport.built[0].disconnected).toBe(false);
    expect(transport.built[0].channels).toEqual(Object.values(NAMES));
  });

  it('a session refresh with no client builds one, whose headers are read anew', () => {
    store.dispatch(accountAnswer(NAMES));
    transport.last!.confirmAll();
    // Drops the client without an action, so the names stay in the store and the refresh has what
    // it needs to build another. The cookie is set between the two clients to tell their headers
    // apart.
    SocketClient.disconnect();
    document.cookie = 'session_referral_code=FRIEND-1; path=/';
    store.dispatch(refresh);
    expect(transport.built).toHaveLength(2);
    expect(transport.built[0].settings.authHeaders).not.toHaveProperty('X-Quorvin-Referral-Code');
    expect(transport.built[1].settings.authHeaders).toMatchObject({ 'X-Quorvin-Referral-Code': 'FRIEND-1' });
    // A date in the past deletes the cookie, so later cases do not send the referral header.
    document.cookie = 'session_referral_code=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT';
  });

  it('a log-out disconnects before the slices see it, and nothing connects while signed out', () => {
    store.dispatch(accountAnswer(NAMES));
    let namesAtDisconnect: unknown = 'not disconnected';
    // Reads the store at the moment of disconnecting. The name must still be there, which proves
    // the middleware acted before passing the action on. The starting text tells a disconnect that
    // never ran from a name already reset to null.
    transport.built[0].disconnect = function disconnect() {
      this.disconnected = true;
      namesAtDisconnect = store.getState().Account.broadcast_channel;
    };
    store.dispatch({ type: LOGGED_OUT, payload: { reset: true } });
    expect(namesAtDisconnect).toBe(NAMES.broadcast_channel);
    expect(store.getState().Account.broadcast_channel).toBeNull();

    store.dispatch(accountAnswer(NAMES));
    expect(transport.built).toHaveLength(1);
    expect(SocketClient.isConnected).toBe(false);
  });

  it('a transport that throws never stops the action, nor stays in place as if connected', () => {
    // The throwing transport replaces the one from beforeEach and is kept in the same variable, so
    // afterEach uninstalls it too.
    transport.uninstall();
    transport = installFakeTransport({
      onSubscribe: () => {
        throw new Error('transport broke');
      },
    });
    store.dispatch(accountAnswer({ id: 7, ...NAMES }));
    expect(store.getState().Account.id).toBe(7);
    expect(transport.built[0].disconnected).toBe(true);
    expect(SocketClient.isConnected).toBe(false);
  });
});

describe('socketMiddleware after subscription errors', () => {
  // Runs after the file-level beforeEach and before any dispatch, so each back-off wait is started
  // on the fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('backs off before it authorises again, with one early reconnect per wait', () => {
    store.dispatch(accountAnswer(NAMES));
    transport.last!.refuse();
    expect(transport.built[0].disconnected).toBe(true);

    // Ordinary actions during the first wait send nothing.
    for (let i = 0; i < 20; i += 1) store.dispatch(other);
    vi.advanceTimersByTime(retryDelay(1) - 1);
    expect(transport.built).toHaveLength(1);

    // The wait over, the connector tries again by itself.
    vi.advanceTimersByTime(1);
    expect(transport.built).toHaveLength(2);
    transport.last!.refuse();

    // A refresh may reconnect early once; the next ones wait for the end of the step.
    store.dispatch(refresh);
    expect(transport.built).toHaveLength(3);
    transport.last!.refuse();
    store.dispatch(refresh);
    // The name changes during a wait, so no client is built, but the store takes it. When the wait
    // ends, the retry reads the names from the store again and subscribes the new rates channel.
    store.dispatch(accountAnswer({ ...NAMES, rates_broadcast_channel: 'private-rates.guest' }));
    expect(transport.built).toHaveLength(3);

    vi.advanceTimersByTime(retryDelay(3));
    expect(transport.built).toHaveLength(4);
    expect(transport.last!.channels[2]).toBe('private-rates.guest');

    // A connection whose channels all subscribe ends the back-off.
    transport.last!.confirmAll();
    // Counted as a first refusal again, so retryDelay(1) is enough to bring the fifth client.
    transport.last!.refuse();
    vi.advanceTimersByTime(retryDelay(1));
    expect(transport.built).toHaveLength(5);
  });

  it('stays bounded under a stream of refreshes and account answers', () => {
    transport.uninstall();
    transport = installFakeTransport({ onSubscribe: (connection) => connection.refuse(0) });
    store.dispatch(accountAnswer(NAMES));
    // Ten minutes of a refresh and an account answer every second, every authorisation refused.
    for (let second = 0; second < 600; second += 1) {
      store.dispatch(refresh);
      // Alternates between members 0 and 1, so each answer differs from the stored name and asks
      // for a reconnect. With the refreshes that makes 1,200 requests in 600 seconds.
      store.dispatch(accountAnswer({ ...NAMES, broadcast_channel: `private-member.${second % 2}` }));
      vi.advanceTimersByTime(1000);
    }
    // Without the back-off that would be well over a thousand clients.
    expect(transport.built.length).toBeLessThan(40);
    expect(retryDelay(20)).toBe(60_000);
  });

  it('a log-out ends the back-off: the next member connects at once', () => {
    store.dispatch(accountAnswer(NAMES));
    transport.last!.refuse();
    store.dispatch({ type: LOGGED_OUT, payload: { reset: true } });
    window.localStorage.setItem(AUTHORISED_STORAGE_KEY, 'true');
    store.dispatch(accountAnswer(NAMES));
    expect(transport.built).toHaveLength(2);
    // Runs past the wait that the refusal began before the log-out; it must not bring a third
    // client.
    vi.advanceTimersByTime(retryDelay(1));
    expect(transport.built).toHaveLength(2);
  });
});
