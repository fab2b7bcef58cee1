/** A value that was given: anything but undefined, null and the empty text (0 and false count). */
export const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export type PresentId = string | number;

/**
 * A field that holds an id, or false when there is none (the card added during a checkout).
 * False reads as none here, where `isPresent` would count it as given.
 */
export function optionalId(value: unknown): PresentId | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value.trim() === '' ? null : value;
  return null;
}

/**
 * An id or page number taken from the address: a positive whole number, or null. Paths and query
 * texts are built without encoding, so nothing else may reach them.
 */
export function positiveWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^[1-9]\d{0,15}$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}
