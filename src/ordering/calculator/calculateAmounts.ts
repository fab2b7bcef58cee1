import { change, type FormAction } from '../../core/form/actions';
import { computeAmounts, type AmountWrites, type CalcMode } from './computeAmounts';

/** The dispatch the calculator needs: the store's, or anything that takes plain actions. */
export type ChangeDispatch = (action: FormAction) => unknown;

interface QuoteFieldNames {
  charge: string;
  quantity: string;
  charge_rate: string;
  exchange_rates_history_id: string;
  exchange_rate_book_id: string;
}

// A handful of prefixes (the quote and each basket line) recur on every keystroke: name them once.
const namesByPrefix = new Map<string, QuoteFieldNames>();

export function quoteFieldNames(prefix = ''): QuoteFieldNames {
  let names = namesByPrefix.get(prefix);
  if (!names) {
    names = {
      charge: `${prefix}charge`,
      quantity: `${prefix}quantity`,
      charge_rate: `${prefix}charge_rate`,
      exchange_rates_history_id: `${prefix}exchange_rates_history_id`,
      exchange_rate_book_id: `${prefix}exchange_rate_book_id`,
    };
    namesByPrefix.set(prefix, names);
  }
  return names;
}

/**
 * Works out the other side of the pair and writes `charge`, `quantity` and `charge_rate` of the
 * form behind the prefix. Returns what it wrote.
 */
export function calculateAmounts(
  mode: CalcMode = 'BASE',
  dispatch: ChangeDispatch,
  form: string,
  charge: unknown,
  rate: unknown,
  limit: unknown = false,
  step: unknown = null,
  quantity: unknown = 0,
  minimum: unknown = 0,
  prefix: string | null = '',
): AmountWrites {
  const writes = computeAmounts({ mode, charge, rate, limit, step, quantity, minimum });
  const names = quoteFieldNames(prefix ?? '');
  if (writes.charge !== undefined) dispatch(change(form, names.charge, writes.charge));
  if (writes.quantity !== undefined) dispatch(change(form, names.quantity, writes.quantity));
  if (writes.charge_rate !== undefined) dispatch(change(form, names.charge_rate, writes.charge_rate));
  return writes;
}
