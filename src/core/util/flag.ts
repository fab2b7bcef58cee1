/**
 * A flag as the service sends it: on for true, 1 and "1". Anything else (false, 0, "0",
 * "", null, a missing field, "true" text) reads as off.
 */
export function isSet(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}
