/*
 * Runs basketTotal over a table of baskets, from none at all to lines with unreadable charges, and
 * compares each result as text with two decimals.
 */
import { describe, expect, it } from 'vitest';
import { basketTotal } from './basketTotal';

describe('the basket total', () => {
  it.each<[string, Parameters<typeof basketTotal>[0], string]>([
    ['no basket', null, '0.00'],
    ['an empty basket', [], '0.00'],
    ['two lines', [{ charge: '30.00' }, { charge: '25.50' }], '55.50'],
    ['charges as numbers and as texts with separators', [{ charge: 1000 }, { charge: '1,250.75' }], '2250.75'],
    ['exactly, never in floating point', [{ charge: '0.10' }, { charge: '0.20' }], '0.30'],
    // Each running total is kept to two decimals: 0.005 gives 0.01, then 0.015 gives 0.02.
    ['each running total rounds half up', [{ charge: '0.005' }, { charge: '0.005' }], '0.02'],
    ['an unreadable charge, a line without one, or no line adds nothing', [{ charge: 'abc' }, {}, null, { charge: '4.99' }], '4.99'],
  ])('%s', (_case, lines, total) => {
    // toFixed(2) pads the exact Big to a text: 0.1 plus 0.2 is held as 0.3 and must read '0.30'.
    expect(basketTotal(lines).toFixed(2)).toBe(total);
  });
});
