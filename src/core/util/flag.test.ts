/*
 * Checks that being truthy is not enough: 2 and the text 'true' both read as off.
 */
import { describe, expect, it } from 'vitest';
import { isSet } from './flag';

describe('isSet', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    ['true', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('%o is %s', (value, set) => {
    expect(isSet(value)).toBe(set);
  });
});
