import Big from 'big.js';
import { amountAsNumber, plainAmountText } from './amountNumber';

/**
 * An amount as the server sends it (a number, or numeric text that may carry thousands
 * separators) as an exact decimal; null when it is missing or cannot be read. With `leading`,
 * text as typed that is not read whole is read by the number at its start ("1,5" gives 1,
 * "12abc" 12).
 */
export function parseAmountBig(value: unknown, options?: { leading?: boolean }): Big | null {
  if (value instanceof Big) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null;
  if (typeof value !== 'string') return null;
  const text = plainAmountText(value);
  if (text !== null) return new Big(text);
  const leading = options?.leading ? leadingNumberText(value) : null;
  return leading === null ? null : new Big(leading.replace(/^\+/, '').replace(/\.$/, ''));
}

/** The amount as an exact decimal, 0 when it is missing or cannot be read. */
export const amountOrZero = (value: unknown): Big => parseAmountBig(value) ?? new Big(0);

/** The amount as a number ("5,000" is 5000); NaN when it is missing or cannot be read. */
export function parseAmount(value: unknown): number {
  return value instanceof Big ? value.toNumber() : amountAsNumber(value);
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
