import { looseEqual } from '../../core/form/paths';
import type { CurrencyRecord } from '../../core/rates/types';

/** What a load of the history depends on. */
export interface HistoryInputs {
  currency_id: unknown;
  date_filter: unknown;
  target_currency: CurrencyRecord | null | undefined;
}

const asText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

// A number and its text are one id; absent and empty are alike.
const sameValue = (a: unknown, b: unknown): boolean => asText(a) === asText(b);

/**
 * Whether the chart loads again: the chosen currency or period differs from the last load asked
 * for, or the chosen currency's record differs in content. A load starts only once the one under
 * way has ended, so a change made meanwhile is caught up with then.
 */
export function shouldReloadHistory(asked: HistoryInputs, now: HistoryInputs, submitting: boolean): boolean {
  if (submitting) return false;
  return (
    !sameValue(asked.currency_id, now.currency_id) ||
    !sameValue(asked.date_filter, now.date_filter) ||
    !looseEqual(asked.target_currency ?? null, now.target_currency ?? null)
  );
}

/** Whether an answer still fits the form: it holds the currency and period the load asked for. */
export function answerStillWanted(asked: Pick<HistoryInputs, 'currency_id' | 'date_filter'>, now: Pick<HistoryInputs, 'currency_id' | 'date_filter'>): boolean {
  return sameValue(asked.currency_id, now.currency_id) && sameValue(asked.date_filter, now.date_filter);
}
