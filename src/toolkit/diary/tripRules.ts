import type { FormErrors, FormValues } from '../../core/form/types';
import { leadingNumberText, parseAmountBig, toFixedHalfUp } from '../../core/util/amount';
import { parseDate } from '../../core/util/dates';
import { isPresent } from '../../core/util/present';

const isHour = (digits: string) => /^(?:[01]\d|2[0-3])$/.test(digits);
const isMinute = (digits: string) => /^[0-5]\d$/.test(digits);

/**
 * The time field as the member types it: two hour digits gain a colon, digits that make no time
 * are refused (the previous value stays), and deleting is left alone.
 */
export function normalizeNotificationTime(value: string | null | undefined, previous?: string | null): string {
  if (value === undefined || value === null || value === '') return value ?? '';
  const kept = previous ?? '';
  const digits = value.replace(/\D/g, '');
  const forward = !previous || value.length > previous.length;
  if (forward && digits.length === 2) return isHour(digits) ? `${digits}:` : kept;
  if (forward && digits.length >= 4) {
    const [hours, minutes] = [digits.slice(0, 2), digits.slice(2, 4)];
    return isHour(hours) && isMinute(minutes) ? `${hours}:${minutes}` : kept;
  }
  if (digits.length <= 4) return value;
  const [hours, minutes] = [digits.slice(0, 2), digits.slice(2, 4)];
  return isHour(hours) && isMinute(minutes) ? `${hours}:${minutes}` : kept;
}

/** A calendar day's number, from its year, month and day alone: a clock change never moves it. */
function dayNumber(year: number, month: number, day: number): number {
  return Math.round(Date.UTC(year, month, day) / 86_400_000);
}

/** The day of a strict "DD/MM/YYYY" date; null when the text is no such date. */
export function tripDay(text: unknown): number | null {
  const date = parseDate(text);
  return date ? dayNumber(date.year(), date.month(), date.date()) : null;
}

const today = (now: Date) => dayNumber(now.getFullYear(), now.getMonth(), now.getDate());

const TIME = /^(?:[01]?\d|2[0-3]):[0-5]\d$/;

interface DateCheck {
  field: string;
  missing: string;
  invalid: string;
  past: string;
}

const END: DateCheck = {
  field: 'display_end_date',
  missing: 'End date is required in format (DD/MM/YYYY)',
  invalid: 'End date is not valid, required format (DD/MM/YYYY)',
  past: 'End date must be in the future',
};
const START: DateCheck = {
  field: 'display_start_date',
  missing: 'Start date is required in format (DD/MM/YYYY)',
  invalid: 'Start date is not valid, required format (DD/MM/YYYY)',
  past: 'Start date must be in the future',
};
const NOTIFICATION: DateCheck = {
  field: 'display_notification_date',
  missing: 'Notification date is required in format (DD/MM/YYYY)',
  invalid: 'Notification date is not valid, required format (DD/MM/YYYY)',
  past: 'Notification date must be in the future',
};

/** The date's message, when it has one, and its day when it is a date at all. */
function checkDate(value: unknown, check: DateCheck, now: Date, errors: FormErrors): number | null {
  if (!isPresent(value)) {
    errors[check.field] = check.missing;
    return null;
  }
  const day = tripDay(value);
  if (day === null) errors[check.field] = check.invalid;
  else if (today(now) - day > 0) errors[check.field] = check.past;
  return day;
}

function validateTrip(values: FormValues | null | undefined, now: Date, withCurrency: boolean): FormErrors {
  const errors: FormErrors = {};
  if (!values || Object.keys(values).length === 0) return errors;
  if (withCurrency && !isPresent(values.target_currency_id)) errors.target_currency_id = 'Target currency is required';
  if (!isPresent(values.country_code)) errors.country_code = 'Country code is required';

  const amount = leadingNumberText(values.target_currency_amount);
  if (amount !== null && Number(amount) <= 0) errors.target_currency_amount = 'Target currency amount must be greater than zero.';
  else if (amount === null) errors.target_currency_amount = 'Target currency amount is required.';

  const end = checkDate(values.end_date, END, now, errors);
  const start = checkDate(values.start_date, START, now, errors);
  if (start !== null && end !== null && !errors[END.field] && end - start < 1) {
    errors[END.field] = 'End date must be after the start date';
  }
  const notification = checkDate(values.notification_date, NOTIFICATION, now, errors);
  if (notification !== null && start !== null && !errors[START.field] && start - notification < 1) {
    errors[NOTIFICATION.field] = 'Notification date must be before the start date';
  }

  const time: unknown = values.notification_time;
  if (typeof time !== 'string' || !TIME.test(time)) errors.notification_time = 'Notification time is required in 24 hour format (HH:MM)';
  return errors;
}

/** The add form's messages by field; `now` is the moment that counts as today. */
export function validateAddTrip(values: FormValues | null | undefined, now: Date = new Date()): FormErrors {
  return validateTrip(values, now, true);
}

/** As for adding, without the currency check: a saved trip keeps its currency. */
export function validateEditTrip(values: FormValues | null | undefined, now: Date = new Date()): FormErrors {
  return validateTrip(values, now, false);
}

/** The amount field once the member leaves it: its amount with two decimals ("1,000" is "1000.00"); text with no number stays. */
export function formatTripAmount(value: unknown): unknown {
  return toFixedHalfUp(parseAmountBig(value, { leading: true }), 2) ?? value;
}

export interface TripEntry {
  id?: unknown;
  start_date?: unknown;
  end_date?: unknown;
  notification_date?: unknown;
  country?: { code?: unknown } | null;
  targetCurrency?: { data?: { id?: unknown } | null } | null;
  target_currency_amount?: unknown;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The edit form's starting values from a loaded trip: the reminder split into its date
 * ("DD/MM/YYYY") and time ("HH:MM"), the amount with two decimals, and the shown copies of the
 * dates in the form the date control takes (`display` turns a "DD/MM/YYYY" date into that form).
 */
export function editTripInitialValues(entry: TripEntry | null | undefined, display: (date: string) => string): FormValues {
  const notification = text(entry?.notification_date);
  const start_date = text(entry?.start_date);
  const end_date = text(entry?.end_date);
  const notification_date = notification.slice(0, 10);
  const amount = entry?.target_currency_amount;
  return {
    id: entry?.id ?? '',
    target_currency_id: entry?.targetCurrency?.data?.id ?? '',
    target_currency_amount: isPresent(amount) ? (toFixedHalfUp(parseAmountBig(amount, { leading: true }), 2) ?? String(amount)) : '',
    country_code: entry?.country?.code ?? '',
    start_date,
    end_date,
    notification_date,
    notification_time: notification.slice(11, 16),
    display_start_date: display(start_date),
    display_end_date: display(end_date),
    display_notification_date: display(notification_date),
  };
}
