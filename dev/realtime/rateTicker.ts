import { REALTIME_EVENTS } from '../../src/core/realtime/events';
import { nudgeRates } from '../api/fixtures/rates';
import type { RealtimeServer } from './server';

/** Every so often the market moves; the new list goes to every rates channel someone listens on. */
export function startRateTicker(server: RealtimeServer, everyMs: number): () => void {
  const timer = setInterval(() => {
    const rates = nudgeRates();
    const listening = Object.keys(server.channels()).filter((channel) => channel.startsWith('private-rates.'));
    for (const channel of listening) server.trigger(channel, REALTIME_EVENTS.rates.events.UPDATED, { rates });
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
