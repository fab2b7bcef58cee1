import { logInfo } from '../config/Config';
import type { AppDispatch } from '../store/types';
import { Backoff } from './backoff';
import type { ConnectionFactory, RealtimeConnection } from './connection';
import { createPusherConnection } from './pusherConnection';
import { processSocketEvent, type SubscribedChannels } from './routeEvent';
import { realtimeSettings } from './settings';

interface ClientHandle {
  connection: RealtimeConnection;
  /** Distinct channels still to confirm their subscription. */
  unconfirmed: Set<string>;
}

/** The app's one realtime client, from a successful connect until the next disconnect. */
let realtimeClient: ClientHandle | null = null;
let makeConnection: ConnectionFactory = createPusherConnection;
const backoff = new Backoff();
/** A reconnect asked for while the back-off allowed none; done when the current step ends. */
let reconnectDeferred = false;
let onRetryDue: (() => void) | null = null;

const usable = (name: unknown): name is string => typeof name === 'string' && name.trim() !== '';
const privateChannel = (name: string): string => (name.startsWith('private-') ? name : `private-${name}`);

const statusOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null && 'status' in error ? error.status : '';

function ensureClient(): ClientHandle {
  realtimeClient ??= { connection: makeConnection(realtimeSettings()), unconfirmed: new Set() };
  return realtimeClient;
}

function stepEnded(): void {
  if (reconnectDeferred) {
    reconnectDeferred = false;
    SocketClient.disconnect();
  }
  onRetryDue?.();
}

function subscriptionFailed(handle: ClientHandle, channel: string, error: unknown): void {
  if (realtimeClient !== handle) return; // a client already given up
  logInfo('Socket subscription failed', channel, statusOf(error));
  SocketClient.disconnect();
  backoff.failed(stepEnded);
}

function subscriptionConfirmed(handle: ClientHandle, channel: string): void {
  if (realtimeClient !== handle) return;
  handle.unconfirmed.delete(channel);
  if (handle.unconfirmed.size > 0) return;
  backoff.reset();
  if (reconnectDeferred) {
    reconnectDeferred = false;
    SocketClient.disconnect();
    onRetryDue?.();
  }
}

function open(dispatch: AppDispatch, names: unknown[], early: boolean): boolean {
  if (realtimeClient || !names.every(usable)) return false;
  if (!early && backoff.waiting()) return false;
  const [member, global, rates] = names.map(privateChannel);
  const channels: SubscribedChannels = { member, global, rates };
  const handle = ensureClient();
  const { connection } = handle;
  handle.unconfirmed = new Set([member, global, rates]);
  try {
    for (const channel of [member, global, rates]) {
      connection.subscribe(channel, {
        onSubscribed: () => subscriptionConfirmed(handle, channel),
        onError: (error) => subscriptionFailed(handle, channel, error),
      });
    }
    connection.onMessage((message) => {
      if (realtimeClient === handle) dispatch(processSocketEvent(message, channels));
    });
  } catch (error) {
    // A client that could not be set up must not stay in place as if connected.
    subscriptionFailed(handle, member, error);
    return false;
  }
  return realtimeClient === handle;
}

/** The one connection to the realtime service and its three private channels. */
export class SocketClient {
  /** The client, built first with freshly read settings when there is none. */
  static new(): RealtimeConnection {
    return ensureClient().connection;
  }

  /**
   * Subscribes the three channels and routes every event into the store. Does nothing while a
   * client exists, while any name is empty, or while backing off after a subscription error.
   */
  static connect(dispatch: AppDispatch, broadcast: unknown, global: unknown, rates: unknown): boolean {
    return open(dispatch, [broadcast, global, rates], false);
  }

  /** A new client (new channel names, or a session refresh with none), at most once per back-off step. */
  static reconnect(dispatch: AppDispatch, broadcast: unknown, global: unknown, rates: unknown): boolean {
    if (!backoff.allowReconnect()) {
      reconnectDeferred = true;
      return false;
    }
    SocketClient.disconnect();
    return open(dispatch, [broadcast, global, rates], true);
  }

  static disconnect(): void {
    if (!realtimeClient) return;
    const { connection } = realtimeClient;
    realtimeClient = null;
    connection.disconnect();
  }

  /** Signed out: no client, and no back-off left over for the next member. */
  static reset(): void {
    SocketClient.disconnect();
    backoff.reset();
    reconnectDeferred = false;
  }

  /** Called when a back-off step ends, to connect again with the store's current names. */
  static setRetryHandler(handler: (() => void) | null): void {
    onRetryDue = handler;
  }

  static get isConnected(): boolean {
    return realtimeClient !== null;
  }
}

/** Tests put a fake transport in place of the messaging library; null puts the library back. */
export function setConnectionFactory(factory: ConnectionFactory | null): void {
  SocketClient.reset();
  makeConnection = factory ?? createPusherConnection;
}
