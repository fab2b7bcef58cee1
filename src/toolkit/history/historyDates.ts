import { dayjs, parseLocalizedDateTime } from '../../core/util/dates';

/** A point's time in milliseconds, read strictly; null when it does not read. */
export function parsePointTime(value: unknown): number | null {
  return parseLocalizedDateTime(value)?.valueOf() ?? null;
}

/** A time in the given localized form ("LT", "ll"...). */
export function formatPointTime(ms: number, format: string): string {
  return dayjs(ms).format(format);
}
