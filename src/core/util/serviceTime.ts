import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(timezone);

/** The service is British: it states its local times (delivery cut-offs, "today") in UK time. */
export const SERVICE_TIME_ZONE = 'Europe/London';

/** A local time of the service ("DD/MM/YYYY HH:mm:ss") as the instant it names, whatever the device's zone. */
export function parseServiceTime(text: unknown, format: string): Dayjs | null {
  if (typeof text !== 'string' || text === '') return null;
  // Read strictly first: the zone-aware reading forgives what the format does not allow.
  if (!dayjs(text, format, true).isValid()) return null;
  const instant = dayjs.tz(text, format, SERVICE_TIME_ZONE);
  return instant.isValid() ? instant : null;
}

/**
 * The service's wall-clock time now (or at the given instant), as a plain date-time of this
 * device: its weekday, date and hour are the UK's, so it compares with the service's dates.
 */
export function serviceWallClock(at: Dayjs | Date | number = Date.now()): Dayjs {
  return dayjs(dayjs(at).tz(SERVICE_TIME_ZONE).format('YYYY-MM-DDTHH:mm:ss'));
}

/** An instant written as the service's UK local time. */
export function formatServiceTime(at: Dayjs | Date | number, format: string): string {
  return dayjs(at).tz(SERVICE_TIME_ZONE).format(format);
}
