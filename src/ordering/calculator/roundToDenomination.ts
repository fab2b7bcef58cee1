import Big from 'big.js';
import { parseAmountBig } from '../../core/util/amount';

/** A usable note size: readable and above 0, else none. */
export function noteStep(step: unknown): Big | null {
  const big = parseAmountBig(step);
  return big !== null && big.gt(0) ? big : null;
}

const ceil = (q: Big): Big => q.round(0, q.gte(0) ? Big.roundUp : Big.roundDown);
const floor = (q: Big): Big => q.round(0, q.gte(0) ? Big.roundDown : Big.roundUp);

/**
 * The amount as whole notes of the step, exactly. The nearest multiple (halves up) unless asked
 * up or down; a positive amount below half a note still buys one note, and rounding down never
 * takes an amount to nothing.
 */
export function roundToDenominationBig(value: Big, step: Big | null, up = false, down = false): Big {
  if (step === null) return value;
  const notes = value.div(step);
  let rounded = notes.round(0, Big.roundHalfUp).times(step);
  if (up || rounded.eq(0)) {
    rounded = ceil(notes).times(step);
  } else if (down) {
    const below = floor(notes).times(step);
    if (!below.eq(0)) rounded = below;
  }
  return rounded;
}

/** The same for amounts as the fields hold them (numbers or texts); NaN for an unreadable value. */
export function roundToDenomination(value: unknown, step: unknown = null, up = false, down = false): number {
  const amount = parseAmountBig(value);
  if (amount === null) return Number.NaN;
  return roundToDenominationBig(amount, noteStep(step), up, down).toNumber();
}
