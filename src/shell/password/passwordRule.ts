import { Config } from '../../core/config/Config';

export const PASSWORD_INVALID = Config.LANG.EN.PASSWORD.INVALID;

// A digit, a lower-case and an upper-case letter, nothing blank, 8 to 50 characters.
const HAS_DIGIT = /\d/;
const HAS_LOWER = /[a-z]/;
const HAS_UPPER = /[A-Z]/;
const HAS_BLANK = /\s/;

/** Whether a new password follows the service's rule (counted in characters, not code units). */
export function isValidPassword(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const length = Array.from(value).length;
  return length >= 8 && length <= 50 && HAS_DIGIT.test(value) && HAS_LOWER.test(value) && HAS_UPPER.test(value) && !HAS_BLANK.test(value);
}
