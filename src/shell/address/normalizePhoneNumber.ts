/**
 * The phone fields' normaliser: drops the first blank only. It runs on every change, so a blank
 * typed at the end goes at once while a pasted number keeps its later blanks.
 */
export function normalizePhoneNumber<T>(value: T): T {
  if (typeof value !== 'string' || value === '') return value;
  return value.replace(' ', '') as T;
}
