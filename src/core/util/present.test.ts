/*
 * Runs tables of raw values through the three readers and shows where being given and holding an
 * id part ways: false, blank text and NaN count as given yet yield no id.
 */
import { describe, expect, it } from 'vitest';
import { isPresent, optionalId, positiveWholeNumber } from './present';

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

describe('ids and pages from the address', () => {
  it.each([
    ['2', 2],
    [7, 7],
    ['0', null],
    ['-1', null],
    ['1.5', null],
    ['2abc', null],
    ['2&status=x', null],
    [' 2', null],
    ['', null],
    [undefined, null],
    [['2'], null],
    [1.5, null],
  ])('%o reads as %o', (value, expected) => {
    // The array row matters because Number(['2']) is 2, so a reader that merely converted its
    // input would let it through.
    expect(positiveWholeNumber(value)).toBe(expected);
  });
});
