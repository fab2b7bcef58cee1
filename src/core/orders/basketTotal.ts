import Big from 'big.js';
import { parseAmountBig } from '../util/amount';

/** As much of a basket line as its total reads. */
export interface ChargedBasketLine {
  readonly charge?: unknown;
}

const ZERO = new Big(0);

/**
 * The lines' charges added one by one, each running total kept to two decimals, a half rounding
 * up, as the service adds them; a charge that cannot be read adds nothing, and no lines give 0.
 */
export function basketTotal(lines: readonly (ChargedBasketLine | null | undefined)[] | null | undefined): Big {
  let total = ZERO;
  for (const line of Array.isArray(lines) ? lines : []) {
    total = total.plus(parseAmountBig(line?.charge) ?? ZERO).round(2, Big.roundHalfUp);
  }
  return total;
}
