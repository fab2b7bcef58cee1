/** The server's text when it sent one; anything else (empty, missing, not text) gives our own. */
export function shownMessage(message: unknown, fallback: string): string {
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
