import qs from 'qs';

/** A parsed query: every leaf is text; records nest as key[sub]=value and lists as key[0]=value. */
export type Query = qs.ParsedQs;

// Only the characters that would not read back are escaped; the rest (such as "£") stay literal.
const NEEDS_ESCAPE = /[%&=#?+\s]/gu;

function escapeText(value: unknown): string {
  return String(value).replace(NEEDS_ESCAPE, (ch) => encodeURIComponent(ch));
}

const ESCAPE_RUN = /(?:%[0-9a-f]{2})+/giu;

// One character takes at most four escaped bytes; a broken sequence is kept as it stands.
function unescapeRun(run: string): string {
  try {
    return decodeURIComponent(run);
  } catch {
    /* decode it sequence by sequence below */
  }
  const bytes = run.match(/%[0-9a-f]{2}/giu) ?? [];
  let text = '';
  let at = 0;
  while (at < bytes.length) {
    let taken = 0;
    for (let size = Math.min(4, bytes.length - at); size > 0 && taken === 0; size -= 1) {
      try {
        text += decodeURIComponent(bytes.slice(at, at + size).join(''));
        taken = size;
      } catch {
        /* try a shorter sequence */
      }
    }
    if (taken === 0) {
      text += bytes[at];
      taken = 1;
    }
    at += taken;
  }
  return text;
}

// A malformed escape never fails the whole query.
function unescapeText(text: string): string {
  return text.replace(/\+/g, ' ').replace(ESCAPE_RUN, unescapeRun);
}

const PARSE_OPTIONS: qs.IParseOptions = {
  ignoreQueryPrefix: true,
  // The basket writes one list entry per currency line; keep longer lists as lists.
  arrayLimit: 100,
  decoder: (text) => unescapeText(text),
};

const STRINGIFY_OPTIONS: qs.IStringifyOptions = {
  arrayFormat: 'indices',
  encoder: (value) => escapeText(value),
};

/** The record of a query text (a leading "?" is ignored); an empty record for empty text. Never throws. */
export function parseQuery(text: string | null | undefined, options: qs.IParseOptions = {}): Query {
  if (typeof text !== 'string' || text === '') return {};
  try {
    return qs.parse(text, { ...PARSE_OPTIONS, ...options }) as Query;
  } catch {
    return {};
  }
}

/** The query text of a record; empty text when there is nothing to write. */
export function stringifyQuery(record: Record<string, unknown> | null | undefined): string {
  if (!record || typeof record !== 'object') return '';
  return qs.stringify(record, STRINGIFY_OPTIONS);
}

/** The prefix followed by the query text, or empty text when the record writes nothing. */
export function queryString(record: Record<string, unknown> | null | undefined, prefix = '?'): string {
  const text = stringifyQuery(record);
  return text === '' ? '' : `${prefix}${text}`;
}
