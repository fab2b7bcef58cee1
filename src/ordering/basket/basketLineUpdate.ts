import { sameInteger } from '../../core/util/sameId';
import { isPresent } from '../../core/util/present';

/** What a basket row's update rule reads of one drawing. */
export interface BasketLineMoment {
  currencyId: unknown;
  /** The basket is being checked at checkout, or the order is being sent. */
  held: boolean;
  rate: string | number;
  rateHistoryId: unknown;
  lineHistoryId: unknown;
  charge: number;
  quantity: number;
}

/**
 * One update of a row, in order: whether a row in removal leaves it ("leaveRemoval"), the current
 * rate's ids written into the line ("writeRateIds"), and the line priced at the current rate, from
 * its pounds ("priceFromCharge") or from its currency amount ("priceFromQuantity").
 */
export type BasketLineStep = 'leaveRemoval' | 'writeRateIds' | 'priceFromCharge' | 'priceFromQuantity';

const rateValue = (rate: string | number) => (typeof rate === 'number' ? rate : Number(rate) || 0);

export function basketLineUpdateSteps(before: BasketLineMoment, now: BasketLineMoment, removing: boolean): BasketLineStep[] {
  const steps: BasketLineStep[] = [];
  const currencyChanged = !sameInteger(before.currencyId, now.currencyId);
  if (removing) {
    // The row shows another line now: it prices that one.
    if (!currencyChanged) return [];
    steps.push('leaveRemoval');
  }
  // No row moves while the basket is checked or the order is sent.
  if (now.held || before.held) return steps;

  if (isPresent(now.rateHistoryId) && (!isPresent(now.lineHistoryId) || now.rateHistoryId !== before.rateHistoryId)) {
    steps.push('writeRateIds');
  }
  if (rateValue(now.rate) <= 0) return steps;
  const { charge, quantity } = now;
  const rateChanged = now.rate !== before.rate;
  if ((charge <= 0 && quantity > 0) || (charge > 0 && quantity <= 0) || currencyChanged || rateChanged) {
    // The pounds stay and the currency amount follows, in whole notes.
    steps.push(charge > 0 ? 'priceFromCharge' : 'priceFromQuantity');
  }
  return steps;
}
