import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type uPlot from 'uplot';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../core/store/appStore';
import { renderApp } from '../../test/render';
import { heldNetwork, stubNetwork } from '../../test/testSupport';
import { accountArrived } from '../../test/fixtures/toolkitHome';
import { buildRateHistoryChartConfig, chartSeries, pointUnderPointer, AXIS_INCREMENTS } from './chartConfig';
import { ExchangeRateHistory } from './ExchangeRateHistory';
import { RATE_HISTORY_PERIODS, rateHistoryPath } from './periods';
import { shouldReloadHistory } from './reloadRule';

// Vitest hoists this call above the imports, so ExchangeRateHistory gets the replacement even
// though it is imported further up.
vi.mock('./LineChart', () => ({
  // data[0] holds the times, so data-points counts the points that were readable.
  default: ({ config }: { config: { data: number[][] } }) => <div data-testid="line-chart" data-points={config.data[0].length} />,
}));

const euro = { id: 2, currency_code: 'EUR', symbol: '€', name: 'Euro', pip_decimal_places: 4 };
/**
 * The hour is the index plus 8: two rates fall at 8:18 and 9:18 AM. Keep to four at most, as a
 * fifth would read 12:18 AM, which is just after midnight and comes before the first.
 */
const points = (...rates: number[]) => rates.map((rate, i) => ({ datetime: `12/28/2026 ${i + 8}:18 AM`, rate }));

// Puts spied functions such as console.error back, so one test's spy does not reach the next.
afterEach(() => vi.restoreAllMocks());

describe('periods', () => {
  // The columns are the filter, the path for currency 2, the axis unit and the tooltip format; the
  // test's name takes them in that order.
  it.each([
    ['last_24_hours', 'account/rates/exchange/history/2/day', 'hour', 'LT'],
    ['last_1_weeks', 'account/rates/exchange/history/2/weeks/1', 'day', 'll'],
    ['last_1_months', 'account/rates/exchange/history/2/months/1', 'day', 'll'],
    ['last_3_months', 'account/rates/exchange/history/2/months/3', 'week', 'll'],
    ['last_6_months', 'account/rates/exchange/history/2/months/6', 'week', 'll'],
    ['last_12_months', 'account/rates/exchange/history/2/months/12', 'week', 'll'],
  ])('%s asks %s, counts in %ss, tooltips in %s', (filter, path, axis, tooltip) => {
    expect(rateHistoryPath(2, filter)).toBe(path);
    const period = RATE_HISTORY_PERIODS.find((p) => p.value === filter)!;
    expect([period.axis, period.tooltip]).toEqual([axis, tooltip]);
  });
});

