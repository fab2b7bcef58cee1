// Plain decimals ("4.99", "-12", ".5") or thousands grouped in threes ("5,000", "10,000.00").
// A comma anywhere else ("1,5") is not read as a separator: guessing would turn 1.5 into 15.
const PLAIN = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
const GROUPED = /^[+-]?\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;

/** An amount's text as a plain decimal ("5,000" is "5000", "+4.99" is "4.99"); null when it cannot be read. */
export function plainAmountText(value: string): string | null {
  const text = value.trim();
  if (!PLAIN.test(text) && !GROUPED.test(text)) return null;
  return text.replace(/,/g, '').replace(/^\+/, '');
}

/**
 * An amount as the server sends it (a number, or numeric text that may carry thousands
 * separators) as a number; NaN when it is missing or cannot be read. Without the decimal library,
 * for what only compares or shows an amount (the first screen's account record).
 */
export function amountAsNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  if (typeof value !== 'string') return Number.NaN;
  const text = plainAmountText(value);
  return text === null ? Number.NaN : Number(text);
}
