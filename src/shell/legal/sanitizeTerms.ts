import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { linkAddress } from './externalHref';

// Text and its formatting, lists and tables, and links: nothing that can style, name or script.
const TAGS = [
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'br', 'hr', 'strong', 'b', 'em', 'i', 'u', 's', 'small', 'sub', 'sup',
  'span', 'div', 'blockquote', 'address', 'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'a',
];

// The few attributes kept, each on its own tags only.
const ATTRIBUTES: Record<string, readonly string[]> = {
  start: ['ol'],
  type: ['ol'],
  colspan: ['th', 'td'],
  rowspan: ['th', 'td'],
  scope: ['th', 'td'],
  href: ['a'],
  title: ['a'],
};

let purifier: Purifier | null = null;

// An instance of its own, so that its hooks touch no other use of the library.
function termsPurifier(): Purifier {
  if (purifier) return purifier;
  const own = DOMPurify(window);
  own.addHook('uponSanitizeAttribute', (node, data) => {
    const tags = ATTRIBUTES[data.attrName];
    if (!tags?.includes(node.nodeName.toLowerCase())) data.keepAttr = false;
  });
  // A link keeps only an address the app opens outside itself; any other goes, as a script link does.
  own.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName.toLowerCase() !== 'a') return;
    const href = linkAddress(node.getAttribute('href'));
    if (href) node.setAttribute('href', href);
    else node.removeAttribute('href');
  });
  purifier = own;
  return own;
}

/**
 * The terms document as markup safe to show and print: only the tags and attributes above survive,
 * and links only to web pages, mail and phone.
 */
export function sanitizeTerms(markup: unknown): string {
  if (typeof markup !== 'string' || markup === '') return '';
  return termsPurifier().sanitize(markup, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: Object.keys(ATTRIBUTES),
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
