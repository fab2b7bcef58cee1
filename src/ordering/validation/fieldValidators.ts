/*
 * Decides, field by field, which message the order form shows, with undefined meaning that there
 * is nothing to report. The checks run from missing to malformed to out of range and stop at the
 * first failure, so a field shows one message at a time. They keep no state; the forward expiry
 * check alone reads the clock. The amount check calls the target rate check, so the two fields
 * agree on whether a rate is acceptable.
 */
import Big from 'big.js';
import { CONTACT_NUMBER_OTHER } from '../../core/orders/constants';
import type { CurrencyRecord } from '../../core/rates/types';
import { parseAmountBig } from '../../core/util/amount';
import { dayjs, formatLocalizedDate as shortDate, parseDate } from '../../core/util/dates';
import { UK_PHONE_PATTERN } from '../../core/validation/ukPhonePattern';
import { currencyLabel, isEmptyRecord, isEmptyValue, type Message } from './rules';

/**
 * Partial because the form may hold an empty record before a currency is chosen.
 */
type Currency = Partial<CurrencyRecord> | null | undefined;

/**
 * Shared by both contact fields, so a missing other number reads the same under either of them.
 */
export const CONTACT_NUMBER_REQUIRED = 'Contact number is required';

export function validateCurrencyChoice(targetCurrencyId: unknown, currencies: unknown, targetCurrency: unknown): Message {
  // The list comes first: without currencies, asking the member to select one would be pointless.
  if (!Array.isArray(currencies) || currencies.length === 0) return 'No currencies found to select!';
  if (isEmptyValue(targetCurrencyId)) return 'Please select a currency';
  if (isEmptyRecord(targetCurrency)) return 'Please select a valid currency';
  return undefined;
}

/**
 * Null means that the number of places is unknown, for example when the record lacks the field;
 * callers then skip the format rule and write the rate unpadded.
 */
function pipPlaces(currency: Currency): number | null {
  const places = Number(currency?.pip_decimal_places);
  return Number.isInteger(places) && places >= 0 ? places : null;
}

/** A forward order's target rate: written to the currency's pip places and above the live rate. */
export function validateTargetRate(targetRate: unknown, targetCurrency: Currency, currentRate: unknown): Message {
  // Without a currency there is neither a format nor a live rate to compare with, and the currency
  // field has its own message.
  if (isEmptyRecord(targetCurrency)) return undefined;
  if (isEmptyValue(targetRate)) return 'Please enter a forward order target rate';
  const places = pipPlaces(targetCurrency);
  const text = String(targetRate);
  const point = text.indexOf('.');
  // Counts the characters after the point in the text as typed, since a number would lose trailing
  // zeros. For 1.15000 that is 7 - 1 - 1 = 5, which fails for four places.
  if (places !== null && (point < 0 || text.length - point - 1 !== places)) {
    return `Target rate must be to  ${places} decimal places.`;
  }
  const rate = parseAmountBig(targetRate);
  // An unreadable live rate counts as zero, so the target then only has to be above zero.
  const current = parseAmountBig(currentRate) ?? new Big(0);
  // Big compares the decimals exactly, and equality fails too: 1.1500 against 1.1500 is refused.
  if (rate === null || rate.lte(current)) {
    const shown = places === null ? current.toString() : current.toFixed(places);
    // The currency label brings its own trailing space, which is why no space stands before the
    // next word.
    return `Rate must be greater than the current ${currencyLabel(targetCurrency)}rate of ${shown}`;
  }
  return undefined;
}

export function validateQuantity(
  quantity: unknown,
  targetCurrency: Currency,
  currentRate: unknown,
  forward = false,
  targetRate?: unknown,
): Message {
  if (!isEmptyRecord(targetCurrency) && isEmptyValue(quantity)) return `Please enter an Amount in ${currencyLabel(targetCurrency)}`;
  // Any fault in the target rate stops the amount as well, but the detail stays with the rate's
  // own field.
  if (forward && validateTargetRate(targetRate, targetCurrency, currentRate)) return 'Please enter a target rate in the field above.';
  return undefined;
}

