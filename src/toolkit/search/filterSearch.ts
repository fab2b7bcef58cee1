// Letters A to Z, digits, "_", "-", "." and the plain space are all a search term may hold.
const NOT_SEARCHABLE = /[^A-Za-z0-9_\-. ]/g;

/** The text with every character that may not be searched removed; empty or absent text is returned as it came. */
export function filterSearch<T>(text: T): T | string {
  if (typeof text !== 'string' || text === '') return text;
  return text.replace(NOT_SEARCHABLE, '');
}
