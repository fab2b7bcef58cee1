import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(localizedFormat);

/** How the service writes a rate's time, in UTC. */
export const RATE_TIME_FORMAT = 'DD/MM/YYYY HH:mm:ss';
/** How the app shows it: "Jun 1, 2026 2:05:09 PM". */
export const RATE_TIME_DISPLAY = 'll LTS';

/**
 * A rate's time as shown beside it, without the " UTC" that follows: the service's own display
 * text when it sends one, else its UTC time read strictly and written in UTC (never moved into
 * the device's zone, since the line says UTC). Null while the rate has no readable time.
 */
export function rateTimeText(rate: { updated_at?: unknown; local_updated_at?: unknown } | null | undefined): string | null {
  const local = rate?.local_updated_at;
  if (typeof local === 'string' && local !== '') return local;
  const at = rate?.updated_at;
  if (typeof at !== 'string' || at === '') return null;
  const time = dayjs.utc(at, RATE_TIME_FORMAT, true);
  return time.isValid() ? time.format(RATE_TIME_DISPLAY) : null;
}
