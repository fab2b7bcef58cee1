/** Every id or code placed into an API path goes through here: it stays one segment whatever it holds. */
export function encodePathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}

// "." and ".." are no names but moves up or along the path, also when written "%2e": a browser
// resolves them before sending, so "account/orders/.." would reach "account/".
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/** Whether an address's path holds a "." or ".." segment; such a request is never sent. */
export function hasDotSegment(address: string): boolean {
  const path = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '').split(/[?#]/)[0];
  return path.split('/').some((segment) => DOT_SEGMENT.test(segment));
}
