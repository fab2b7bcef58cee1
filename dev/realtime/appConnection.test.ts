// @vitest-environment-options {"url": "http://127.0.0.1:4173/"}
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_PASSWORD } from '../api/fixtures/accounts';
import { createApiServer, type ApiServer } from '../api/server';
import { setRealtimeServer } from './hub';
import { createRealtimeServer, type RealtimeServer } from './server';

// The app's own realtime connection (the messaging library with the app's settings) against the
// stand-ins, from a page on the app's origin: the authorisations carry the session cookie.
let api: ApiServer;
let realtime: RealtimeServer;
/**
 * Typed through import types, which vanish when compiled, so naming the module here does not load
 * it before the environment is stubbed.
 */
let createPusherConnection: typeof import('../../src/core/realtime/pusherConnection').createPusherConnection;
let settings: import('../../src/core/realtime/connection').RealtimeSettings;

beforeAll(async () => {
  // The allowed origin matches the page URL set in the environment options at the top. Both
  // servers take port 0 and so get a free port.
  api = await createApiServer({ port: 0, appOrigins: ['http://127.0.0.1:4173'] });
  realtime = await createRealtimeServer({ port: 0 });
  setRealtimeServer(realtime);
  // Both stubs need the servers' real ports, so they come after the servers have started.
  vi.stubEnv('VITE_API_BASE_URI', `${api.url}/api/`);
  vi.stubEnv('VITE_REALTIME_PORT', String(realtime.port));
  // Drops cached modules, so that the imports below are evaluated afresh and see the stubbed
  // values.
  vi.resetModules();
  // Settings are read when a client is built; the stubs last only while this hook runs.
  ({ createPusherConnection } = await import('../../src/core/realtime/pusherConnection'));
  // Resolved once here and passed to the connection explicitly by the test.
  settings = (await import('../../src/core/realtime/settings')).realtimeSettings();
});
afterAll(async () => {
  vi.unstubAllEnvs();
  setRealtimeServer(null);
  await Promise.all([api.close(), realtime.close()]);
});

/** Signs in from the page, so the browser keeps the session cookie for the API's origin. */
const signIn = () =>
  new Promise<Record<string, any>>((resolve, reject) => {
    const login = new XMLHttpRequest();
    login.open('POST', `${api.url}/api/account/login`);
    // The API is on another port and so another origin; without this flag the browser would
    // neither store the session cookie nor send it back.
    login.withCredentials = true;
    login.setRequestHeader('Content-Type', 'application/json');
    login.onload = () => {
      // Started from the login's onload, because the cookie must be stored before the account is
      // asked for. The promise gives the account's data, which names the member's channels.
      const account = new XMLHttpRequest();
      account.open('GET', `${api.url}/api/account`);
      account.withCredentials = true;
      account.onload = () => resolve(JSON.parse(account.responseText).data);
      account.onerror = reject;
      account.send();
    };
    login.onerror = reject;
    login.send(JSON.stringify({ email: 'member@wexfold.test', password: DEMO_PASSWORD }));
  });

describe('the app\'s realtime connection', () => {
  it('subscribes the member\'s channels with the session cookie and hears a pushed event', async () => {
    const account = await signIn();
    // The port was chosen at run time, so a match shows that the stubbed variable reached the
    // settings.
    expect(settings).toMatchObject({ host: '127.0.0.1', port: realtime.port, tls: false, cluster: 'eu' });
    const connection = createPusherConnection(settings);
    const channels = [account.broadcast_channel, account.global_broadcast_channel, account.rates_broadcast_channel];
    const messages: Array<{ event: string; channel?: string; data?: unknown }> = [];
    // Registered before subscribing, so that no message can arrive unheard.
    connection.onMessage((message) => messages.push(message));
    // All three confirmations are awaited, because trigger reaches only sockets already
    // subscribed.
    await Promise.all(
      channels.map(
        (channel) =>
          new Promise<void>((resolve, reject) => connection.subscribe(channel, { onSubscribed: resolve, onError: reject })),
      ),
    );
    const auths = api.requests.filter((r) => r.path === 'broadcasting/auth' && r.method === 'POST');
    // Comparing whole arrays also checks the count: one authorisation per channel, each with a
    // session cookie.
    expect(auths.map((r) => r.cookies.wxf_session)).toEqual([expect.any(String), expect.any(String), expect.any(String)]);
    expect(auths[0].headers.accept).toBe('application/vnd.wxf.v2.0+json');

    // The 1 is this connection's single socket. trigger returns once the event is written, not
    // when the page hears it, hence the polling below.
    expect(realtime.trigger(account.broadcast_channel, 'wxf.account.status', { status: 'MEMBER' })).toBe(1);
    await vi.waitFor(() =>
      expect(messages).toContainEqual({ event: 'wxf.account.status', channel: account.broadcast_channel, data: { status: 'MEMBER' } }),
    );
    connection.disconnect();
  });
});