describe('the chart config', () => {
  it('draws points of one line without legend, no zoom, the axis at the bottom without grid', () => {
    // Three months is a period with a week axis, which is why the week increments are expected
    // below.
    const { options } = buildRateHistoryChartConfig({ points: points(1.1, 1.2), date_filter: 'last_3_months', pip_decimal_places: 4 });
    expect(options.series[1].points).toMatchObject({ show: true, size: 3, width: 0 });
    expect(options.cursor).toMatchObject({ points: { size: 6 }, drag: { x: false, y: false, setScale: false } });
    expect(options.legend).toEqual({ show: false });
    expect(options.height).toBe(300);
    // uPlot reads times as seconds by default; 1 makes it take the millisecond values that Date
    // uses.
    expect(options.ms).toBe(1);
    expect(options.axes![0]).toMatchObject({ side: 2, rotate: 0, grid: { show: false }, incrs: AXIS_INCREMENTS.week });
    // Labels like "Dec 28" have 6 characters, so the space is 6 * 7 + 16 = 58 pixels.
    expect(options.axes![0].space).toBeGreaterThan(40);
  });

  it('ends the time axis at the last point, and at 0 without points', () => {
    const config = buildRateHistoryChartConfig({ points: points(1.1, 1.2, 1.3), date_filter: 'last_24_hours', pip_decimal_places: 4 });
    const range = config.options.scales!.x.range as () => [number, number];
    const [times] = config.data as number[][];
    // With several points the axis runs from the first time to the last, here 8:18 to 10:18 AM.
    expect(range()).toEqual([times[0], times[2]]);
    const empty = buildRateHistoryChartConfig({ points: [], date_filter: 'last_24_hours', pip_decimal_places: 4 });
    expect((empty.options.scales!.x.range as () => [number, number])()).toEqual([0, 0]);
  });

  it('labels hours in the time of day and tooltips the rate to the pip places', () => {
    const config = buildRateHistoryChartConfig({ points: [{ datetime: '12/28/2026 8:18 AM', rate: 1.23456 }], date_filter: 'last_24_hours', pip_decimal_places: 4 });
    const values = config.options.axes![0].values as (u: unknown, splits: number[]) => string[];
    // Months count from 0, so 11 is December. The date is built from local parts, which keeps the
    // expected label independent of the machine's time zone.
    expect(values(null, [new Date(2026, 11, 28, 14, 0).getTime()])).toEqual(['2:00 PM']);
    expect(config.tooltip(0)).toBe('8:18 AM Rate: 1.2346');
    const weekly = buildRateHistoryChartConfig({ points: [{ datetime: '12/28/2026 8:18 AM', rate: 1234.5 }], date_filter: 'last_3_months', pip_decimal_places: 2 });
    // The longer period's tooltip gives the date without the time of day, and 1234.5 is filled up
    // to two places.
    expect(weekly.tooltip(0)).toBe('Dec 28, 2026 Rate: 1,234.50');
  });

  it('reads pip places sent as text as a number, on the axis and in the tooltip', () => {
    const config = buildRateHistoryChartConfig({ points: [{ datetime: '12/28/2026 8:18 AM', rate: 1.23456 }], date_filter: 'last_24_hours', pip_decimal_places: '4' });
    expect(config.tooltip(0)).toBe('8:18 AM Rate: 1.2346');
    const values = config.options.axes![1].values as (u: unknown, splits: number[]) => string[];
    // Both ticks get four places even though the setting came as the text '4'.
    expect(values(null, [1.2, 1.25])).toEqual(['1.2000', '1.2500']);
  });

  it('reads "L LT" strictly: month first, and a bad point is left out and logged', () => {
    window.localStorage.setItem('logging', '1');
    // The empty implementation keeps the expected errors out of the test output while the spy
    // still counts them.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first point is good. The others fail in turn on a month 28, a time without AM or PM, and
    // a rate that is not a number.
    const { times, rates } = chartSeries([
      { datetime: '03/04/2026 9:00 AM', rate: 1.1 },
      { datetime: '28/12/2026 9:00 AM', rate: 1.2 },
      { datetime: '03/05/2026 09:00', rate: 1.3 },
      { datetime: '03/06/2026 9:00 AM', rate: 'x' },
    ]);
    // Read day first, the same text would have given 3 April.
    expect(times.map((t) => new Date(t).toDateString())).toEqual(['Wed Mar 04 2026']);
    expect(rates).toEqual([1.1]);
    expect(log).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['on the point', 100, 50, 2],
    ['5 px across and up', 105, 45, 2],
    ['6 px across', 106, 50, null],
    ['on the time but 6 px above', 100, 44, null],
  ])('answers the pointer %s', (_case, left, top, expected) => {
    // Times are drawn 50 pixels apart and rates at height 50, so index 2 sits at (100, 50). A
    // pointer at (105, 45) is exactly 5 away both ways and still counts; at 106 it is 6 away and
    // does not.
    const chart = { data: [[0, 1, 2], [1, 1, 1]], cursor: { left, top }, valToPos: (v: number, key: string) => (key === 'x' ? v * 50 : 50) };
    expect(pointUnderPointer(chart as unknown as uPlot, 1, 2)).toBe(expected);
    // Series 0 is the time axis, whose index comes back unchanged wherever the pointer is.
    expect(pointUnderPointer(chart as unknown as uPlot, 0, 2)).toBe(2);
  });
});

describe('the reload rule', () => {
  // The default fills in for undefined alone, so a row can pass null to stand for a record that
  // has not arrived.
  const at = (currency_id: unknown, date_filter: unknown, target: unknown = euro) => ({ currency_id, date_filter, target_currency: target as typeof euro });
  // The columns are the inputs last asked for, the inputs now, whether a load is running, and the
  // expected answer. The copied euro rows show that records are compared by content and not by
  // identity, and the id rows that 2 and '2' count as the same.
  it.each([
    ['nothing changed', at(2, 'last_24_hours'), at(2, 'last_24_hours'), false, false],
    ['the id as text', at(2, 'last_24_hours'), at('2', 'last_24_hours'), false, false],
    ['another currency', at(2, 'last_24_hours'), at(3, 'last_24_hours'), false, true],
    ['another period', at(2, 'last_24_hours'), at(2, 'last_3_months'), false, true],
    ['the record arriving', at(2, 'last_24_hours', null), at(2, 'last_24_hours'), false, true],
    ['the record changed in content', at(2, 'last_24_hours'), at(2, 'last_24_hours', { ...euro, pip_decimal_places: 2 }), false, true],
    ['the same record anew', at(2, 'last_24_hours'), at(2, 'last_24_hours', { ...euro }), false, false],
    ['a change while a load runs waits', at(2, 'last_24_hours'), at(3, 'last_24_hours'), true, false],
  ])('%s', (_case, asked, now, submitting, reload) => {
    expect(shouldReloadHistory(asked, now, submitting)).toBe(reload);
  });
});

