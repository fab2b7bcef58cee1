/** Delays after subscription errors: 2 s, then doubling, never more than a minute. */
export const FIRST_RETRY_MS = 2_000;
export const LONGEST_RETRY_MS = 60_000;

export function retryDelay(step: number): number {
  return Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, step - 1));
}

/**
 * The connector's back-off after subscription errors. Each error starts a longer wait; while it
 * lasts no new authorisation is sent, except one early reconnect for a session refresh or new
 * channel names. That allowance comes back only when a wait has run its course, so a failing
 * early reconnect cannot buy another. A fully subscribed connection ends the back-off.
 */
export class Backoff {
  private step = 0;
  private waitingUntil = 0;
  private earlyUsed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly now: () => number = () => Date.now()) {}

  get failures(): number {
    return this.step;
  }

  waiting(): boolean {
    return this.step > 0 && this.now() < this.waitingUntil;
  }

  /** A subscription failed: wait longer, then call `onDue`. */
  failed(onDue: () => void): void {
    this.step += 1;
    const delay = retryDelay(this.step);
    this.waitingUntil = this.now() + delay;
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.waitingUntil = 0;
      this.earlyUsed = false;
      onDue();
    }, delay);
  }

  /** Whether a reconnect may go ahead now; while backing off, once per step. */
  allowReconnect(): boolean {
    if (this.step === 0) return true;
    if (this.earlyUsed) return false;
    this.earlyUsed = true;
    return true;
  }

  reset(): void {
    this.step = 0;
    this.waitingUntil = 0;
    this.earlyUsed = false;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
