import { isLoggingEnabled, logError, logInfo } from '../config/Config';
import type { AppThunk } from '../store/types';
import { CLIENT_EVENT_PREFIX, type ChannelKind } from './events';
import { EVENT_HANDLERS } from './handlers';
import { logSafe } from './logSafe';

/** One event as the connection delivers it. */
export interface RealtimeMessage {
  event: string;
  /** The channel it came on; absent for the connection's own events. */
  channel?: string;
  data?: unknown;
}

/** The channels of one connection, by what they carry. */
export type SubscribedChannels = Record<ChannelKind, string>;

function kindOf(channel: string | undefined, channels: SubscribedChannels): ChannelKind | null {
  if (!channel) return null;
  const found = (Object.keys(channels) as ChannelKind[]).find((kind) => channels[kind] === channel);
  return found ?? null;
}

/**
 * Hands one event to the first handler that takes it. Events other clients send on a channel are
 * dropped, and a handler's events count only on the channel that may carry them: the member's own
 * channel for account, identity, order and payment news, the rates channel for rate lists.
 */
export const processSocketEvent =
  (message: RealtimeMessage, channels: SubscribedChannels): AppThunk =>
  (dispatch) => {
    const { event: eventName, channel, data } = message;
    if (typeof eventName !== 'string' || eventName.startsWith(CLIENT_EVENT_PREFIX)) return;
    const handler = EVENT_HANDLERS.find((candidate) => candidate.isCurrentEvent(eventName));
    if (!handler) {
      logError(`Socket Event not found: ${eventName}`);
      return;
    }
    if (handler.channel !== null && kindOf(channel, channels) !== handler.channel) {
      logInfo('Socket event ignored: not on its channel', eventName, channel ?? '');
      return;
    }
    if (isLoggingEnabled() && !eventName.includes('pusher')) logInfo('Processing socket event', eventName, logSafe(data));
    handler.processEvent(dispatch, eventName, data);
  };
