import { UK_PHONE_PATTERN } from '../../core/validation/ukPhonePattern';
import { isPresent } from '../../core/util/present';

export const REQUIRED = 'This field is required';
export const INVALID_PHONE = 'Please enter a valid phone number';
const SHORTEST_MOBILE = 9;

const matches = (value: string) => UK_PHONE_PATTERN.test(value);

/** A UK mobile number: required, nine characters or more, of the UK shape. */
export function validateMobile(values: { mobile?: unknown }): string | undefined {
  const { mobile } = values;
  if (!isPresent(mobile)) return REQUIRED;
  if (typeof mobile !== 'string' || mobile.length < SHORTEST_MOBILE || !matches(mobile)) return INVALID_PHONE;
  return undefined;
}

/** An optional UK home number of the UK shape. */
export function validateHomeNumber(values: { home_number?: unknown }): string | undefined {
  const { home_number } = values;
  if (!isPresent(home_number)) return undefined;
  return typeof home_number === 'string' && matches(home_number) ? undefined : INVALID_PHONE;
}
