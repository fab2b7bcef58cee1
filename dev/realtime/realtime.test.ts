import Pusher from 'pusher-js';
import WebSocket from 'ws';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { REALTIME_EVENTS } from '../../src/core/realtime/events';
import { createApiServer, type ApiServer } from '../api/server';
import { signInCookie } from '../api/testSupport';
import { setRealtimeServer } from './hub';
import { REALTIME_APP_KEY, signChannel } from './keys';
import { createRealtimeServer, messageText, type RealtimeServer } from './server';

let api: ApiServer;
let realtime: RealtimeServer;
/**
 * Filled by connect and emptied after each test, so no socket carries its subscriptions into the
 * next one.
 */
const clients: Pusher[] = [];
/** What the API stand-in answered each channel authorisation. */
const authStatuses: number[] = [];

beforeAll(async () => {
  api = await createApiServer({ port: 0, appOrigins: [] });
  realtime = await createRealtimeServer({ port: 0 });
  // Lets the API's push and channel routes find this server; they run in the same process.
  setRealtimeServer(realtime);
});
afterAll(async () => {
  // The hub is cleared first, so it never points at a closed server.
  setRealtimeServer(null);
  await Promise.all([api.close(), realtime.close()]);
});
beforeEach(async () => {
  await fetch(`${api.url}/__test/reset`, { method: 'POST' });
});
afterEach(() => {
  // splice(0) empties the list and returns what it held, so each client is disconnected once.
  clients.splice(0).forEach((client) => client.disconnect());
  authStatuses.length = 0;
});

/**
 * Returns the cookie as well as the account, because Node's fetch keeps no cookies and later
 * requests must send it themselves.
 */
async function signIn(email = 'member@wexfold.test'): Promise<{ cookie: string; account: Record<string, any> }> {
  const cookie = await signInCookie(api.url, email);
  const answer = await fetch(`${api.url}/api/account`, { headers: { Cookie: cookie } });
  return { cookie, account: ((await answer.json()) as { data: Record<string, any> }).data };
}

/** A client like the app's, authorising through the API stand-in with the given cookie. */
function connect(cookie: string): Pusher {
  // wsHost and wsPort override the address that the cluster would give, and plain ws is the one
  // transport allowed, so the client talks to the local server alone.
  const client = new Pusher(REALTIME_APP_KEY, {
    cluster: 'eu',
    wsHost: '127.0.0.1',
    wsPort: realtime.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    channelAuthorization: {
      // pusher-js calls this for channels that need authorising, with the socket id the signature
      // must cover.
      customHandler: ({ socketId, channelName }, callback) => {
        fetch(`${api.url}/api/broadcasting/auth`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookie },
          body: new URLSearchParams({ socket_id: socketId, channel_name: channelName }).toString(),
        })
          .then(async (response) => {
            // Recorded before the check below, so that refusals are kept too.
            authStatuses.push(response.status);
            // The throw ends in the catch, which passes the error to pusher-js; it then surfaces
            // as the subscription error that `subscribed` rejects with, for example "refused 403".
            if (!response.ok) throw new Error(`refused ${response.status}`);
            callback(null, (await response.json()) as { auth: string });
          })
          .catch((error: Error) => callback(error, null));
      },
    },
  });
  clients.push(client);
  return client;
}

/**
 * Settles on the server's answer, not on the call to subscribe. Binding after subscribing loses
 * nothing, since the authorisation needs a network round trip first.
 */
const subscribed = (client: Pusher, channel: string) =>
  new Promise<void>((resolve, reject) => {
    const subscription = client.subscribe(channel);
    subscription.bind('pusher:subscription_succeeded', () => resolve());
    subscription.bind('pusher:subscription_error', (error: { error: string }) => reject(new Error(error.error)));
  });

/**
 * Goes through the API's route rather than calling trigger, so the link through the hub is tested
 * as well. The number returned is how many sockets got the event.
 */
const push = async (channel: string, event: string, data: unknown) => {
  const response = await fetch(`${api.url}/__test/realtime/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ channel, event, data }),
  });
  return ((await response.json()) as { delivered: number }).delivered;
};

describe('the realtime stand-in', () => {
  it('authorises a member\'s three channels with the session cookie and delivers pushed events', async () => {
    const { cookie, account } = await signIn();
    const client = connect(cookie);
    await Promise.all(
      [account.broadcast_channel, account.global_broadcast_channel, account.rates_broadcast_channel].map((c) => subscribed(client, c)),
    );
    const auths = api.requests.filter((r) => r.path === 'broadcasting/auth');
    expect(auths).toHaveLength(3);
    expect(auths.every((r) => r.cookies.wxf_session)).toBe(true);

    // Bound before the push, or the event could pass unheard. Binding on the client hears the
    // event from whichever of its channels carries it.
    const received = new Promise<unknown>((resolve) => client.bind(REALTIME_EVENTS.rates.events.UPDATED, resolve));
    const rates = [{ target_currency_id: 2, rate: '1.1700', suspended: false }];
    // One client is subscribed to the rates channel, so one delivery is expected.
    expect(await push(account.rates_broadcast_channel, REALTIME_EVENTS.rates.events.UPDATED, { rates })).toBe(1);
    expect(await received).toEqual({ rates });

    const channels = await (await fetch(`${api.url}/__test/realtime/channels`)).json();
    expect(channels.channels).toMatchObject({ [account.broadcast_channel]: 1 });
  });

  it.each([
    ['without a session', async () => ({ cookie: '', channel: 'private-members' })],
    ['for another member\'s channel', async () => ({ cookie: (await signIn()).cookie, channel: 'private-member.1' })],
  ])('refuses a channel %s', async (_case, given) => {
    // The cases are functions because the table is built while tests are collected, before
    // beforeAll has started the API that signIn needs.
    const { cookie, channel } = await given();
    await expect(subscribed(connect(cookie), channel)).rejects.toThrow('refused 403');
    // Exactly one 403 shows that the API itself refused, and that the client did not ask again.
    expect(authStatuses).toEqual([403]);
  });

  it('answers pings and refuses a forged signature on the raw protocol', async () => {
    const socket = new WebSocket(`${realtime.url}/app/${REALTIME_APP_KEY}?protocol=7`);
    const messages: Array<{ event: string; channel?: string; data: string }> = [];
    // Resolves with the next single message, so each step sends one thing and awaits one reply. It
    // must be called before that reply can arrive.
    const next = () =>
      new Promise<{ event: string; channel?: string; data: string }>((resolve) => socket.once('message', (raw) => resolve(JSON.parse(messageText(raw)))));
    socket.on('message', (raw) => messages.push(JSON.parse(messageText(raw))));
    const established = await next();
    expect(established.event).toBe('pusher:connection_established');
    // Parsed a second time, because the protocol carries data as JSON text inside the message.
    const { socket_id } = JSON.parse(established.data) as { socket_id: string };

    socket.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    expect((await next()).event).toBe('pusher:pong');

    const channel = 'private-member.1001';
    // Signed with a wrong secret, the signature still has the right key and length, so the
    // comparison of the digests is what must reject it.
    socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth: signChannel(socket_id, channel, REALTIME_APP_KEY, 'guessed') } }));
    expect((await next()).event).toBe('pusher:error');
    // Sent on the same socket: a refused subscription leaves the connection open, and a correct
    // signature then succeeds.
    socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth: signChannel(socket_id, channel) } }));
    expect(await next()).toMatchObject({ event: 'pusher_internal:subscription_succeeded', channel });
    socket.close();
  });
});
