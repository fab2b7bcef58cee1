/*
 * Checks which steps the calculator takes between two moments, and in what order, by comparing
 * plain objects without a store or a screen.
 */
import { describe, expect, it } from 'vitest';
import { calculatorUpdateSteps, type CalculatorMoment } from './calculatorUpdate';

/**
 * The held id equals the rate's id, so comparing this quote with itself gives no steps.
 */
const QUOTE: CalculatorMoment = {
  skip: false,
  submitting: false,
  currencyId: 2,
  charge: '100.00',
  quantity: '115.00',
  rate: '1.1523',
  rateHistoryId: 101,
  rateBookId: 7,
  heldHistoryId: 101,
};
const at = (changes: Partial<CalculatorMoment>): CalculatorMoment => ({ ...QUOTE, ...changes });

describe('the calculator after each update', () => {
  // Columns are the case, the moment before, the moment now and the expected steps. With 100.00
  // pounds present, a new rate prices from the charge; with the charge blank, 115.00 in currency
  // is priced instead.
  it.each<[string, CalculatorMoment, CalculatorMoment, string[]]>([
    ['nothing changed', QUOTE, QUOTE, []],
    ['a new rate entry: new ids, the pounds kept', QUOTE, at({ rate: '1.2000', rateHistoryId: 102 }), ['writeRateIds', 'priceFromCharge']],
    ['a new book alone: new ids', QUOTE, at({ rateBookId: 8 }), ['writeRateIds']],
    ['a quote without ids takes them', at({ heldHistoryId: null }), at({ heldHistoryId: null }), ['writeRateIds']],
    ['another currency with only an amount in it', at({ charge: '' }), at({ charge: '', currencyId: 3, rate: '1.2750', rateHistoryId: 301, rateBookId: 9 }), ['writeRateIds', 'priceFromQuantity']],
    ['a rate of 1 is no rate yet', QUOTE, at({ rate: 1, rateHistoryId: null }), []],
    ['the screen around prices itself', QUOTE, at({ skip: true, rate: '1.2000' }), []],
    ['nothing while the quote is asked for', QUOTE, at({ submitting: true, rate: '1.2000' }), []],
  ])('%s', (_case, before, now, steps) => {
    expect(calculatorUpdateSteps(before, now)).toEqual(steps);
  });
});
