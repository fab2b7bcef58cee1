import { amountValue } from './rateText';
import { asInteger } from '../../core/util/sameId';
import { isPresent } from '../../core/util/present';

/** What the calculator's update rule reads of its inputs. */
export interface CalculatorMoment {
  /** The screen around does the recalculation itself. */
  skip: boolean;
  submitting: boolean;
  currencyId: unknown;
  charge: unknown;
  quantity: unknown;
  rate: unknown;
  rateHistoryId: unknown;
  rateBookId: unknown;
  heldHistoryId: unknown;
}

/** In order: the current rate's ids into the quote ("writeRateIds"), then the quote priced again from its pounds or its currency amount. */
export type CalculatorStep = 'writeRateIds' | 'priceFromCharge' | 'priceFromQuantity';

// An id that was absent before has changed, whatever it is now.
const idChanged = (now: unknown, before: unknown) => !isPresent(before) || asInteger(now) !== asInteger(before);

export function calculatorUpdateSteps(before: CalculatorMoment, now: CalculatorMoment): CalculatorStep[] {
  if (now.skip || now.submitting || before.submitting) return [];
  const steps: CalculatorStep[] = [];
  if (
    isPresent(now.rateHistoryId) &&
    (!isPresent(now.heldHistoryId) || idChanged(now.rateHistoryId, before.rateHistoryId) || idChanged(now.rateBookId, before.rateBookId))
  ) {
    steps.push('writeRateIds');
  }
  const rate = amountValue(now.rate);
  // A rate of 1 stands for no rate yet; with none at all there is nothing to price at.
  if (rate <= 0 || rate === 1) return steps;
  const pounds = amountValue(now.charge);
  const notes = amountValue(now.quantity);
  const currencyChanged = asInteger(now.currencyId) !== asInteger(before.currencyId);
  const rateChanged = rate !== amountValue(before.rate);
  if ((pounds === 0 && notes > 0) || currencyChanged || rateChanged) {
    if (pounds > 0) steps.push('priceFromCharge');
    else if (notes > 0) steps.push('priceFromQuantity');
  }
  return steps;
}
