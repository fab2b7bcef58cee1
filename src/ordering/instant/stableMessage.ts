import { isValidElement, type ReactElement } from 'react';

// The form compares its messages by content: a message element of the same content must be the same
// object, or the comparison would walk into React's own bookkeeping on the element.
const stableElements = new Map<string, ReactElement>();

/** A restriction message as the order forms keep it: a text, one element per content, or null. */
export function stableMessage(message: unknown): string | ReactElement | null {
  if (typeof message === 'string') return message === '' ? null : message;
  if (!isValidElement(message)) return null;
  const typeName = typeof message.type === 'function' ? message.type.name : String(message.type);
  const key = `${typeName}:${JSON.stringify(message.props ?? null)}`;
  const known = stableElements.get(key);
  if (known) return known;
  stableElements.set(key, message);
  return message;
}
