import { isPlainRecord } from '../util/isPlainRecord';

// Tokens of any kind, the support chat's user hash and every card field stay out of log lines.
const HIDDEN_KEY = /token|secret|password|user_hash|^card_|cvc|cvv/i;
const HIDDEN = '[hidden]';
const MAX_DEPTH = 8;

/** A copy of event data fit for a debug line. */
export function logSafe(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((item) => logSafe(item, depth + 1));
  if (!isPlainRecord(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, HIDDEN_KEY.test(key) ? HIDDEN : logSafe(field, depth + 1)]),
  );
}
