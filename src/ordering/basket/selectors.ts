import { getIn, hasMessages } from '../../core/form/paths';
import { ORDER_FORM_NAME } from '../../core/orders/constants';
import { selectLeadTime } from '../../core/rates/selectors';
import type { RootState } from '../../core/store/appReducer';
import type { FormValues } from '../../core/form/types';
import { sameInteger } from '../../core/util/sameId';

type FormState = Pick<RootState, 'form'>;

/** One line of the basket as the form holds it. */
export interface CurrencyLineValues {
  target_currency_id?: number | string | null;
  quantity?: unknown;
  charge?: unknown;
  charge_rate?: unknown;
  exchange_rates_history_id?: number | string | null;
  exchange_rate_book_id?: number | string | null;
  meta?: { expires_at?: unknown } | null;
  [field: string]: unknown;
}

/** The path of a basket line ("currency_lines[2]"), or of one of its fields ("currency_lines[2].quantity"). */
export function currencyLineFieldPath(index: number, field?: string | null): string {
  const path = `currency_lines[${index}]`;
  return field ? `${path}.${field}` : path;
}

export function selectOrderCreateValues(state: FormState): FormValues | null {
  return state.form[ORDER_FORM_NAME]?.values ?? null;
}

export function selectOrderCurrencyLines(state: FormState): CurrencyLineValues[] | null {
  const lines = selectOrderCreateValues(state)?.currency_lines;
  return Array.isArray(lines) ? (lines as CurrencyLineValues[]) : null;
}

/** The basket line of the currency; null without a basket, undefined when none matches. */
export function selectTargetOrderLine(state: FormState, currencyId: unknown): CurrencyLineValues | null | undefined {
  const lines = selectOrderCurrencyLines(state);
  if (!lines) return null;
  return lines.find((line) => sameInteger(line?.target_currency_id, currencyId));
}

/** The index of that line; -1 when none matches, null without a basket. */
export function selectTargetOrderLineKey(state: FormState, currencyId: unknown): number | null {
  const lines = selectOrderCurrencyLines(state);
  if (!lines) return null;
  return lines.findIndex((line) => sameInteger(line?.target_currency_id, currencyId));
}

/** The longest lead time, in days, among the current rates of the basket's currencies; 0 without one. */
export function selectBasketMaxLeadTime(state: FormState & Pick<RootState, 'ExchangeRatesCurrent'>): number {
  const lines = selectOrderCurrencyLines(state);
  let longest = 0;
  if (!lines) return longest;
  for (const line of lines) {
    const days = Number(selectLeadTime(state, line?.target_currency_id));
    if (Number.isFinite(days) && days > longest) longest = days;
  }
  return longest;
}

/** The order's validation holds a message under a name that is not left out. */
export function hasErrorsOutsideBasket(state: FormState, excluded: readonly string[] = []): boolean {
  const errors = state.form[ORDER_FORM_NAME]?.syncErrors;
  if (!errors) return false;
  for (const name of Object.keys(errors)) {
    if (!excluded.includes(name) && hasMessages(errors[name])) return true;
  }
  return false;
}

export function isFormFieldTouched(state: FormState, form: string, field: string): boolean {
  return state.form[form]?.fields[field]?.touched === true;
}

/** The field's validation message; null when it has none. */
export function selectFormFieldSyncError(state: FormState, form: string, field: string): unknown {
  const message = getIn(state.form[form]?.syncErrors, field);
  return message === undefined || message === null || message === '' ? null : message;
}
