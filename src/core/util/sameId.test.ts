import { sameId } from './sameId';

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
