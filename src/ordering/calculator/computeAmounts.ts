import Big from 'big.js';
import { parseAmountBig } from '../../core/util/amount';
import { noteStep, roundToDenominationBig } from './roundToDenomination';

/** "BASE": the cost in pounds was given. "TARGET": the amount in the currency was given. */
export type CalcMode = 'BASE' | 'TARGET';

export interface AmountRequest {
  mode: CalcMode;
  charge?: unknown;
  rate?: unknown;
  /** False or absent: no rounding to notes and no clamping. A number, or null for no maximum. */
  limit?: unknown;
  step?: unknown;
  quantity?: unknown;
  minimum?: unknown;
}

/** What to write into the form; a field that is absent is left as it is. */
export interface AmountWrites {
  charge?: unknown;
  quantity?: unknown;
  charge_rate?: unknown;
}

const ZERO = new Big(0);

/** Money is kept to two decimals, halves up; every amount is read back from that before use. */
const toMoney = (value: Big): Big => value.round(2, Big.roundHalfUp);

/** Nothing typed at all: absent or null. */
const isMissing = (value: unknown): boolean => value === undefined || value === null;

/** Zero as a field may hold it: 0, "0", "0.00" or an empty text. */
function isZero(value: unknown): boolean {
  if (typeof value === 'string' && value.trim() === '') return true;
  const amount = parseAmountBig(value);
  return amount !== null && amount.eq(0);
}

/** A limit or minimum as a number of pounds; 0 when it is none. */
function boundOf(value: unknown): Big {
  const amount = parseAmountBig(value);
  return amount === null ? ZERO : amount;
}

const positive = (value: Big | null): value is Big => value !== null && value.gt(0);

const write = (amount: Big | null): string => (amount === null ? '' : amount.toFixed(2));

/**
 * The other side of an amount pair at a rate. With rounding on, the currency amount becomes whole
 * notes and the cost is kept within the minimum and the limit. Exact decimals throughout.
 */
export function computeAmounts(request: AmountRequest): AmountWrites {
  const { mode, charge, rate, limit, quantity, minimum } = request;

  if (mode === 'BASE') {
    if (isMissing(charge)) return { charge: '', quantity: '' };
    if (isZero(charge)) return { quantity: '' };
  } else if (isMissing(quantity) || isZero(quantity)) {
    return { charge: '' };
  }

  const rounding = limit !== false && limit !== undefined;
  const step = rounding ? noteStep(request.step) : null;
  const rateBig = parseAmountBig(rate);
  const priced = positive(rateBig);

  let notes: Big | null = null;
  let cost: Big | null = null;
  let costComputed = false;
  // The currency amount exactly as typed, kept while the member types it.
  let typedQuantity: { value: unknown } | null = null;

  if (mode === 'TARGET') {
    const given = parseAmountBig(quantity);
    if (!positive(given)) return { charge: '' };
    if (rounding) {
      notes = toMoney(roundToDenominationBig(given, step));
    } else {
      typedQuantity = { value: quantity };
      if (priced) {
        cost = toMoney(given.div(rateBig));
        costComputed = true;
      }
    }
  } else {
    const given = parseAmountBig(charge);
    if (positive(given) && priced) notes = toMoney(roundToDenominationBig(toMoney(given.times(rateBig)), step));
  }

  // Without a note size the pounds still follow a typed currency amount; a typed cost stays as typed.
  if (rounding && priced && notes !== null && (step !== null || mode === 'TARGET')) {
    cost = toMoney(notes.div(rateBig));
    costComputed = true;
    if (step !== null) {
      const max = boundOf(limit);
      const min = boundOf(minimum);
      const price = (target: Big, up = false, down = false) => {
        notes = toMoney(roundToDenominationBig(toMoney(target), step, up, down));
        cost = toMoney(notes.div(rateBig));
      };
      if (max.gt(0) && cost.gt(max)) {
        price(max.times(rateBig));
        if (cost.gt(max)) price(max.times(rateBig), false, true);
        // Pound by pound below the limit, until one note's worth fits or nothing is left.
        for (let k = 1; cost.gt(max); k += 1) {
          const target = toMoney(cost.minus(k).times(rateBig));
          // One note that still costs too much can only end at nothing: no further step buys less.
          if (target.lte(0) || notes.eq(step)) {
            notes = ZERO;
            cost = ZERO;
            break;
          }
          price(target);
        }
      } else if (min.gt(0) && cost.lt(min)) {
        price(min.times(rateBig), true);
      }
    }
  }

  // Without a rate a typed currency amount has no cost: the pounds empty rather than keep an old quote.
  if (mode === 'TARGET' && !priced) costComputed = true;

  const writes: AmountWrites = {};
  if (costComputed) writes.charge = write(cost);
  writes.quantity = typedQuantity ? typedQuantity.value : write(notes);
  writes.charge_rate = rate;
  return writes;
}
