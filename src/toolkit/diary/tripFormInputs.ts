/*
 * Gathers from the store what the trip form draws, joining the values being typed with the
 * currencies and countries held elsewhere.
 */
import { findCurrency, selectTargetCurrencies } from '../../core/rates/selectors';
import type { CurrencyRecord } from '../../core/rates/types';
import type { RootState } from '../../core/store/appReducer';
import type { Id } from '../../core/util/sameId';

/**
 * These names are the keys under state.form, so the name given to useForm must be the same one.
 */
export const ADD_TRIP_FORM = 'AddDiaryEntryAlert';
export const EDIT_TRIP_FORM = 'EditDiaryEntry';

export interface TripFormInputs {
  target_currency: CurrencyRecord | null;
  countries: Record<string, string>;
  currencies: CurrencyRecord[] | null;
  id: unknown;
}

/** What the trip form shows from the store: the chosen currency (else `fallbackCurrencyId`'s), the countries and currencies. */
export function selectTripFormInputs(state: RootState, formName: string, fallbackCurrencyId: Id): TripFormInputs {
  const values = state.form?.[formName]?.values;
  // A missing or blank choice gives way to the fallback currency; any other value is looked up as
  // it stands.
  const chosen = values && Object.prototype.hasOwnProperty.call(values, 'target_currency_id') ? (values.target_currency_id as Id) : undefined;
  return {
    target_currency: findCurrency(state, chosen !== undefined && chosen !== '' ? chosen : fallbackCurrencyId),
    countries: state.Countries.items,
    currencies: selectTargetCurrencies(state),
    id: values?.id,
  };
}
