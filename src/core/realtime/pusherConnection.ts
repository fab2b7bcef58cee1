import type Pusher from 'pusher-js';
import type { Options } from 'pusher-js';
import { logError } from '../config/Config';
import type { RealtimeConnection, RealtimeSettings, SubscriptionHandlers } from './connection';
import type { RealtimeMessage } from './routeEvent';

type PusherClass = typeof Pusher;

let library: Promise<PusherClass> | null = null;

/**
 * The messaging library loads with the first connection, so the sign-in screen does without it.
 * Once loaded, its request factory makes every request with credentials, so the channel
 * authorisations carry the member's log-in cookie.
 */
function loadLibrary(): Promise<PusherClass> {
  library ??= import('pusher-js')
    .then(({ default: PusherLibrary }) => {
      type Request = ReturnType<typeof PusherLibrary.Runtime.createXHR>;
      PusherLibrary.Runtime.createXHR = (): Request => {
        const request = new XMLHttpRequest();
        request.withCredentials = true;
        return request as unknown as Request;
      };
      return PusherLibrary;
    })
    .catch((error: unknown) => {
      library = null; // a later connection tries again
      throw error;
    });
  return library;
}

export function pusherOptions(settings: RealtimeSettings): Options {
  const options: Options = {
    cluster: settings.cluster,
    forceTLS: settings.tls,
    channelAuthorization: { transport: 'ajax', endpoint: settings.authEndpoint, headers: settings.authHeaders },
    // WebSockets, and for a network that blocks them the HTTP streaming and polling built into the
    // library. Not its SockJS fallback: that loads a script from the library's own site, which the
    // app's content policy does not allow.
    enabledTransports: ['ws', 'wss', 'xhr_streaming', 'xhr_polling'],
  };
  if (settings.host === null) return options;
  // A service of our own (the local stand-in): its host, for both kinds of transport.
  return {
    ...options,
    wsHost: settings.host,
    httpHost: settings.host,
    ...(settings.port === null ? {} : { wsPort: settings.port, wssPort: settings.port, httpPort: settings.port, httpsPort: settings.port }),
  };
}

/** A connection over the messaging library; calls made before it has loaded wait for it. */
export function createPusherConnection(settings: RealtimeSettings): RealtimeConnection {
  let client: Pusher | null = null;
  let closed = false;
  const waiting: Array<(client: Pusher) => void> = [];
  const subscriptions: SubscriptionHandlers[] = [];

  const withClient = (run: (client: Pusher) => void): void => {
    if (closed) return;
    if (client) run(client);
    else waiting.push(run);
  };

  loadLibrary().then(
    (PusherLibrary) => {
      if (closed) return;
      client = new PusherLibrary(settings.appKey, pusherOptions(settings));
      const ready = client;
      waiting.splice(0).forEach((run) => run(ready));
    },
    (error: unknown) => {
      logError(error);
      // Nothing will authorise; the connector treats it as a failed subscription and backs off.
      if (!closed) subscriptions.forEach((handlers) => handlers.onError(error));
    },
  );

  return {
    subscribe(channel, handlers) {
      subscriptions.push(handlers);
      withClient((pusher) => {
        const subscribed = pusher.subscribe(channel);
        subscribed.bind('pusher:subscription_succeeded', () => handlers.onSubscribed());
        subscribed.bind('pusher:subscription_error', (error: unknown) => handlers.onError(error));
      });
    },
    onMessage(listener) {
      withClient((pusher) => {
        pusher.connection.bind('message', (message: RealtimeMessage) => listener(message));
      });
    },
    disconnect() {
      closed = true;
      waiting.length = 0;
      client?.disconnect();
      client = null;
    },
  };
}
