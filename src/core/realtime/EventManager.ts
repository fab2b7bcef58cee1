import { isLoggingEnabled, logInfo } from '../config/Config';
import type { AppDispatch } from '../store/types';
import type { ChannelKind } from './events';
import { logSafe } from './logSafe';

// The protocol's own events are routed like any other but never written to the log.
const isProtocolEvent = (eventName: string): boolean => eventName.includes('pusher');

/**
 * The base handler of realtime events. A subclass takes the events whose names contain its
 * prefix; one that keeps the base prefix, and the base itself, take every event. The base only
 * reports what nobody else took.
 */
export class EventManager {
  static eventPrefix: string = 'Unknown';
  /** The one channel this handler's events may come from; null for any. */
  static channel: ChannelKind | null = null;

  static isCurrentEvent(this: typeof EventManager, eventName: string): boolean {
    const result = eventName.includes(this.eventPrefix) || this.eventPrefix === EventManager.eventPrefix;
    if (!isProtocolEvent(eventName)) logInfo('EventManager.isCurrentEvent', this.eventPrefix, eventName, result);
    return result;
  }

  static processEvent(_dispatch: AppDispatch, eventName: string, data: unknown): void {
    if (isProtocolEvent(eventName) || !isLoggingEnabled()) return;
    console.warn('[WXF]', 'EventManager.processEvent - Unknown socket event', eventName, logSafe(data));
  }
}

export type EventHandlerClass = typeof EventManager;
