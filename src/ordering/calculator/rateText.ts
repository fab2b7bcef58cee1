import { parseAmountBig } from '../../core/util/amount';

/** The rate a screen prices at (stored as a line's `charge_rate`); 0 without a usable rate. */
export { pricingRate as currentRateText } from '../model/reprice';

/** An amount of a field as a number for comparisons; 0 when empty or unreadable. */
export function amountValue(value: unknown): number {
  const amount = parseAmountBig(value);
  return amount === null ? 0 : amount.toNumber();
}
