/*
 * Checks which steps a basket row takes between two drawings, and in what order. Each case passes
 * the moment before, the moment now and whether the row is in removal, then compares the full list
 * of steps. The moments are small changes to one priced line, so a case shows just the fields that
 * matter to it.
 */
import { describe, expect, it } from 'vitest';
import { basketLineUpdateSteps, type BasketLineMoment } from './basketLineUpdate';

/**
 * A line at rest: both amounts are above zero and its history id is set, so comparing it with
 * itself gives no step.
 */
const LINE: BasketLineMoment = { currencyId: 2, held: false, rate: '1.1523', rateHistoryId: 101, lineHistoryId: 101, charge: 99.8, quantity: 115 };
const at = (changes: Partial<BasketLineMoment>): BasketLineMoment => ({ ...LINE, ...changes });

describe('a basket row after each update', () => {
  it.each<[string, BasketLineMoment, BasketLineMoment, boolean, string[]]>([
    ['a priced line stays', LINE, LINE, false, []],
    // The basket of a restarted order comes from the address: currency, amount and the old rate only.
    ['a restored line takes the current ids and is priced from its currency amount', at({ lineHistoryId: null, charge: 0, rate: '1.2000', rateHistoryId: 205 }), at({ lineHistoryId: null, charge: 0, rate: '1.2000', rateHistoryId: 205 }), false, ['writeRateIds', 'priceFromQuantity']],
    ['a new rate keeps the pounds and moves the currency amount', LINE, at({ rate: '1.2000', rateHistoryId: 205 }), false, ['writeRateIds', 'priceFromCharge']],
    ['no rate, no pricing', LINE, at({ rate: 0, charge: 0 }), false, []],
    ['nothing moves while the basket is checked', LINE, at({ held: true, rate: '1.2000', rateHistoryId: 205 }), false, []],
    ['nor just after', at({ held: true }), at({ rate: '1.2000', rateHistoryId: 205 }), false, []],
    ['a row in removal waits while it shows the same currency', LINE, at({ rate: '1.2000' }), true, []],
    ['and leaves removal once it shows the next line, which it prices', LINE, at({ currencyId: 3, rate: '1.2750', rateHistoryId: 301 }), true, ['leaveRemoval', 'writeRateIds', 'priceFromCharge']],
  ])('%s', (_case, before, now, removing, steps) => {
    // The comparison covers order too: in the last case the row must leave removal before the ids
    // are written and the price is set.
    expect(basketLineUpdateSteps(before, now, removing)).toEqual(steps);
  });
});
