/** A client setting shown as text; empty while it is not set. */
export function settingText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
