/*
 * Checks the two ways of comparing ids: sameId by exact text form, sameInteger by the whole number
 * read from both sides, so 7.9 and '7abc' both match 7.
 */
import { asInteger, sameId, sameInteger } from './sameId';

describe('sameId', () => {
  it.each([
    [1, '1', true],
    ['7', 7, true],
    [3, 3, true],
    [0, '', false],
    ['', '', false],
    [null, undefined, false],
    [null, null, false],
    [0, '0', true],
    [1, 2, false],
  ] as const)('%j vs %j gives %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});

describe('sameInteger', () => {
  it.each([
    [7, '7', true],
    ['7', 7.9, true],
    ['7abc', 7, true],
    [' 7', 7, true],
    [7, 8, false],
    ['abc', 'abc', false],
    [null, null, false],
    [undefined, undefined, false],
    ['', 0, false],
  ] as const)('%j vs %j gives %s', (a, b, expected) => {
    // Equal texts such as 'abc' still differ, because both read as NaN.
    expect(sameInteger(a, b)).toBe(expected);
  });

  it('reads an unreadable id as NaN', () => {
    expect(asInteger('x')).toBeNaN();
    // Truncation goes toward zero; rounding down would give -4.
    expect(asInteger(-3.7)).toBe(-3);
  });
});
