/** Every id or code placed into an API path goes through here. */
export function encodePathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
