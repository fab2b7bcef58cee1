/**
 * An address the app opens outside itself, as parsed: web pages, mail and phone only; null for
 * anything else (script, data, relative paths and "//host" among them, a value that is not text).
 */
export function linkAddress(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null;
  try {
    const parsed = new URL(url.trim());
    return ['http:', 'https:', 'mailto:', 'tel:'].includes(parsed.protocol) ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * The address a link may carry in its `href`. Anything but web pages, mail and phone gets "#", so
 * that a long press, a middle click or a copied link can never lead there; the press itself is
 * handled apart.
 */
export function externalHref(url: unknown): string {
  return linkAddress(url) ?? '#';
}

/** An address from the client settings, or null while it is not set. */
export function addressOf(url: unknown): string | null {
  return typeof url === 'string' && url.trim() ? url : null;
}
