/** A parsed query: every leaf is text; records nest as key[sub]=value and lists as key[0]=value. */
export interface Query {
  [key: string]: undefined | string | string[] | Query | Query[];
}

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

// Our own reader and writer of the form the service and the app's routes use (records as
// key[sub]=value, lists as key[0]=value): the general query library and its helpers weighed more in
// the first screen than the rest of the routing.

// A list index past this reads as a record key, so "a[99999]=x" cannot make a huge list.
const LIST_LIMIT = 100;
// Deeper brackets stay one key, as the service's own reader does.
const DEPTH_LIMIT = 5;

type Node = string | Node[] | { [key: string]: Node };

// Keys that would reach the prototype of every record are never taken from outside text.
const isReservedKey = (key: string) => Object.prototype.hasOwnProperty.call(Object.prototype, key);

function keyPath(key: string): string[] {
  const open = key.indexOf('[');
  if (open <= 0) return [key];
  const path = [key.slice(0, open)];
  let rest = key.slice(open);
  while (path.length <= DEPTH_LIMIT) {
    const match = /^\[([^[\]]*)\]/u.exec(rest);
    if (!match) break;
    path.push(match[1]);
    rest = rest.slice(match[0].length);
  }
  if (rest !== '') path.push(rest);
  return path;
}

const listIndex = (segment: string): number | null => {
  if (!/^(?:0|[1-9]\d*)$/u.test(segment)) return null;
  const index = Number(segment);
  return index <= LIST_LIMIT ? index : null;
};

type Holder = { [key: string]: Node } | Node[];

function isHolder(node: Node | undefined): node is Holder {
  return typeof node === 'object' && node !== null;
}

function getIn(holder: Holder, segment: string): Node | undefined {
  if (Array.isArray(holder)) return holder[Number(segment)];
  return Object.prototype.hasOwnProperty.call(holder, segment) ? holder[segment] : undefined;
}

function setIn(holder: Holder, segment: string, node: Node): void {
  if (Array.isArray(holder)) holder[Number(segment)] = node;
  else holder[segment] = node;
}

const toRecord = (list: Node[]): { [key: string]: Node } =>
  Object.fromEntries(list.flatMap((item, index) => (item === undefined ? [] : [[String(index), item]])));

function assign(target: { [key: string]: Node }, path: string[], value: string): void {
  let holder: Holder = target;
  for (let depth = 0; depth < path.length; depth += 1) {
    // "a[]=x" appends to the list.
    const segment = Array.isArray(holder) && path[depth] === '' ? String(holder.length) : path[depth];
    if (!Array.isArray(holder) && isReservedKey(segment)) return;
    const existing = getIn(holder, segment);
    if (depth === path.length - 1) {
      setIn(holder, segment, existing === undefined ? value : combine(existing, value));
      return;
    }
    const next = path[depth + 1];
    const wantsList = next === '' || listIndex(next) !== null;
    let node: Holder;
    // A key that is no list index turns a list into a record of its entries.
    if (Array.isArray(existing)) node = wantsList ? existing : toRecord(existing);
    else if (isHolder(existing)) node = existing;
    else {
      node = wantsList ? [] : {};
      // A plain value met again as a container keeps its place as the first entry.
      if (typeof existing === 'string') setIn(node, '0', existing);
    }
    setIn(holder, segment, node);
    holder = node;
  }
}

// The same key twice makes a list of both values.
function combine(existing: Node, value: string): Node {
  return Array.isArray(existing) ? [...existing, value] : [existing, value];
}

// Lists come back without holes ("a[1]=x&a[3]=y" is two entries), as the service reads them.
function compact(node: Node): Node {
  if (Array.isArray(node)) return node.filter((item) => item !== undefined).map(compact);
  if (typeof node === 'object') return Object.fromEntries(Object.entries(node).map(([key, item]) => [key, compact(item)]));
  return node;
}

/** The record of a query text (a leading "?" is ignored); an empty record for empty text. Never throws. */
export function parseQuery(text: string | null | undefined): Query {
  if (typeof text !== 'string' || text === '') return {};
  try {
    const record: { [key: string]: Node } = {};
    for (const part of text.replace(/^\?/u, '').split('&')) {
      if (part === '') continue;
      const at = part.indexOf('=');
      const key = unescapeText(at < 0 ? part : part.slice(0, at));
      if (key === '') continue;
      assign(record, keyPath(key), at < 0 ? '' : unescapeText(part.slice(at + 1)));
    }
    return compact(record) as Query;
  } catch {
    return {};
  }
}

function write(key: string, value: unknown, into: string[]): void {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return;
  if (value === null) {
    into.push(`${escapeText(key)}=`);
  } else if (value instanceof Date) {
    into.push(`${escapeText(key)}=${escapeText(value.toISOString())}`);
  } else if (Array.isArray(value)) {
    value.forEach((item, index) => write(`${key}[${index}]`, item, into));
  } else if (typeof value === 'object') {
    for (const [sub, item] of Object.entries(value)) write(`${key}[${sub}]`, item, into);
  } else {
    into.push(`${escapeText(key)}=${escapeText(value)}`);
  }
}

/** The query text of a record; empty text when there is nothing to write. */
export function stringifyQuery(record: Record<string, unknown> | null | undefined): string {
  if (!record || typeof record !== 'object') return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(record)) write(key, value, parts);
  return parts.join('&');
}

/** The prefix followed by the query text, or empty text when the record writes nothing. */
export function queryString(record: Record<string, unknown> | null | undefined, prefix = '?'): string {
  const text = stringifyQuery(record);
  return text === '' ? '' : `${prefix}${text}`;
}
