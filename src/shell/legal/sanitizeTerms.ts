import DOMPurify from 'dompurify';

/**
 * The terms document as markup safe to show and print: scripts, handlers, frames and forms go,
 * the text and its formatting stay.
 */
export function sanitizeTerms(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return '';
  return DOMPurify.sanitize(markup, {
    FORBID_TAGS: ['style', 'iframe', 'form', 'input', 'button', 'object', 'embed'],
    FORBID_ATTR: ['style'],
  });
}
