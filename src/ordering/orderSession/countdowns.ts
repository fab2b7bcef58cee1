import { logError } from '../../core/config/Config';
import { parseServiceTime } from '../../core/util/dates';
import { subscribeClock } from './clock';
import { restartOrder } from '../model/restartOrder';
import { systemAlert } from './systemAlert';
import { isPresent } from '../../core/util/present';

export const WARNING_CLASS = 'list-group-item-warning';
export const DANGER_CLASS = 'list-group-item-danger';
export const RESERVED_RATE_EXPIRED_ALERT = 'Your reserved rate has expired. Please start your order again.';
export const DELIVERY_CUTOFF_PASSED_ALERT = 'The delivery cutoff time has passed. Please start your order again.';
export const DELIVERY_COUNTDOWN_PREFIX = 'Delivery options expire in ';

// Under five minutes left the panel turns to the danger style.
const DANGER_BELOW_SECONDS = 5 * 60;

/** A running countdown. */
export interface CountdownHandle {
  /** Stops the countdown; calling it again does nothing. */
  stop(): void;
}

type ExpiryCallback = () => void;

/** The word with "s " after it when the count is above 1, else with " ". */
export function pluralUnit(count: number, word: string): string {
  return count > 1 ? `${word}s ` : `${word} `;
}

interface Parts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

function split(remaining: number): Parts {
  const total = Math.max(0, Math.floor(remaining));
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor(total / 3600) % 24,
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  };
}

const minutesAndSeconds = ({ minutes, seconds }: Parts) => `${minutes}${pluralUnit(minutes, ' minute')}${seconds} seconds `;

/** "1 hour 4 minutes 9 seconds ": the time left of a reserved rate (days are not shown). */
export function reservedRateText(remaining: number): string {
  const parts = split(remaining);
  const hours = parts.hours > 0 ? `${parts.hours}${pluralUnit(parts.hours, ' hour')}` : '';
  return `${hours}${minutesAndSeconds(parts)}`;
}

/** "Delivery options expire in 1d 2h 0m 0s", "... 1h 30m 0s" or "... 4 minutes 0 seconds ". */
export function deliveryCutoffText(remaining: number): string {
  const parts = split(remaining);
  const { days, hours, minutes, seconds } = parts;
  if (days > 0) return `${DELIVERY_COUNTDOWN_PREFIX}${days}d ${hours}h ${minutes}m ${seconds}s`;
  if (hours > 0) return `${DELIVERY_COUNTDOWN_PREFIX}${hours}h ${minutes}m ${seconds}s`;
  return `${DELIVERY_COUNTDOWN_PREFIX}${minutesAndSeconds(parts)}`;
}

function writeText(elementId: string | null | undefined, text: string): void {
  if (!elementId) return;
  const element = document.getElementById(elementId);
  if (element) element.textContent = text;
}

// Once, never undone: the panel stays in the danger style even if a later tick has more time.
function toDanger(panelId: string | null | undefined, warningClass: string | null | undefined, dangerClass: string | null | undefined): void {
  if (!panelId || !warningClass || !dangerClass) return;
  const panel = document.getElementById(panelId);
  if (!panel || panel.classList.contains(dangerClass)) return;
  panel.classList.remove(warningClass);
  panel.classList.add(dangerClass);
}

function countdown(onTick: (nowSeconds: number, tickNumber: number, stop: () => void) => void): CountdownHandle {
  let ticks = 0;
  let unsubscribe: (() => void) | null = null;
  const stop = () => {
    unsubscribe?.();
    unsubscribe = null;
  };
  unsubscribe = subscribeClock((nowMs) => {
    ticks += 1;
    onTick(Math.floor(nowMs / 1000), ticks, stop);
  });
  return { stop };
}

/**
 * Counts down a reserved rate once a second, writing the time left into the text element and
 * turning the panel to the danger style under five minutes. At the expiry time it calls the
 * callback, or without one restarts the order empty and tells the member; then it stops.
 */
export function startReservedRateCountdown(
  expiryTime: number,
  textElementId: string | null = null,
  panelElementId: string | null = null,
  onExpire: ExpiryCallback | null = null,
  warningClass: string | null = WARNING_CLASS,
  dangerClass: string | null = DANGER_CLASS,
): CountdownHandle {
  const expiry = Number(expiryTime);
  return countdown((now, _tick, stop) => {
    // An unreadable expiry time counts as passed: no reserved rate without a known end.
    const remaining = Number.isFinite(expiry) ? Math.floor(expiry) - now : 0;
    if (remaining <= 0) {
      stop();
      if (onExpire) onExpire();
      else {
        restartOrder();
        systemAlert(RESERVED_RATE_EXPIRED_ALERT);
      }
      return;
    }
    writeText(textElementId, reservedRateText(remaining));
    if (remaining < DANGER_BELOW_SECONDS) toDanger(panelElementId, warningClass, dangerClass);
  });
}

/**
 * A cut-off text ("DD/MM/YYYY HH:mm:ss", the service's UK time whatever the device's zone) in whole
 * seconds since the epoch; null when unreadable.
 */
export function parseCutoff(cutoff: string | number | null | undefined): number | null {
  if (!isPresent(cutoff)) return null;
  // The service writes it as "DD/MM/YYYY HH:mm:ss", its UK time whatever the device's zone.
  const time = parseServiceTime(String(cutoff));
  return time ? Math.floor(time.valueOf() / 1000) : null;
}

/**
 * Counts down a delivery cut-off the same way. The first tick never expires, so a cut-off that
 * has passed when the countdown starts ends it on the second tick.
 */
export function startDeliveryCutoffCountdown(
  cutoff: string | number | null | undefined,
  textElementId: string | null = null,
  onExpire: ExpiryCallback | null = null,
  panelElementId: string | null = null,
  warningClass: string | null = WARNING_CLASS,
  dangerClass: string | null = DANGER_CLASS,
): CountdownHandle {
  const cutoffAt = parseCutoff(cutoff);
  if (cutoffAt === null) {
    // Nothing to count towards: no text, and no restart the member could not understand.
    logError(new Error(`Unreadable delivery cut-off: ${String(cutoff)}`));
    return { stop: () => undefined };
  }
  return countdown((now, tick, stop) => {
    const remaining = cutoffAt - now;
    if (tick > 1 && remaining < 0) {
      stop();
      if (onExpire) onExpire();
      else {
        restartOrder();
        systemAlert(DELIVERY_CUTOFF_PASSED_ALERT);
      }
      return;
    }
    writeText(textElementId, deliveryCutoffText(remaining));
    if (remaining < DANGER_BELOW_SECONDS) toDanger(panelElementId, warningClass, dangerClass);
  });
}
