/**
 * The address a link may carry in its `href`: web pages, mail and phone only. Anything else
 * (script, data, relative paths, a setting that is not text) gets "#", so that a long press,
 * a middle click or a copied link can never lead there; the press itself is handled apart.
 */
export function externalHref(url: unknown): string {
  if (typeof url !== 'string' || !url.trim()) return '#';
  try {
    const parsed = new URL(url.trim());
    return ['http:', 'https:', 'mailto:', 'tel:'].includes(parsed.protocol) ? parsed.href : '#';
  } catch {
    return '#';
  }
}

/** An address from the client settings, or null while it is not set. */
export function addressOf(url: unknown): string | null {
  return typeof url === 'string' && url.trim() ? url : null;
}
