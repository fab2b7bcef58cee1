export type Id = string | number | null | undefined;

/**
 * Store ids compare loosely: a number equals its text form. Both sides must be
 * present, so an empty field never matches id 0 and null never matches undefined.
 */
export function sameId(a: Id, b: Id): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  const left = String(a);
  const right = String(b);
  return left !== '' && left === right;
}
