/*
 * Checks that service times mean UK time whatever zone the device is in. Parsing is run under
 * several stubbed zones and compared with fixed UTC instants, and the wall clock is compared by
 * its printed text.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseServiceTime, serviceWallClock } from './serviceTime';

// Node reads TZ afresh for each new date: each case runs as a device in that zone.
const inZone = <T,>(zone: string, run: () => T): T => {
  vi.stubEnv('TZ', zone);
  try {
    return run();
  } finally {
    // Restores the zone even when the run throws, so one case cannot shift the dates of the next.
    vi.unstubAllEnvs();
  }
};

describe('the service’s local times', () => {
  it.each(['Europe/London', 'America/New_York', 'Asia/Singapore'])(
    'the cut-off "25/12/2026 14:00:00" is the same instant on a device in %s',
    (zone) => {
      const instant = inZone(zone, () => parseServiceTime('25/12/2026 14:00:00', 'DD/MM/YYYY HH:mm:ss')?.valueOf());
      // Date.UTC counts months from 0, so 11 is December, when UK time equals UTC.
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
    // New York is five hours behind UTC in December, so 23:00 on Friday 25 is 04:00 UTC on
    // Saturday 26.
    const friday11pmNewYork = Date.UTC(2026, 11, 26, 4, 0, 0);
    const clock = serviceWallClock(friday11pmNewYork);
    expect(clock.format('dddd DD/MM/YYYY HH:mm')).toBe('Saturday 26/12/2026 04:00');
  });
});
