import { formatTimestamp, parseUtcDateTime } from '../util/dates';

/**
 * A rate's time as shown beside it, without the " UTC" that follows: the service's own display
 * text when it sends one, else its UTC time read strictly and written in UTC (never moved into
 * the device's zone, since the line says UTC). Null while the rate has no readable time.
 */
export function rateTimeText(rate: { updated_at?: unknown; local_updated_at?: unknown } | null | undefined): string | null {
  const local = rate?.local_updated_at;
  if (typeof local === 'string' && local !== '') return local;
  const time = parseUtcDateTime(rate?.updated_at);
  return time ? formatTimestamp(time) : null;
}
