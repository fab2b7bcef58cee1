import { change } from '../../core/form/actions';
import type { AmountWrites } from './computeAmounts';
import { calculateAmounts, quoteFieldNames, type ChangeDispatch } from './calculateAmounts';

/** Cost in pounds to currency amount (or back), at a rate, with the limits and the note size. */
export type AmountCalculation = (
  value: unknown,
  rate: unknown,
  limit?: unknown,
  step?: unknown,
  minimum?: unknown,
  prefix?: string | null,
) => AmountWrites;

export interface OrderAmountActions {
  setExchangeRateHistoryId: (historyId: unknown, bookId: unknown, prefix?: string | null) => void;
  /** From the cost in pounds to the currency amount. */
  calculateReceiveAmount: AmountCalculation;
  /** From the currency amount to the cost in pounds. */
  calculateSendAmount: AmountCalculation;
}

// Screens hand these down as props: the same record per store and form keeps memoised parts still.
const bound = new WeakMap<ChangeDispatch, Map<string, OrderAmountActions>>();

/** The three amount operations bound to one form. */
export function orderAmountActions(dispatch: ChangeDispatch, form: string): OrderAmountActions {
  let byForm = bound.get(dispatch);
  if (!byForm) {
    byForm = new Map();
    bound.set(dispatch, byForm);
  }
  let actions = byForm.get(form);
  if (!actions) {
    actions = {
      setExchangeRateHistoryId: (historyId, bookId, prefix = '') => {
        const names = quoteFieldNames(prefix ?? '');
        dispatch(change(form, names.exchange_rates_history_id, historyId));
        dispatch(change(form, names.exchange_rate_book_id, bookId));
      },
      calculateReceiveAmount: (charge, rate, limit = false, step = null, minimum = 0, prefix = '') =>
        calculateAmounts('BASE', dispatch, form, charge, rate, limit, step, 0, minimum, prefix),
      calculateSendAmount: (quantity, rate, limit = false, step = null, minimum = 0, prefix = '') =>
        calculateAmounts('TARGET', dispatch, form, 0, rate, limit, step, quantity, minimum, prefix),
    };
    byForm.set(form, actions);
  }
  return actions;
}
