/*
 * Keeps a map from each accepted socket to its id and its set of channels, which everything else
 * reads or edits. An HTTP upgrade on the app path creates the entry and greets the client; its
 * later messages go through onMessage, which adds or removes channels, and trigger sends an event
 * to the sockets whose set holds the channel. The id issued in the greeting is part of each
 * channel signature, so a signature made for one connection does not fit another.
 */
import { randomInt } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { REALTIME_APP_KEY, REALTIME_APP_SECRET, isValidSignature } from './keys';

// A small realtime server over the Pusher protocol (version 7), enough for the app: the
// handshake, ping and pong, public and private channels authorised by the API stand-in's
// signature, and events triggered by the stand-in or a test. No presence channels, no client
// events, no encryption.

export interface RealtimeServerOptions {
  port: number;
  host?: string;
  appKey?: string;
  appSecret?: string;
}

export interface RealtimeServer {
  url: string;
  port: number;
  /** Sends an event to every socket subscribed to the channel; answers how many got it. */
  trigger(channel: string, event: string, data: unknown): number;
  /** Channels with their number of subscribed sockets. */
  channels(): Record<string, number>;
  connections(): number;
  close(): Promise<void>;
}

interface Client {
  socketId: string;
  channels: Set<string>;
}

/**
 * In seconds, and told to the client in the greeting; this server runs no timer of its own.
 */
const ACTIVITY_TIMEOUT_S = 120;
/**
 * Channels with any other prefix are public and are joined without a signature.
 */
const needsAuth = (channel: string): boolean => channel.startsWith('private-') || channel.startsWith('presence-');

export async function createRealtimeServer(options: RealtimeServerOptions): Promise<RealtimeServer> {
  const appKey = options.appKey ?? REALTIME_APP_KEY;
  const appSecret = options.appSecret ?? REALTIME_APP_SECRET;
  const clients = new Map<WebSocket, Client>();

  const server = http.createServer((_req, res) => {
    res.writeHead(426, { 'Content-Type': 'text/plain' });
    res.end('Upgrade Required');
  });
  // With noServer the library attaches to nothing, so the upgrade handler below can check the path
  // before any handshake.
  const wss = new WebSocketServer({ noServer: true });

  const send = (socket: WebSocket, message: { event: string; channel?: string; data?: unknown }): void => {
    // A socket that is closing stays in the map until its close event, and nothing should be
    // written to it meanwhile.
    if (socket.readyState !== socket.OPEN) return;
    // The protocol carries event data as JSON text inside the JSON message.
    const data = typeof message.data === 'string' ? message.data : JSON.stringify(message.data ?? {});
    // The encoded data comes after the spread so that it replaces the original: { status: 'MEMBER'
    // } travels as the text {"status":"MEMBER"}. Text is sent as it is, and missing data becomes
    // "{}".
    socket.send(JSON.stringify({ ...message, data }));
  };
  const error = (socket: WebSocket, code: number | null, message: string): void =>
    send(socket, { event: 'pusher:error', data: { code, message } });

  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const match = /^\/app\/([^/]+)$/.exec(url.pathname);
    if (!match) {
      socket.destroy();
      return;
    }
    // The key is checked only after the handshake, because the error message and close code need
    // an open WebSocket. Codes from 4000 to 4099 tell a Pusher client not to reconnect with the
    // same settings.
    wss.handleUpgrade(req, socket, head, (ws) => {
      if (decodeURIComponent(match[1]) !== appKey) {
        error(ws, 4001, `App key ${match[1]} does not exist`);
        ws.close(4001);
        return;
      }
      // Two random numbers below 1e9 joined by a dot, such as "123.456", the form Pusher clients
      // expect.
      const client: Client = { socketId: `${randomInt(1e9)}.${randomInt(1e9)}`, channels: new Set() };
      clients.set(ws, client);
      // Removing the entry drops the socket's subscriptions with it.
      ws.on('close', () => clients.delete(ws));
      ws.on('message', (raw) => onMessage(ws, client, messageText(raw)));
      send(ws, {
        event: 'pusher:connection_established',
        data: { socket_id: client.socketId, activity_timeout: ACTIVITY_TIMEOUT_S },
      });
    });
  });

  function onMessage(ws: WebSocket, client: Client, raw: string): void {
    let message: { event?: unknown; data?: any };
    try {
      message = JSON.parse(raw);
    } catch {
      return;
    }
    // Clients may send data as an object or as JSON text. Text that does not parse becomes {}, so
    // a subscribe carrying it is answered with "No channel given".
    const data = typeof message.data === 'string' ? safeParse(message.data) : (message.data ?? {});
    switch (message.event) {
      case 'pusher:ping':
        send(ws, { event: 'pusher:pong', data: {} });
        return;
      case 'pusher:subscribe': {
        const channel = typeof data?.channel === 'string' ? data.channel : '';
        if (!channel) return error(ws, 4009, 'No channel given');
        // The signature must cover this connection's id and this channel. A refusal sends an error
        // but keeps the connection open, so the client may try again.
        if (needsAuth(channel) && !isValidSignature(data.auth, client.socketId, channel, appKey, appSecret)) {
          return error(ws, 4009, `Invalid signature for ${channel}`);
        }
        // Being a set, it holds a channel once however often it is subscribed, so an event is not
        // delivered twice to one socket.
        client.channels.add(channel);
        send(ws, { event: 'pusher_internal:subscription_succeeded', channel, data: {} });
        return;
      }
      case 'pusher:unsubscribe':
        if (typeof data?.channel === 'string') client.channels.delete(data.channel);
        return;
      default:
        // Other unknown events are ignored without a reply.
        if (typeof message.event === 'string' && message.event.startsWith('client-')) {
          error(ws, 4301, 'Client events are not enabled');
        }
    }
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `ws://${options.host ?? '127.0.0.1'}:${port}`,
    port,
    // Gives 0 when nobody is subscribed; that is not an error.
    trigger(channel, event, data) {
      let delivered = 0;
      for (const [ws, client] of clients) {
        if (!client.channels.has(channel)) continue;
        send(ws, { event, channel, data });
        delivered += 1;
      }
      return delivered;
    },
    channels() {
      const counts: Record<string, number> = {};
      // Counted afresh on each call: two sockets on one channel give 2, and a channel without
      // subscribers does not appear.
      for (const client of clients.values()) for (const c of client.channels) counts[c] = (counts[c] ?? 0) + 1;
      return counts;
    },
    connections: () => clients.size,
    close: () =>
      new Promise<void>((resolve) => {
        // Upgraded sockets are not among those closeAllConnections ends, so they are terminated
        // here; otherwise close would keep waiting for them.
        for (const ws of clients.keys()) ws.terminate();
        clients.clear();
        wss.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * The ws library may hand over a Buffer, an ArrayBuffer or a list of fragments; fragments are
 * joined before decoding so that no character is cut in two.
 */
export function messageText(raw: RawData): string {
  if (Array.isArray(raw)) return Buffer.concat(raw).toString('utf8');
  return Buffer.from(raw as ArrayBuffer).toString('utf8');
}

function safeParse(text: string): any {
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}
