import { findCurrency, selectBaseCurrency, selectCurrentRate, selectTargetCurrencies } from '../../core/rates/selectors';
import type { CurrencyRecord } from '../../core/rates/types';
import type { RootState } from '../../core/store/appReducer';
import type { Id } from '../../core/util/sameId';

export interface AlertFormInputs {
  base_currency: CurrencyRecord | null;
  target_currency: CurrencyRecord | null;
  currencies: CurrencyRecord[] | null;
  /** The rate as the rates hold it, 0 without one: never read back from display text. */
  current_exchange_rate: unknown;
  id: unknown;
  alerted_at: unknown;
  alerted_rate: unknown;
}

/** What an alert form shows from the store: its currency follows the drop-down (the default target while the form is empty). */
export function selectAlertFormInputs(state: RootState, formName: string): AlertFormInputs {
  const values = state.form?.[formName]?.values;
  const chosen = values ? (values.target_currency_id as Id) : state.Account.default_currencies?.target_currency_id;
  const target_currency = findCurrency(state, chosen);
  const rate = selectCurrentRate(state, target_currency?.id ?? state.Account.default_currencies?.target_currency_id);
  return {
    base_currency: selectBaseCurrency(state),
    target_currency,
    currencies: selectTargetCurrencies(state),
    current_exchange_rate: rate?.rate ?? 0,
    id: values?.id,
    alerted_at: values?.alerted_at,
    alerted_rate: values?.alerted_rate,
  };
}
