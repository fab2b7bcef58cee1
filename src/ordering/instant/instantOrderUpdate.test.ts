/*
 * Runs the update rule on pairs of moments, the one before and the one now, and compares the steps
 * it returns. The rule works on plain values alone, so no store or rendered screen is needed. The
 * rows cover pricing on a moved rate, the lifting of a failed quote, the small-screen basket view
 * and checkout with a basket.
 */
import { describe, expect, it } from 'vitest';
import { instantOrderUpdateSteps, type InstantOrderMoment } from './instantOrderUpdate';

/**
 * A settled quote: 100 pounds at 1.15 make 115, and the held rate ids equal the current ones.
 * Compared with itself it gives no steps, so whatever a row returns comes from its own changes.
 */
const MOMENT: InstantOrderMoment = {
  submitting: false,
  valid: true,
  failed: false,
  lineCount: 0,
  basketShown: false,
  hasLine: false,
  checkingBasket: false,
  currencyId: 2,
  charge: 100,
  quantity: 115,
  rate: 1.15,
  rateHistoryId: 101,
  rateBookId: 7,
  heldHistoryId: 101,
  heldBookId: 7,
};
const at = (changes: Partial<InstantOrderMoment>): InstantOrderMoment => ({ ...MOMENT, ...changes });
/**
 * Only the failed flag decides about clearFailure; valid matters just for submitting a basket that
 * is already being checked.
 */
const FAILED = { failed: true, valid: false };

describe('the instant order screen after each update', () => {
  // The columns are name, before, now, first update and steps. In the new-rate row the history id
  // goes from 101 to 102, giving writeRateIds; 1.2 differs from 1.15, giving touchAmounts; and the
  // charge of 100 is above zero, giving priceFromCharge. In the last row the submission has only
  // just ended, so the rule is not idle yet and returns endCheck without submitting again.
  it.each<[string, InstantOrderMoment, InstantOrderMoment, boolean, string[]]>([
    ['nothing changed, nothing to do', MOMENT, MOMENT, false, []],
    ['a new rate keeps the pounds and moves the currency amount', MOMENT, at({ rate: 1.2, rateHistoryId: 102, rateBookId: 8 }), false, ['writeRateIds', 'touchAmounts', 'priceFromCharge']],
    ['a currency in the basket is priced from its line', MOMENT, at({ currencyId: 3, hasLine: true }), false, ['touchAmounts', 'priceFromLine']],
    ['a typed currency amount gets its pounds', at({ charge: 0, quantity: 0 }), at({ charge: 0 }), false, ['touchAmounts', 'priceFromQuantity']],
    ['without a rate nothing is priced', MOMENT, at({ rate: 0, currencyId: 3, rateHistoryId: null }), false, []],
    ['nothing is priced while the quote is asked for', MOMENT, at({ submitting: true, rate: 1.2 }), false, []],
    ['nor as it ends', at({ submitting: true }), at({ rate: 1.2 }), false, []],
    // A failed quote (429, a refusal) is a dead end no more: changing what was asked lifts it.
    ['a failed quote, then a changed amount: the refusal goes', at(FAILED), at({ ...FAILED, charge: 150 }), false, ['clearFailure']],
    ['a failed quote, then another currency', at(FAILED), at({ ...FAILED, currencyId: 3, rate: 0 }), false, ['clearFailure']],
    ['a failed quote and a mere rate move: the refusal stays', at(FAILED), at({ ...FAILED, quantity: 120, rate: 1.2, rateHistoryId: 102 }), false, ['writeRateIds', 'touchAmounts', 'priceFromCharge']],
    ['the quote has just failed: nothing to lift yet', at({ submitting: true }), at({ ...FAILED, charge: 150 }), false, []],
    ['a first basket line shows the small-screen basket', MOMENT, at({ lineCount: 1 }), true, ['toggleBasket']],
    ['an emptied basket hides it', at({ lineCount: 1, basketShown: true }), at({ basketShown: true }), false, ['hideBasket']],
    ['checkout with a basket submits at once', at({ lineCount: 1 }), at({ lineCount: 1, checkingBasket: true, valid: false }), false, ['submit']],
    ['a basket that becomes valid goes on by itself', at({ lineCount: 1, checkingBasket: true, valid: false }), at({ lineCount: 1, checkingBasket: true }), false, ['submit']],
    ['an invalid basket waits', at({ lineCount: 1, checkingBasket: true, valid: false }), at({ lineCount: 1, checkingBasket: true, valid: false }), false, []],
    ['a finished submission ends the check', at({ lineCount: 1, checkingBasket: true, submitting: true }), at({ lineCount: 1, checkingBasket: true }), false, ['endCheck']],
  ])('%s', (_case, before, now, first, steps) => {
    // The whole list is compared, so a step that is extra, absent or out of order fails the row.
    expect(instantOrderUpdateSteps(before, now, first)).toEqual(steps);
  });
});
