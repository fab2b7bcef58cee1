import { sameId, type Id } from '../../util/sameId';

interface WithId {
  id?: Id;
  is_primary?: unknown;
}

/** The answer's record becomes the one primary item; every other copy loses its flag. */
export function markPrimary<T extends WithId>(items: readonly T[], record: T | undefined): T[] {
  return items.map((item) => (record && sameId(item.id, record.id) ? record : { ...item, is_primary: false }));
}

/** The item with the record's id is replaced by the record; the rest stay as they are. */
export function replaceById<T extends WithId>(items: readonly T[], record: T | undefined): T[] {
  return items.map((item) => (record && sameId(item.id, record.id) ? record : item));
}

/** The list an answer carries in `data`, or undefined when it carries none. */
export function listOf<T>(body: unknown): T[] | undefined {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? (data as T[]) : undefined;
}

/** The one record an answer carries in `data`, or undefined when it carries none. */
export function recordOf<T>(body: unknown): T | undefined {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as T) : undefined;
}
