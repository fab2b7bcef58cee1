import { sameInteger } from '../../core/util/sameId';
import { isPresent } from '../../core/util/present';

/** What the instant order screen's update rule reads of one drawing. */
export interface InstantOrderMoment {
  submitting: boolean;
  valid: boolean;
  /** The last quote request failed, and its message stands on the form. */
  failed: boolean;
  lineCount: number;
  basketShown: boolean;
  /** The selected currency has a basket line. */
  hasLine: boolean;
  checkingBasket: boolean;
  currencyId: unknown;
  charge: number;
  quantity: number;
  rate: number;
  rateHistoryId: unknown;
  rateBookId: unknown;
  heldHistoryId: unknown;
  heldBookId: unknown;
}

/**
 * One update's steps, in their order: the small-screen basket view ("hideBasket", "toggleBasket"),
 * a failed quote's message going once the member changes the amount or the currency ("clearFailure"),
 * the quote kept on the current rate ("writeRateIds", "touchAmounts", then one of "priceFromLine",
 * "priceFromCharge", "priceFromQuantity"), and checkout with a basket ("submit", "endCheck").
 */
export type InstantOrderStep =
  | 'hideBasket'
  | 'toggleBasket'
  | 'clearFailure'
  | 'writeRateIds'
  | 'touchAmounts'
  | 'priceFromLine'
  | 'priceFromCharge'
  | 'priceFromQuantity'
  | 'submit'
  | 'endCheck';

export function instantOrderUpdateSteps(before: InstantOrderMoment, now: InstantOrderMoment, firstUpdate: boolean): InstantOrderStep[] {
  const steps: InstantOrderStep[] = [];

  const countChanged = before.lineCount !== now.lineCount;
  if (now.basketShown && countChanged) {
    if (now.lineCount === 0) steps.push('hideBasket');
  } else if (firstUpdate && countChanged) {
    steps.push('toggleBasket');
  }

  const idle = !now.submitting && !before.submitting;
  const currencyChanged = !sameInteger(now.currencyId, before.currencyId);
  const rateChanged = now.rate !== before.rate;
  // A new rate moves the currency amount by itself: only what the member changes lifts the refusal.
  const amountChanged = now.charge !== before.charge || (now.quantity !== before.quantity && !rateChanged);
  if (idle && now.failed && (currencyChanged || amountChanged)) steps.push('clearFailure');

  if (idle) {
    if (isPresent(now.rateHistoryId)) {
      const same = sameInteger(now.rateHistoryId, before.rateHistoryId) && sameInteger(now.rateBookId, before.rateBookId);
      if (!(isPresent(now.heldHistoryId) && isPresent(now.heldBookId) && same)) steps.push('writeRateIds');
    }
    const { charge, quantity } = now;
    if (now.rate > 0 && ((charge === 0 && quantity > 0) || (charge > 0 && quantity === 0) || currencyChanged || rateChanged)) {
      if (charge > 0 || quantity > 0) steps.push('touchAmounts');
      if (currencyChanged && now.hasLine) steps.push('priceFromLine');
      else if (charge > 0) steps.push('priceFromCharge');
      else if (quantity > 0) steps.push('priceFromQuantity');
    }
  }

  if (now.lineCount > 0 && now.checkingBasket && idle) {
    // Just pressed: submitted (an invalid basket then shows its messages); still set: once valid.
    if (!before.checkingBasket || now.valid) steps.push('submit');
  }
  if (before.submitting && !now.submitting && now.checkingBasket) steps.push('endCheck');
  return steps;
}
