// Field names address plain records and lists: "currency_lines[0].quantity".
// Every write copies only the containers along the path, so records handed in are never changed.

export type PathKey = string | number;

const pathCache = new Map<string, PathKey[]>();

export function parsePath(name: string): PathKey[] {
  let keys = pathCache.get(name);
  if (keys) return keys;
  keys = [];
  for (const part of name.split('.')) {
    const re = /([^[\]]+)|\[(\d+)\]/g;
    let match: RegExpExecArray | null;
    while ((match = re.exec(part)) !== null) {
      keys.push(match[2] !== undefined ? Number(match[2]) : match[1]);
    }
  }
  pathCache.set(name, keys);
  return keys;
}

export function getIn(source: unknown, name: string): any {
  let node: any = source;
  for (const key of parsePath(name)) {
    if (node === null || typeof node !== 'object') return undefined;
    node = node[key];
  }
  return node;
}

function setAt(node: any, keys: PathKey[], index: number, value: unknown): any {
  const key = keys[index];
  const last = index === keys.length - 1;
  const current = node !== null && typeof node === 'object' ? node : undefined;
  const child = last ? value : setAt(current?.[key], keys, index + 1, value);
  if (current && current[key] === child) return current;
  if (Array.isArray(current) || (current === undefined && typeof key === 'number')) {
    const copy = current ? current.slice() : [];
    copy[key as number] = child;
    return copy;
  }
  return { ...current, [key]: child };
}

export function setIn<T>(source: T, name: string, value: unknown): T {
  const keys = parsePath(name);
  if (keys.length === 0) return source;
  return setAt(source, keys, 0, value);
}

function isEmptyContainer(node: unknown): boolean {
  if (Array.isArray(node)) return node.every((item) => item === undefined);
  return node !== null && typeof node === 'object' && Object.keys(node).length === 0;
}

function deleteAt(node: any, keys: PathKey[], index: number): any {
  if (node === null || typeof node !== 'object') return node;
  const key = keys[index];
  if (!(key in node)) return node;
  if (index < keys.length - 1) {
    const child = deleteAt(node[key], keys, index + 1);
    if (child === node[key]) return node;
    if (!isEmptyContainer(child)) {
      if (Array.isArray(node)) {
        const copy = node.slice();
        copy[key as number] = child;
        return copy;
      }
      return { ...node, [key]: child };
    }
  }
  if (Array.isArray(node)) {
    // Keep the other lines at their indexes: a hole, not a shift.
    const copy = node.slice();
    copy[key as number] = undefined;
    return copy;
  }
  const { [key]: _removed, ...rest } = node;
  return rest;
}

/** Removes the entry at the path and any container that it leaves empty. */
export function deleteIn<T>(source: T, name: string): T {
  const keys = parsePath(name);
  if (keys.length === 0 || source === null || typeof source !== 'object') return source;
  return deleteAt(source, keys, 0);
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Structural equality where an empty text, null and a missing value count as the same "nothing". */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isBlank(a) && isBlank(b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    if (!looseEqual((a as any)[key], (b as any)[key])) return false;
  }
  return true;
}

/** True when an error map holds at least one message, at any depth. */
export function hasMessages(errors: unknown): boolean {
  if (errors === null || errors === undefined || errors === false || errors === '') return false;
  if (typeof errors !== 'object') return true;
  return Object.values(errors).some(hasMessages);
}
