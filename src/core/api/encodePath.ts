/** Every code or text placed into an API path goes through here: it stays one segment whatever it holds. */
export function encodePathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

const RECORD_ID = /^[A-Za-z0-9_-]+$/;

/** Whether a value is a record id as the service writes them: letters, digits, "_" or "-". */
export function isRecordId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && RECORD_ID.test(value);
}

/**
 * A record id (of an order, address, alert...) as a path segment. Anything else becomes ".",
 * which the API layer never sends, so a malformed id from an answer or a route cannot name
 * another resource.
 */
export function recordIdSegment(value: unknown): string {
  return isRecordId(value) ? String(value) : '.';
}

// "." and ".." are no names but moves up or along the path, also when written "%2e": a browser
// resolves them before sending, so "account/orders/.." would reach "account/".
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** Whether an address's path holds a "." or ".." segment; such a request is never sent. */
export function hasDotSegment(address: string): boolean {
  const path = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split(/[?#]/)[0];
  return path.split('/').some((segment) => DOT_SEGMENT.test(segment));
}
