// A fake realtime transport for the tests: it records what the client asks for and lets a test
// confirm or refuse subscriptions and deliver events. Nothing of the app imports this file.
import type { RealtimeConnection, RealtimeSettings, SubscriptionHandlers } from '../core/realtime/connection';
import type { RealtimeMessage } from '../core/realtime/routeEvent';
import { setConnectionFactory } from '../core/realtime/SocketClient';

export class FakeConnection implements RealtimeConnection {
  readonly subscriptions: Array<{ channel: string; handlers: SubscriptionHandlers }> = [];
  readonly listeners: Array<(message: RealtimeMessage) => void> = [];
  disconnected = false;

  constructor(
    readonly settings: RealtimeSettings,
    private readonly hooks: { onSubscribe?: (connection: FakeConnection, channel: string) => void; onDisconnect?: () => void },
  ) {}

  get channels(): string[] {
    return this.subscriptions.map((s) => s.channel);
  }

  subscribe(channel: string, handlers: SubscriptionHandlers): void {
    this.subscriptions.push({ channel, handlers });
    this.hooks.onSubscribe?.(this, channel);
  }

  onMessage(listener: (message: RealtimeMessage) => void): void {
    this.listeners.push(listener);
  }

  disconnect(): void {
    this.disconnected = true;
    this.hooks.onDisconnect?.();
  }

  confirmAll(): void {
    this.subscriptions.forEach((s) => s.handlers.onSubscribed());
  }

  refuse(index = 0): void {
    this.subscriptions[index].handlers.onError({ type: 'AuthError', status: 403 });
  }

  deliver(message: RealtimeMessage): void {
    this.listeners.forEach((listener) => listener(message));
  }
}

/** Puts the fake in place of the messaging library; every connection built is kept in order. */
export function installFakeTransport(hooks: ConstructorParameters<typeof FakeConnection>[1] = {}) {
  const built: FakeConnection[] = [];
  setConnectionFactory((settings) => {
    const connection = new FakeConnection(settings, hooks);
    built.push(connection);
    return connection;
  });
  return {
    built,
    get last(): FakeConnection | undefined {
      return built[built.length - 1];
    },
    /** Connections not yet disconnected. */
    open: () => built.filter((c) => !c.disconnected),
    uninstall: () => setConnectionFactory(null),
  };
}
