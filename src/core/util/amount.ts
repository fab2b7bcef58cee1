import Big from 'big.js';

// Plain decimals ("4.99", "-12", ".5") or thousands grouped in threes ("5,000", "10,000.00").
// A comma anywhere else ("1,5") is not read as a separator: guessing would turn 1.5 into 15.
const PLAIN = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
const GROUPED = /^[+-]?\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;

/**
 * An amount as the server sends it (a number, or numeric text that may carry thousands
 * separators) as an exact decimal; null when it is missing or cannot be read.
 */
export function parseAmountBig(value: unknown): Big | null {
  if (value instanceof Big) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!PLAIN.test(text) && !GROUPED.test(text)) return null;
  // Big reads no leading "+".
  return new Big(text.replace(/,/g, '').replace(/^\+/, ''));
}

/** The amount as a number ("5,000" is 5000); NaN when it is missing or cannot be read. */
export function parseAmount(value: unknown): number {
  const amount = parseAmountBig(value);
  return amount === null ? Number.NaN : amount.toNumber();
}

const LEADING_NUMBER = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/** The number at the start of typed text ("12abc" gives "12"); null when the text starts with none. */
export function leadingNumberText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string') return null;
  const found = LEADING_NUMBER.exec(value);
  return found ? found[1] : null;
}

/**
 * The number at the start of the value written with exactly `places` decimals, rounded half-up on
 * its decimal text (2.675 gives "2.68", never "2.67"); null when the value starts with no number.
 */
export function toFixedHalfUp(value: unknown, places: number): string | null {
  const text = value instanceof Big ? value.toString() : leadingNumberText(value);
  if (text === null) return null;
  return new Big(text.replace(/^\+/, '').replace(/\.$/, '')).toFixed(Math.max(0, Math.trunc(places)), Big.roundHalfUp);
}
