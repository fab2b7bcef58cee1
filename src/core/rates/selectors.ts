import { createSelector } from 'reselect';
import { accountCurrencyList } from '../account/accountRecord';
import type { RootState } from '../store/appReducer';
import { isSet } from '../util/flag';
import { parseAmount } from '../util/amount';
import { sameId, type Id } from '../util/sameId';
import { ORDER_FORM_NAME } from '../orders/constants';
import type { CurrencyRecord, CurrentRate } from './types';
import { isPresent } from '../util/present';

/** The parts of the store these selectors read. */
export type RatesState = Pick<RootState, 'ExchangeRatesCurrent' | 'Account' | 'form'>;

const hasId = (id: Id): id is string | number => isPresent(id);

/** A rate as a number; 0 when it is missing or unreadable. */
export function rateValue(rate: { rate?: unknown } | null | undefined): number {
  const n = parseAmount(rate?.rate);
  return Number.isFinite(n) ? n : 0;
}

// ---- current rates ----

/** The rate of the target currency; undefined when none matches, null without an id or a list. */
export function selectCurrentRate(state: Pick<RootState, 'ExchangeRatesCurrent'>, targetCurrencyId: Id): CurrentRate | undefined | null {
  const items = state.ExchangeRatesCurrent?.items;
  if (!hasId(targetCurrencyId) || !Array.isArray(items)) return null;
  return items.find((item) => sameId(item?.target_currency_id, targetCurrencyId));
}

/** The currency's lead time in days when its rate carries one, else null. */
export function selectLeadTime(state: Pick<RootState, 'ExchangeRatesCurrent'>, targetCurrencyId: Id): unknown {
  const rate = selectCurrentRate(state, targetCurrencyId);
  return rate && rate.lead_time !== undefined ? rate.lead_time : null;
}

/** No rate, a rate of 0 (or none readable), or a suspended currency. */
export function isRateUnavailable(rate: { rate?: unknown; suspended?: unknown } | null | undefined): boolean {
  return !rate || rateValue(rate) === 0 || isSet(rate.suspended);
}

// ---- the account's currencies ----

const selectCurrencyAnswer = (state: Pick<RootState, 'Account'>) => state.Account?.currencies;
const selectDefaults = (state: Pick<RootState, 'Account'>) => state.Account?.default_currencies;

/** The account's currencies; null while it has none at all. */
const selectCurrencyList = createSelector([selectCurrencyAnswer], (answer): CurrencyRecord[] | null =>
  answer === null || answer === undefined ? null : (accountCurrencyList({ currencies: answer }) as CurrencyRecord[]),
);

const findIn = (list: CurrencyRecord[] | null, id: Id): CurrencyRecord | null =>
  (hasId(id) && list?.find((currency) => sameId(currency.id, id))) || null;

export const findCurrency = createSelector(
  [selectCurrencyList, (_state: Pick<RootState, 'Account'>, id: Id) => id],
  (list, id) => findIn(list, id),
);

/** The account lists currencies, none of them with this id: a currency no longer offered. */
export function isCurrencyUnlisted(state: Pick<RootState, 'Account'>, id: Id): boolean {
  const list = selectCurrencyList(state);
  return hasId(id) && list !== null && list.length > 0 && findIn(list, id) === null;
}

export const findCurrencyByCode = createSelector(
  [selectCurrencyList, (_state: Pick<RootState, 'Account'>, code: string | null | undefined) => code],
  (list, code): CurrencyRecord | null => {
    if (!code) return null;
    return list?.find((currency) => (currency.currency_code ?? currency.code) === code) ?? null;
  },
);

export const selectBaseCurrency = createSelector([selectDefaults, selectCurrencyList], (defaults, list) => {
  if (!defaults || !list) return null;
  if (hasId(defaults.base_currency_id)) return findIn(list, defaults.base_currency_id);
  return list.find((currency) => isSet(currency.default)) ?? null;
});

export const selectTargetCurrencies = createSelector([selectDefaults, selectCurrencyList], (defaults, list) => {
  if (!defaults || !list) return null;
  const baseId = defaults.base_currency_id;
  return hasId(baseId)
    ? list.filter((currency) => !sameId(currency.id, baseId))
    : list.filter((currency) => !isSet(currency.default));
});

// ---- currencies chosen on forms ----

function formValues(state: Pick<RootState, 'form'>, form: string): Record<string, unknown> | undefined {
  return state.form?.[form]?.values;
}

const selectOrderTargetId = (state: Pick<RootState, 'form' | 'Account'>): { id: Id } => {
  const values = formValues(state, ORDER_FORM_NAME);
  // A form that holds the field decides, even when it is empty.
  if (values && Object.prototype.hasOwnProperty.call(values, 'target_currency_id')) {
    return { id: values.target_currency_id as Id };
  }
  return { id: state.Account?.default_currencies?.target_currency_id };
};

/** The target currency of the order being built (or the account's default); undefined when neither names one. */
export function selectOrderTargetCurrency(state: RatesState): CurrencyRecord | undefined {
  const { id } = selectOrderTargetId(state);
  return hasId(id) ? (findCurrency(state, id) ?? undefined) : undefined;
}

/** The currency of the rate-history form, else null. */
export function selectExchangeRatesFormCurrency(state: RatesState): CurrencyRecord | null {
  return findCurrency(state, formValues(state, 'ExchangeRates')?.currency_id as Id);
}

/**
 * The currency of the rate-alert form, else null.
 * @public one of the rates services, for a screen that reads the alert form's currency
 */
export function selectRateAlertFormCurrency(state: RatesState): CurrencyRecord | null {
  return findCurrency(state, formValues(state, 'AddExchangeRateAlert')?.target_currency_id as Id);
}
