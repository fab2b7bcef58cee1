import { dayjs, LOCALIZED_DATE_TIME, parseLocalizedDateTime } from '../../core/util/dates';

/** How the service writes a point's time, in the app's locale: "12/28/2026 8:18 AM". */
export const POINT_TIME_FORMAT = LOCALIZED_DATE_TIME;

/** A point's time in milliseconds, read strictly; null when it does not read. */
export function parsePointTime(value: unknown): number | null {
  return parseLocalizedDateTime(value)?.valueOf() ?? null;
}

/** A time in the given localized form ("LT", "ll"...). */
export function formatPointTime(ms: number, format: string): string {
  return dayjs(ms).format(format);
}
