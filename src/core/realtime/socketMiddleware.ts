import type { Middleware, MiddlewareAPI } from 'redux';
import { isLoggedIn } from '../session/signedIn';
import { LOGGED_OUT } from '../store/globalTypes';
import { REQUEST_ACCOUNT_SUCCESS } from '../store/slices/Account';
import { REQUEST_REFRESH_TOKEN_SUCCESS } from '../store/slices/Auth';
import type { AppAction, AppDispatch } from '../store/types';
import { isPlainRecord } from '../util/isPlainRecord';
import { loadLaterSlices } from '../store/loadLaterSlices';
import type { SocketClient as Client } from './SocketClient';

const CHANNEL_FIELDS = ['broadcast_channel', 'global_broadcast_channel', 'rates_broadcast_channel'] as const;
type ChannelNames = Record<(typeof CHANNEL_FIELDS)[number], unknown>;

function namesOf(account: unknown): ChannelNames {
  const record = isPlainRecord(account) ? account : {};
  return {
    broadcast_channel: record.broadcast_channel,
    global_broadcast_channel: record.global_broadcast_channel,
    rates_broadcast_channel: record.rates_broadcast_channel,
  };
}

/** The names after an account answer, field by field: a field the answer leaves out is no change. */
function withAnswer(names: ChannelNames, data: unknown): { names: ChannelNames; changed: boolean } {
  if (!isPlainRecord(data)) return { names, changed: false };
  const next = { ...names };
  let changed = false;
  for (const field of CHANNEL_FIELDS) {
    if (data[field] === undefined || data[field] === names[field]) continue;
    next[field] = data[field];
    changed = true;
  }
  return { names: next, changed };
}

type Store = MiddlewareAPI<AppDispatch>;

// The client, its library and the event handlers come with the first signed-in action, not with
// the first screen; the slices its events fill come with them.
let SocketClient: typeof Client | null = null;
let loading: Promise<unknown> | null = null;
let lastLoadFailed = false;

/** Fetches the realtime client; a failed fetch is forgotten, so a later one tries again. The tests wait for it. */
export function loadSocketClient(): Promise<unknown> {
  loading ??= Promise.all([import('./SocketClient'), loadLaterSlices()]).then(
    ([loaded]) => {
      SocketClient = loaded.SocketClient;
      lastLoadFailed = false;
    },
    (reason: unknown) => {
      loading = null;
      lastLoadFailed = true;
      throw reason;
    },
  );
  return loading;
}

/** After a failed fetch, the next account answer or renewed log-in tries again; not every action. */
const triesAgain = (action: AppAction | null): boolean =>
  action?.type === REQUEST_ACCOUNT_SUCCESS || action?.type === REQUEST_REFRESH_TOKEN_SUCCESS;

/** Opens, renews or closes the realtime connection for the action about to reach the slices. */
function follow(store: Store, action: AppAction | null): void {
  if (!SocketClient) {
    // Nothing is open to close; once the client is here it connects from the store as it then is.
    if (action?.type === LOGGED_OUT || !isLoggedIn() || loading) return;
    if (lastLoadFailed && !triesAgain(action)) return;
    loadSocketClient().then(
      () => follow(store, null),
      () => undefined,
    ).catch(() => undefined);
    return;
  }
  SocketClient.setRetryHandler(() => {
    try {
      follow(store, null);
    } catch {
      /* the next action tries again */
    }
  });
  let names = namesOf(store.getState().Account);
  if (action?.type === LOGGED_OUT || !isLoggedIn()) {
    SocketClient.reset();
    return;
  }
  // The socket carries no token, so a refresh only matters when there is no client to keep.
  let reconnect = action?.type === REQUEST_REFRESH_TOKEN_SUCCESS && !SocketClient.isConnected;
  if (action?.type === REQUEST_ACCOUNT_SUCCESS) {
    const answered = withAnswer(names, (action.payload as { data?: unknown } | undefined)?.data);
    names = answered.names;
    reconnect ||= answered.changed;
  }
  const { broadcast_channel, global_broadcast_channel, rates_broadcast_channel } = names;
  if (reconnect) SocketClient.reconnect(store.dispatch, broadcast_channel, global_broadcast_channel, rates_broadcast_channel);
  SocketClient.connect(store.dispatch, broadcast_channel, global_broadcast_channel, rates_broadcast_channel);
}

/**
 * The realtime connector. It sees every action before the slices do, so a log-out closes the
 * connection before the account's channel names are reset. Whatever fails here, the action
 * still goes on.
 */
export const socketMiddleware: Middleware = (store) => (next) => (action) => {
  try {
    follow(store as Store, action as AppAction);
  } catch {
    /* the connection never stands in an action's way */
  }
  return next(action);
};
