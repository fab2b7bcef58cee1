import type { FormErrors, FormValues } from '../../core/form/types';
import type { CurrencyRecord } from '../../core/rates/types';
import { parseAmountBig, toFixedHalfUp } from '../../core/util/amount';
import { isPresent } from '../../core/util/present';

type Currency = Pick<CurrencyRecord, 'pip_decimal_places'> | null | undefined;

export interface RateAlertRuleInputs {
  target_currency?: Currency;
  /** The current rate as the rates give it (a number, or its text); 0 when there is none. */
  current_exchange_rate?: unknown;
}

// Rates have places for the target currency; two while none is known.
const placesOf = (currency: Currency): number => {
  if (!currency) return 2;
  const n = Number(currency.pip_decimal_places);
  return Number.isInteger(n) && n >= 0 ? n : 0;
};

/** The current rate written at the currency's decimals without separators ("1.2346"); zero when unreadable. */
export function writtenCurrentRate(current: unknown, currency: Currency): string {
  const rate = parseAmountBig(current);
  return toFixedHalfUp(rate ?? 0, placesOf(currency)) ?? '0';
}

/** The typed rate once the member leaves the field, at the currency's decimals; text with no number stays. */
export function formatTargetRate(value: unknown, currency: Currency): unknown {
  return toFixedHalfUp(value, placesOf(currency)) ?? value;
}

/** The rate field's placeholder: "0." and a zero per decimal. */
export function ratePattern(currency: Currency): string {
  const places = placesOf(currency);
  return places > 0 ? `0.${'0'.repeat(places)}` : '0';
}

/**
 * The alert form's messages. A target must lie strictly above the current rate as shown; the
 * comparison is of numbers, never of display text.
 */
export function validateRateAlert(values: FormValues | null | undefined, inputs: RateAlertRuleInputs): FormErrors {
  const errors: FormErrors = {};
  const v = values ?? {};
  if (!isPresent(v.base_currency_id)) errors.base_currency_id = 'Base currency is required';
  if (!isPresent(v.target_currency_id)) errors.target_currency_id = 'Target currency is required';

  const target = parseAmountBig(v.target_rate);
  if (target === null || target.eq(0) || !inputs.target_currency) {
    errors.target_rate = 'Target rate is required';
  } else {
    const current = writtenCurrentRate(inputs.current_exchange_rate, inputs.target_currency);
    if (target.lte(current)) errors.target_rate = `Target rate  must be greater than the current rate of ${current}`;
  }
  return errors;
}

export interface AlertRecordLike {
  id?: unknown;
  base_currency_id?: unknown;
  target_currency_id?: unknown;
  target_rate?: unknown;
  alerted_at?: unknown;
  alerted_rate?: unknown;
}

/** The edit form's starting values: the loaded alert, its rate at the currency's decimals. */
export function editAlertInitialValues(alert: AlertRecordLike | null | undefined, currency: Currency): FormValues {
  const rate = alert?.target_rate;
  return {
    id: alert?.id ?? '',
    base_currency_id: alert?.base_currency_id ?? '',
    target_currency_id: alert?.target_currency_id ?? '',
    alerted_at: alert?.alerted_at ?? null,
    alerted_rate: alert?.alerted_rate ?? null,
    target_rate: isPresent(rate) ? (toFixedHalfUp(parseAmountBig(rate, { leading: true }), placesOf(currency)) ?? String(rate)) : '',
  };
}
