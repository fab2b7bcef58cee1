/*
 * Walks one state through a fetch, a pushed rate list and a second fetch, and checks that each
 * list replaces the one before. The clock is faked because the reducer stamps the time of each
 * list.
 */
import { dayjs } from '../../util/dates';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deepFreeze } from '../../config/deepFreeze';
import rates, * as X from './ExchangeRatesCurrent';

const rate = (id: number, value: string) => ({ target_currency_id: id, rate: value, exchange_rate_book_id: 7, updated_at: '01/06/2026 09:00:00', suspended: false });

afterEach(() => {
  // Runs after a failed assertion too, so the fake clock does not leak into another test.
  vi.useRealTimers();
});

describe('ExchangeRatesCurrent', () => {
  it('a pushed list replaces all rates and renews the time; a later fetch answer replaces them again', () => {
    vi.useFakeTimers();
    // Months count from 0, so 5 is June. The date is built in local time, which makes the expected
    // text independent of the machine's time zone.
    vi.setSystemTime(new Date(2026, 5, 1, 9, 0, 5));
    const fetched = rates(deepFreeze(rates(X.initialState, { type: X.REQUEST_EXCHANGE_RATES_CURRENT })), {
      type: X.REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS,
      payload: deepFreeze({ data: [rate(1, '1.1700'), rate(2, '1.2700')] }),
    });
    expect(fetched).toMatchObject({ fetching: false, last_updated_at: 'Jun 1, 2026 9:00:05 AM' });

    vi.setSystemTime(new Date(2026, 5, 1, 9, 1, 0));
    // Only currency 2 is pushed, so currency 1 from the fetch has to vanish.
    const pushedList = deepFreeze([rate(2, '1.2750')]);
    const steps = [
      { type: X.UPDATE_CURRENT_EXCHANGE_RATES_RECEIVED },
      { type: X.UPDATE_CURRENT_EXCHANGE_RATES, payload: pushedList },
    ];
    const pushed = steps.reduce((state, action) => rates(deepFreeze(state), action), fetched);
    // `updating` is still true after the list is in; only the closing action lowers it.
    expect(pushed).toMatchObject({ updating: true, items: pushedList, last_updated_at: dayjs().format('ll LTS') });
    const applied = rates(deepFreeze(pushed), { type: X.UPDATE_CURRENT_EXCHANGE_RATES_SUCCESS });
    expect(applied.updating).toBe(false);

    const again = rates(deepFreeze(applied), { type: X.REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS, payload: { data: [rate(3, '160.20')] } });
    expect(again.items).toEqual([rate(3, '160.20')]);
  });
});
