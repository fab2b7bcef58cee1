import { logError } from '../../core/config/Config';

/** A clock listener is given the time of the tick, in milliseconds since the epoch. */
export type ClockListener = (nowMs: number) => void;

export const CLOCK_INTERVAL_MS = 1000;

// One timer for every countdown on the page; it runs only while someone listens.
const listeners = new Set<{ listener: ClockListener }>();
let timer: ReturnType<typeof setInterval> | null = null;

function tick(): void {
  const now = Date.now();
  // A listener may leave (or another join) during the tick: walk a copy.
  for (const entry of [...listeners]) {
    if (!listeners.has(entry)) continue;
    try {
      entry.listener(now);
    } catch (error) {
      // One broken countdown must not stop the others.
      logError(error);
    }
  }
}

/**
 * Listens to the shared one-second clock; the returned function stops listening (calling it
 * again does nothing). The timer starts with the first listener and is released with the last.
 */
export function subscribeClock(listener: ClockListener): () => void {
  const entry = { listener };
  listeners.add(entry);
  if (timer === null) timer = setInterval(tick, CLOCK_INTERVAL_MS);
  return () => {
    if (!listeners.delete(entry)) return;
    if (listeners.size === 0 && timer !== null) {
      clearInterval(timer);
      timer = null;
    }
  };
}

/** How many listen now (the bench and the tests read it). */
export function clockListenerCount(): number {
  return listeners.size;
}

/** Whether the shared timer runs. */
export function isClockRunning(): boolean {
  return timer !== null;
}
