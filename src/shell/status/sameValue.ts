/**
 * Equality by value for store records and navigation state: plain records and lists are
 * compared field by field, anything else (dates, callbacks, class instances) by identity.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, at) => sameValue(item, b[at]));
  }
  if (!isPlain(a) || !isPlain(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && sameValue(a[key], b[key]));
}

function isPlain(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The parts of a location that make it a different place: path, query text and navigation state. */
export interface LocationValue {
  pathname?: string;
  search?: string;
  state?: unknown;
}

export function sameLocation(a: LocationValue | null | undefined, b: LocationValue | null | undefined): boolean {
  if (!a || !b) return a === b;
  return (a.pathname ?? '') === (b.pathname ?? '') && (a.search ?? '') === (b.search ?? '') && sameValue(a.state ?? null, b.state ?? null);
}
