import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

// The one place the plugins are loaded. The locale stays dayjs's default English, so "L" is
// month first and "LTS" is 12-hour time, as the service's own texts are written.
dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(localizedFormat);

export { dayjs, type Dayjs };

/** The service's dates: "30/06/2026". */
export const DATE_FORMAT = 'DD/MM/YYYY';
/** The service's times: "30/06/2026 14:05:09". */
export const DATE_TIME_FORMAT = 'DD/MM/YYYY HH:mm:ss';
/** The localized numeric date: "06/30/2026". */
export const LOCALIZED_DATE = 'L';
/** The localized date and time the service writes in some answers: "06/30/2026 2:05 PM". */
export const LOCALIZED_DATE_TIME = 'L LT';
/** The localized short date with seconds: "Jun 30, 2026 2:05:09 PM". */
export const LOCALIZED_TIMESTAMP = 'll LTS';
/** The zone of the service's local times, such as delivery cut-offs. */
export const SERVICE_TIME_ZONE = 'Europe/London';

function strict(value: unknown, read: (text: string) => Dayjs): Dayjs | null {
  if (typeof value !== 'string' || value === '') return null;
  const date = read(value);
  return date.isValid() ? date : null;
}

/** A text read strictly in the given form, local time (31/02/2026 is no date); null otherwise. */
export function parseStrict(value: unknown, format: string): Dayjs | null {
  return strict(value, (text) => dayjs(text, format, true));
}

/** A "DD/MM/YYYY" text at its local midnight; null when it does not read strictly. */
export function parseDate(value: unknown): Dayjs | null {
  return parseStrict(value, DATE_FORMAT);
}

/** A "DD/MM/YYYY HH:mm:ss" text in local time; null when it does not read strictly. */
export function parseDateTime(value: unknown): Dayjs | null {
  return parseStrict(value, DATE_TIME_FORMAT);
}

/** A "DD/MM/YYYY HH:mm:ss" text the service wrote in UTC; null when it does not read strictly. */
export function parseUtcDateTime(value: unknown): Dayjs | null {
  return strict(value, (text) => dayjs.utc(text, DATE_TIME_FORMAT, true));
}

/** A service "L LT" text ("06/30/2026 2:05 PM"), read in the app's locale; null otherwise. */
export function parseLocalizedDateTime(value: unknown): Dayjs | null {
  return parseStrict(value, LOCALIZED_DATE_TIME);
}

/** "06/30/2026". */
export function formatLocalizedDate(date: Dayjs): string {
  return date.format(LOCALIZED_DATE);
}

/** "Jun 30, 2026 2:05:09 PM". */
export function formatTimestamp(date: Dayjs): string {
  return date.format(LOCALIZED_TIMESTAMP);
}

/** A local time of the service ("DD/MM/YYYY HH:mm:ss") as the instant it names, whatever the device's zone. */
export function parseServiceTime(value: unknown, format: string = DATE_TIME_FORMAT): Dayjs | null {
  // Read strictly first: the zone-aware reading forgives what the format does not allow.
  if (parseStrict(value, format) === null) return null;
  const instant = dayjs.tz(value as string, format, SERVICE_TIME_ZONE);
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
export function formatServiceTime(at: Dayjs | Date | number, format: string = DATE_TIME_FORMAT): string {
  return dayjs(at).tz(SERVICE_TIME_ZONE).format(format);
}
