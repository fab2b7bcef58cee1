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
