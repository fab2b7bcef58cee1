import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);

/** How the service writes a point's time, in the app's locale: "12/28/2026 8:18 AM". */
export const POINT_TIME_FORMAT = 'L LT';

/** A point's time in milliseconds, read strictly; null when it does not read. */
export function parsePointTime(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const time = dayjs(value, POINT_TIME_FORMAT, true);
  return time.isValid() ? time.valueOf() : null;
}

/** A time in the given localized form ("LT", "ll"...). */
export function formatPointTime(ms: number, format: string): string {
  return dayjs(ms).format(format);
}
