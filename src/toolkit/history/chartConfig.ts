import type uPlot from 'uplot';
import { logError } from '../../core/config/Config';
import { formatNumber } from '../../core/rates/formatNumber';
import { ratePlaces } from '../../core/rates/formatRatePair';
import { formatPointTime, parsePointTime } from './historyDates';
import { periodOf, type AxisUnit } from './periods';

export const CHART_HEIGHT = 300;
/** How near (in CSS pixels, across and up or down) the pointer must come to a point to show it. */
export const POINTER_REACH = 5;

const HOUR = 3600_000;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;

/** Tick steps of each axis unit: whole multiples of it, so labels fall on whole hours, days or weeks. */
export const AXIS_INCREMENTS: Record<AxisUnit, number[]> = {
  hour: [1, 2, 3, 4, 6, 8, 12].map((n) => n * HOUR),
  day: [1, 2, 3, 4, 5, 7, 10, 14].map((n) => n * DAY),
  week: [1, 2, 3, 4, 6, 8, 13, 26].map((n) => n * WEEK),
};

const AXIS_FORMAT: Record<AxisUnit, string> = { hour: 'LT', day: 'MMM D', week: 'MMM D' };

// The axis font is about this wide per character; labels need this much room between them.
const CHAR_WIDTH = 7;
const LABEL_GAP = 16;

export interface ChartSeries {
  times: number[];
  rates: number[];
}

/** The points as times and rates; a point whose time or rate does not read is left out and logged. */
export function chartSeries(points: unknown): ChartSeries {
  const times: number[] = [];
  const rates: number[] = [];
  if (!Array.isArray(points)) return { times, rates };
  for (const point of points as { datetime?: unknown; rate?: unknown }[]) {
    const time = parsePointTime(point?.datetime);
    const rate = Number(point?.rate);
    if (time === null || point?.rate === null || point?.rate === '' || !Number.isFinite(rate)) {
      logError(new Error(`A rate history point could not be read: ${JSON.stringify(point)}`));
      continue;
    }
    times.push(time);
    rates.push(rate);
  }
  return { times, rates };
}

export interface RateHistoryChartInput {
  points: unknown;
  date_filter: unknown;
  pip_decimal_places: number | string | undefined;
}

export interface RateHistoryChartConfig {
  /** Everything but the width, which comes from the chart's container. */
  options: Omit<uPlot.Options, 'width'>;
  data: uPlot.AlignedData;
  /** Straight segments between the points. */
  linear: true;
  /** The tooltip of the point at this index, as text. */
  tooltip(index: number): string;
}

/** Room for the widest label and a gap, so labels that would collide are skipped. */
export function labelSpace(times: number[], format: string): number {
  const widest = times.reduce((most, time) => Math.max(most, formatPointTime(time, format).length), 5);
  return widest * CHAR_WIDTH + LABEL_GAP;
}

/** The pointer's point: the closest one, only while the pointer is within reach of it both ways. */
export function pointUnderPointer(self: uPlot, seriesIdx: number, closestIdx: number): number | null {
  if (seriesIdx === 0 || closestIdx === null || closestIdx === undefined) return closestIdx;
  const x = self.data[0][closestIdx];
  const y = self.data[seriesIdx]?.[closestIdx];
  const { left, top } = self.cursor;
  if (typeof y !== 'number' || typeof left !== 'number' || typeof top !== 'number') return null;
  const across = Math.abs(self.valToPos(x, 'x') - left);
  const upDown = Math.abs(self.valToPos(y, 'y') - top);
  return across <= POINTER_REACH && upDown <= POINTER_REACH ? closestIdx : null;
}

/** The chart of the rate history: one line over time that ends at the last point. */
export function buildRateHistoryChartConfig({ points, date_filter, pip_decimal_places }: RateHistoryChartInput): RateHistoryChartConfig {
  const period = periodOf(date_filter);
  // The places may come as text ("4"), as elsewhere in the app.
  const places = ratePlaces({ pip_decimal_places });
  const { times, rates } = chartSeries(points);
  const last = times.at(-1);
  const first = times[0];
  const axisFormat = AXIS_FORMAT[period.axis];
  const step = AXIS_INCREMENTS[period.axis][0];
  const range: uPlot.Range.MinMax =
    last === undefined ? [0, 0] : [first !== undefined && first < last ? first : last - step, last];

  return {
    data: [times, rates],
    linear: true,
    tooltip: (index) => `${formatPointTime(times[index], period.tooltip)} Rate: ${formatNumber(rates[index], places, '.', ',')}`,
    options: {
      height: CHART_HEIGHT,
      ms: 1,
      legend: { show: false },
      cursor: {
        points: { size: 6 },
        dataIdx: pointUnderPointer,
        // No zoom: the axis keeps ending at the last point.
        drag: { x: false, y: false, setScale: false },
      },
      scales: { x: { time: true, range: () => range } },
      series: [{}, { label: 'Rate', stroke: '#0d6efd', width: 2, points: { show: true, size: 3, width: 0, fill: '#0d6efd' } }],
      axes: [
        {
          side: 2,
          incrs: AXIS_INCREMENTS[period.axis],
          space: labelSpace(times, axisFormat),
          values: (_self, splits) => splits.map((split) => formatPointTime(split, axisFormat)),
          rotate: 0,
          grid: { show: false },
        },
        {
          values: (_self, splits) => splits.map((split) => formatNumber(split, places, '.', ',')),
          // As wide as its widest label, so "1.1720" is not cut at the left.
          size: (_self, values) => (values && values.length > 0 ? Math.max(...values.map((v) => v.length)) : 6) * CHAR_WIDTH + LABEL_GAP,
        },
      ],
    },
  };
}
