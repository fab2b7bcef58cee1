import { amountValue } from '../calculator/rateText';

/** What the forward calculator's update rule reads: the submit state and the target rate priced at. */
export interface ForwardCalculatorMoment {
  submitting: boolean;
  rate: unknown;
}

/**
 * "priceAtTargetRate" when the form has just begun submitting with a target rate other than the
 * last one (typed and submitted at once): the amounts follow it from the pounds, without notes.
 */
export function forwardCalculatorStep(before: ForwardCalculatorMoment, now: ForwardCalculatorMoment): 'priceAtTargetRate' | null {
  return now.submitting && !before.submitting && amountValue(now.rate) !== amountValue(before.rate) ? 'priceAtTargetRate' : null;
}