/** A forward order's expiry date: a real date, in the future, within the allowed days and the subscription. */
export function validateForwardExpiry(expiryDate: unknown, subscriptionEndDate: unknown, maxDaysAhead: unknown): Message {
  if (isEmptyValue(expiryDate)) return 'Forward order expiry date is required in format (DD/MM/YYYY)';
  const expiry = parseDate(expiryDate);
  if (!expiry) return 'Forward order expiry date is not valid, required format (DD/MM/YYYY)';
  const now = dayjs();
  // The current time includes the hour, so a date read as midnight today is already past.
  if (!expiry.isAfter(now)) return 'Forward order expiry date must be in the future';
  const days = Number(maxDaysAhead);
  // Null and an empty text would both turn into 0 and forbid any future date, so they are excluded
  // by hand. Undefined becomes NaN and fails the finite test, which also means no limit.
  if (maxDaysAhead !== null && maxDaysAhead !== '' && Number.isFinite(days)) {
    const limit = now.add(days, 'day');
    // The limit carries the current time of day. At 10:00 on 1 June with 90 days it is 30 August
    // at 10:00, so midnight of that day still passes.
    if (!expiry.isBefore(limit)) {
      return `Forward order expiry date must not be more than ${days} days in the future (${shortDate(limit)}).`;
    }
  }
  if (!isEmptyValue(subscriptionEndDate)) {
    const end = parseDate(subscriptionEndDate);
    if (!end) return 'Your subscription end date appears to be invalid';
    // A strict comparison, so an expiry on the end date itself is accepted.
    if (expiry.isAfter(end)) {
      return `The forward order expiry date must not be after your subscription end date (${shortDate(end)}).`;
    }
  }
  return undefined;
}

export function validateContactNumber(chosen: unknown, other: unknown): Message {
  // The choice of another number counts as filled only once that number is entered; its form is
  // judged by the next validator.
  const missing = chosen === CONTACT_NUMBER_OTHER ? isEmptyValue(other) : isEmptyValue(chosen);
  return missing ? CONTACT_NUMBER_REQUIRED : undefined;
}

export function validateOtherContactNumber(chosen: unknown, other: unknown): Message {
  // Returns early so that a leftover text in a field not in use cannot block the order.
  if (chosen !== CONTACT_NUMBER_OTHER) return undefined;
  if (isEmptyValue(other)) return CONTACT_NUMBER_REQUIRED;
  // The type test comes first, because the pattern test would otherwise turn a number into text
  // and might accept it.
  if (typeof other !== 'string' || !UK_PHONE_PATTERN.test(other)) return 'Please enter a valid phone number';
  return undefined;
}

export function validateDeliveryAddress(addressId: unknown): Message {
  return isEmptyValue(addressId) ? 'Delivery address is required' : undefined;
}

export function validateBillingAddress(addressId: unknown): Message {
  return isEmptyValue(addressId) ? 'Billing address is required' : undefined;
}

export function validateCvc(cvcValidated: unknown): Message {
  // Takes the outcome of a CVC check, so false must count as empty here for an unconfirmed code to
  // be refused.
  return isEmptyValue(cvcValidated) ? 'Valid CVC is required' : undefined;
}

export const DELIVERY_DATE_STEP_MESSAGE = 'Please select a delivery date before you continue with this order.';
/**
 * The trailing space is part of the text, and the tests compare it exactly.
 */
export const DELIVERY_OPTION_STEP_MESSAGE =
  'Almost there! Please choose a delivery option below to finish your delivery date selection. ';

/** What the delivery date selection still needs: a date (1), then an option for it (2). */
export function deliveryStepMessage(inProcess: unknown): Message {
  // The step is accepted as a number or as text. Other values, such as false, mean that no
  // selection is pending.
  if (inProcess === 1 || inProcess === '1') return DELIVERY_DATE_STEP_MESSAGE;
  if (inProcess === 2 || inProcess === '2') return DELIVERY_OPTION_STEP_MESSAGE;
  return undefined;
}
