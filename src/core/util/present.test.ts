import { describe, expect, it } from 'vitest';
import { isPresent, optionalId } from './present';

describe('presence', () => {
  it.each([
    [undefined, false, null],
    [null, false, null],
    ['', false, null],
    [false, true, null],
    [0, true, 0],
    [12, true, 12],
    ['12', true, '12'],
    ['  ', true, null],
    [Number.NaN, true, null],
  ])('%o: isPresent %s, optionalId %o', (value, present, id) => {
    expect(isPresent(value)).toBe(present);
    expect(optionalId(value)).toBe(id);
  });
});
