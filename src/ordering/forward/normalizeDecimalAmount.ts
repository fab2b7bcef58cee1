import { isPresent } from '../../core/util/present';
/**
 * What a typed amount or rate field keeps: digits and one decimal point. A text that ends in "."
 * or "0" stays text so that "12." and "1.50" can be typed on; a refused keystroke keeps the
 * previous value; anything else becomes the number it reads as ("0012.5" gives 12.5).
 */
export function normalizeDecimalAmount(value: unknown, previousValue?: unknown): unknown {
  if (!isPresent(value)) return value;
  if (typeof value !== 'string' && typeof value !== 'number') return previousValue;
  const kept = String(value).replace(/[^0-9.]/g, '');
  if (kept.split('.').length > 2) return previousValue;
  if (kept.endsWith('.') || kept.endsWith('0')) return kept;
  const n = Number(kept);
  if (kept === '' || !Number.isFinite(n)) return previousValue;
  return n;
}
