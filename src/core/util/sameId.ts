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

/** An id read as a whole number ("7", "7.5" and 7 are 7; leading digits of a text count); NaN when unreadable. */
export const asInteger = (id: unknown): number =>
  typeof id === 'number' ? Math.trunc(id) : Number.parseInt(String(id), 10);

/** Ids compared as whole numbers: "7" and 7 are one id; an unreadable id equals nothing. */
export const sameInteger = (a: unknown, b: unknown): boolean => {
  const left = asInteger(a);
  return !Number.isNaN(left) && left === asInteger(b);
};
