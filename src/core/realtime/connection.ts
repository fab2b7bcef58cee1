import type { RealtimeMessage } from './routeEvent';

export interface SubscriptionHandlers {
  onSubscribed(): void;
  onError(error: unknown): void;
}

/** What the app needs of a realtime connection; the messaging library sits behind it. */
export interface RealtimeConnection {
  /** Subscribes a private channel; the handlers hear how its authorisation went. */
  subscribe(channel: string, handlers: SubscriptionHandlers): void;
  /** Every event of the connection, on every channel, the protocol's own included. */
  onMessage(listener: (message: RealtimeMessage) => void): void;
  disconnect(): void;
}

/** The connection's settings, read once when a client is built. */
export interface RealtimeSettings {
  appKey: string;
  cluster: string;
  /** Host, port and TLS of the realtime service; no host means the cluster's own. */
  host: string | null;
  port: number | null;
  tls: boolean;
  authEndpoint: string;
  authHeaders: Record<string, string>;
}

export type ConnectionFactory = (settings: RealtimeSettings) => RealtimeConnection;
