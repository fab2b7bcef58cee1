/*
 * Covers the strict parsers, the localized texts and the conversions between the service's London
 * time and the device's. Strict cases expect null for a wrong shape or an impossible date. The
 * zone cases change the device's zone through `TZ` or compare with UTC instants, so a reading that
 * leans on local time shows up.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  dayjs,
  parseServiceTime,
  serviceWallClock,
  formatLocalizedDate,
  formatTimestamp,
  parseDate,
  parseDateTime,
  parseLocalizedDateTime,
  parseUtcDateTime,
} from './dates';

describe('dates', () => {
  it.each([
    ['30/06/2026', '2026-06-30'],
    ['31/02/2026', null],
    ['2026-06-30', null],
    ['1/6/2026', null],
    ['30/06/2026 10:00:00', null],
    ['', null],
    [undefined, null],
    [20260630, null],
  ])('reads %s strictly as a date', (text, expected) => {
    expect(parseDate(text)?.format('YYYY-MM-DD') ?? null).toBe(expected);
  });

  it.each([
    ['30/06/2026 14:05:09', '2026-06-30T14:05:09'],
    ['30/06/2026 24:05:09', null],
    ['30/06/2026 14:05', null],
    ['30/06/2026', null],
  ])('reads %s strictly as a date and time', (text, expected) => {
    expect(parseDateTime(text)?.format('YYYY-MM-DDTHH:mm:ss') ?? null).toBe(expected);
    // `expected &&` keeps null as null. Otherwise the UTC reading must show the same digits as the
    // text, whatever zone the test runs in.
    expect(parseUtcDateTime(text)?.toISOString() ?? null).toBe(expected && `${expected}.000Z`);
  });

  it('writes the localized forms in the default English locale', () => {
    // Months count from 0 here, so 5 is June. Building from local parts keeps the written hour the
    // same in any zone.
    const time = dayjs(new Date(2026, 5, 1, 14, 5, 9));
    expect(formatLocalizedDate(time)).toBe('06/01/2026');
    expect(formatTimestamp(time)).toBe('Jun 1, 2026 2:05:09 PM');
  });

  it('reads the service\'s "L LT" texts month first in that same locale', () => {
    expect(parseLocalizedDateTime('06/30/2026 2:05 PM')?.format('YYYY-MM-DD HH:mm')).toBe('2026-06-30 14:05');
    // Read month first, 30 is no month, so the text is refused and not swapped round.
    expect(parseLocalizedDateTime('30/06/2026 2:05 PM')).toBeNull();
    expect(parseLocalizedDateTime('06/30/2026')).toBeNull();
  });

  it('knows the service zone for its local times', () => {
    // London is an hour ahead of UTC in June, so noon there is 11:00 UTC.
    expect(dayjs.tz('2026-06-30 12:00', 'Europe/London').toISOString()).toBe('2026-06-30T11:00:00.000Z');
  });
});

// Node reads TZ afresh for each new date: each case runs as a device in that zone.
const inZone = <T,>(zone: string, run: () => T): T => {
  // `run` must be synchronous: the zone is restored as soon as it returns, or when it throws, so
  // later tests do not inherit it.
  vi.stubEnv('TZ', zone);
  try {
    return run();
  } finally {
    vi.unstubAllEnvs();
  }
};

describe('the service’s local times', () => {
  it.each(['Europe/London', 'America/New_York', 'Asia/Singapore'])(
    'the cut-off "25/12/2026 14:00:00" is the same instant on a device in %s',
    (zone) => {
      const instant = inZone(zone, () => parseServiceTime('25/12/2026 14:00:00', 'DD/MM/YYYY HH:mm:ss')?.valueOf());
      // London keeps UTC in December, so 14:00 stays 14:00.
      expect(instant).toBe(Date.UTC(2026, 11, 25, 14, 0, 0));
    },
  );

  it('a summer cut-off is read as British Summer Time', () => {
    expect(parseServiceTime('01/06/2026 13:00:00', 'DD/MM/YYYY HH:mm:ss')?.valueOf()).toBe(Date.UTC(2026, 5, 1, 12, 0, 0));
  });

  it.each([['31/02/2026 14:00:00'], ['2026-12-25 14:00'], [''], [null]])('%o is no time', (text) => {
    expect(parseServiceTime(text, 'DD/MM/YYYY HH:mm:ss')).toBeNull();
  });

  it('"today" is the UK’s day: late Friday evening in New York is already Saturday', () => {
    // 04:00 UTC on 26 December is 23:00 on the 25th in New York, five hours behind.
    const friday11pmNewYork = Date.UTC(2026, 11, 26, 4, 0, 0);
    const clock = serviceWallClock(friday11pmNewYork);
    expect(clock.format('dddd DD/MM/YYYY HH:mm')).toBe('Saturday 26/12/2026 04:00');
  });
});