describe('ExchangeRateHistory', () => {
  const DAY = 'account/rates/exchange/history/2/day';
  // A new store for each call, with the account's defaults already in it, so the form has its
  // initial values from the first render.
  function store(defaults: Record<string, unknown> = { base_currency_id: 1, target_currency_id: 2 }) {
    const s = createAppStore();
    s.dispatch(accountArrived({ default_currencies: defaults }));
    return s;
  }

  it('loads the default currency over the last 24 hours as it opens, then each new choice, and refresh again', async () => {
    // The answers hold 2, 1 and 3 points, so the count on the chart tells which of them is shown.
    const network = stubNetwork({
      [`GET ${DAY}`]: { body: { data: points(1.1, 1.2) } },
      'GET account/rates/exchange/history/3/day': { body: { data: points(1.3) } },
      'GET account/rates/exchange/history/3/months/3': { body: { data: points(1.3, 1.4, 1.5) } },
    });
    renderApp(<ExchangeRateHistory />, { store: store() });
    expect(await screen.findByTestId('line-chart')).toHaveAttribute('data-points', '2');
    expect(screen.getByText('€')).toBeInTheDocument();
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Select Currency' }), 'US Dollar (USD)');
    await waitFor(() => expect(screen.getByTestId('line-chart')).toHaveAttribute('data-points', '1'));
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Date range' }), 'Last 3 months');
    await waitFor(() => expect(screen.getByTestId('line-chart')).toHaveAttribute('data-points', '3'));
    // Choosing the same period again must send nothing; the exact list at the end would show an
    // extra request.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Date range' }), 'Last 3 months');
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // One of the two requests comes from choosing the period, the other from the refresh.
    await waitFor(() => expect(network.paths().filter((p) => p.endsWith('/3/months/3'))).toHaveLength(2));
    expect(network.paths().filter((p) => p.includes('/history/'))).toEqual([
      `GET ${DAY}`,
      'GET account/rates/exchange/history/3/day',
      'GET account/rates/exchange/history/3/months/3',
      'GET account/rates/exchange/history/3/months/3',
    ]);
  });

  it('drops a late answer to an earlier choice and loads the current one once it is in', async () => {
    const network = heldNetwork();
    const s = store();
    renderApp(<ExchangeRateHistory />, { store: s });
    await waitFor(() => expect(network.paths()).toContain(DAY));
    // The first load is still held here, so this choice changes the form but sends no request yet.
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Select Currency' }), 'US Dollar (USD)');
    await act(() => network.release(DAY, 200, { data: points(1.1, 1.2, 1.3, 1.4) }));
    // The four points belong to currency 2 while the form now holds 3, so they are dropped and the
    // initial empty list stays.
    expect(s.getState().form.ExchangeRates.values.data).toEqual([]);
    // Once the load has ended, the effect sees that 3 differs from the 2 it last asked for and
    // submits.
    await waitFor(() => expect(network.paths()).toContain('account/rates/exchange/history/3/day'));
    await act(() => network.release('account/rates/exchange/history/3/day', 200, { data: points(1.3) }));
    await waitFor(() => expect(screen.getByTestId('line-chart')).toHaveAttribute('data-points', '1'));
  });

  it('applies an answer to the same currency and period, such as a refresh', async () => {
    const network = heldNetwork();
    renderApp(<ExchangeRateHistory />, { store: store() });
    await waitFor(() => expect(network.paths()).toContain(DAY));
    // This answer has to be in before the click, because the refresh button is disabled while a
    // load runs.
    await act(() => network.release(DAY, 200, { data: points(1.1) }));
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await act(() => network.release(DAY, 200, { data: points(1.1, 1.2) }));
    await waitFor(() => expect(screen.getByTestId('line-chart')).toHaveAttribute('data-points', '2'));
  });

  // The last column says whether the form should be left with an error; the text shown is the same
  // in both cases.
  it.each([
    ['an empty answer', { body: { data: [] } }, false],
    ['a refused one', { status: 429, body: { message: 'Too many requests' } }, true],
  ])('shows "No results found" for %s', async (_case, answer, error) => {
    stubNetwork({ [`GET ${DAY}`]: answer });
    const s = store();
    renderApp(<ExchangeRateHistory />, { store: s });
    expect(await screen.findByText('No results found')).toBeInTheDocument();
    // Waits for the load to end before the form's error is read.
    await waitFor(() => expect(s.getState().form.ExchangeRates.submitting).toBe(false));
    // A failure stands on the form as its message; the chart shows no other text.
    expect(Boolean(s.getState().form.ExchangeRates.error)).toBe(error);
    expect(screen.queryByTestId('line-chart')).toBeNull();
  });

  it('asks nothing without a default target currency', async () => {
    const network = stubNetwork();
    renderApp(<ExchangeRateHistory />, { store: store({ base_currency_id: 1, target_currency_id: null }) });
    expect(await screen.findByText('No results found')).toBeInTheDocument();
    // Lets pending effects and promises run first, so a request sent a little late would still be
    // caught below.
    await act(async () => undefined);
    expect(network.sent).toEqual([]);
  });
});
