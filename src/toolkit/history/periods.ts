import { recordIdSegment } from '../../core/api/encodePath';

export type AxisUnit = 'hour' | 'day' | 'week';

export interface RateHistoryPeriod {
  value: string;
  label: string;
  /** The endpoint's unit, and its count where it takes one. */
  unit: 'day' | 'weeks' | 'months';
  count: number | null;
  axis: AxisUnit;
  /** The tooltip's time format, in the app's locale. */
  tooltip: 'LT' | 'll';
}

/** The periods of the "Date range" drop-down, in its order. */
export const RATE_HISTORY_PERIODS: readonly RateHistoryPeriod[] = [
  { value: 'last_24_hours', label: 'Last 24 hours', unit: 'day', count: null, axis: 'hour', tooltip: 'LT' },
  { value: 'last_1_weeks', label: 'Last week', unit: 'weeks', count: 1, axis: 'day', tooltip: 'll' },
  { value: 'last_1_months', label: 'Last month', unit: 'months', count: 1, axis: 'day', tooltip: 'll' },
  { value: 'last_3_months', label: 'Last 3 months', unit: 'months', count: 3, axis: 'week', tooltip: 'll' },
  { value: 'last_6_months', label: 'Last 6 months', unit: 'months', count: 6, axis: 'week', tooltip: 'll' },
  { value: 'last_12_months', label: 'Last 12 months', unit: 'months', count: 12, axis: 'week', tooltip: 'll' },
];

export const DEFAULT_DATE_FILTER = 'last_24_hours';

/** The period of a `date_filter`; an unknown one reads as the last 24 hours. */
export function periodOf(dateFilter: unknown): RateHistoryPeriod {
  return RATE_HISTORY_PERIODS.find((period) => period.value === dateFilter) ?? RATE_HISTORY_PERIODS[0];
}

/** "account/rates/exchange/history/2/months/3". */
export function rateHistoryPath(currencyId: string | number, dateFilter: unknown): string {
  const { unit, count } = periodOf(dateFilter);
  const tail = count === null ? unit : `${unit}/${count}`;
  return `account/rates/exchange/history/${recordIdSegment(currencyId)}/${tail}`;
}
