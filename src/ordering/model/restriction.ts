import { isValidElement, type ReactElement } from 'react';
import { getOrderCreationRestriction, type RestrictionState } from '../../core/restrictions/orderCreationRestriction';

/**
 * What an order form keeps of the order-creation restriction: its message (a text or an element),
 * true while the account is missing or invalid (a block without words), or null when none.
 */
export type RestrictionMessage = string | ReactElement | true | null;

// The form compares its messages by content: a message element of the same content must be the same
// object, or the comparison would walk into React's own bookkeeping on the element.
const stableElements = new Map<string, ReactElement>();

/** A restriction message as the order forms keep it: a text, one element per content, true, or null. */
export function stableMessage(message: unknown): RestrictionMessage {
  if (message === true) return true;
  if (typeof message === 'string') return message === '' ? null : message;
  if (!isValidElement(message)) return null;
  const typeName = typeof message.type === 'function' ? message.type.name : String(message.type);
  const key = `${typeName}:${JSON.stringify(message.props ?? null)}`;
  const known = stableElements.get(key);
  if (known) return known;
  stableElements.set(key, message);
  return message;
}

/** The restriction's message for the order forms; the same object while it says the same. */
export function selectRestrictionMessage(state: RestrictionState): RestrictionMessage {
  return stableMessage(getOrderCreationRestriction(state, true));
}

/** The account is missing or invalid: nothing may go on until it has been read again. */
export const isAccountBlock = (message: unknown): message is true => message === true;
