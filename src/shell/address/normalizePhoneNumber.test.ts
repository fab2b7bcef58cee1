/*
 * Checks that empty and undefined values come back unchanged and that one blank, the first, is
 * dropped from a number.
 */
import { normalizePhoneNumber } from './normalizePhoneNumber';

describe('normalizePhoneNumber', () => {
  it.each([
    ['', ''],
    [undefined, undefined],
    ['07700 900123', '07700900123'],
    ['07700 900 123', '07700900 123'],
    ['07700900123 ', '07700900123'],
  ])('%j becomes %j', (value, expected) => {
    expect(normalizePhoneNumber(value)).toBe(expected);
  });
});
