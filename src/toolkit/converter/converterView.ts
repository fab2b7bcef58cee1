import { wholeNumber } from '../../core/converter/rules';
import type { ConverterCurrency, ConverterData } from '../../core/converter/types';
import { isPlainRecord } from '../../core/util/isPlainRecord';

/** Known true or false, or not yet worked out (null). */
export type Known = boolean | null;

export interface ConverterViewState {
  currencies: ConverterCurrency[] | null;
  first_order_only: boolean;
  successful_order_count: number;
  /** The selected entry's place in `currencies`; entries are chosen by place, as two may share a code. */
  selected: number | null;
  has_currencies: Known;
  has_selection: Known;
}

export interface ConverterPieces {
  upsell: boolean;
  empty: boolean;
  label: boolean;
  dropdown: boolean;
  calculator: boolean;
  denominations: boolean;
}

const hasAnyField = (value: unknown): boolean => isPlainRecord(value) && Object.keys(value).length > 0;

function hasDenominations(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return isPlainRecord(value) && Object.keys(value).length > 0;
}

/** An entry the panel can convert: both currencies, banknotes, and a rate above 0. */
export function isUsableEntry(entry: unknown): entry is ConverterCurrency {
  if (!isPlainRecord(entry) || !Object.hasOwn(entry, 'base_currency') || !Object.hasOwn(entry, 'target_currency')) return false;
  const target = entry.target_currency;
  if (!isPlainRecord(target) || !hasDenominations(target.denominations)) return false;
  const rate = Number(target.rate);
  return Number.isFinite(rate) && rate > 0;
}

/** The panel's state as read from the stored record, before it is first shown. */
export function initialConverterView(data: Partial<ConverterData> | null): ConverterViewState {
  const count = wholeNumber(data?.successful_order_count);
  return {
    currencies: Array.isArray(data?.currencies) ? data.currencies : null,
    first_order_only: data?.first_order_only === true,
    successful_order_count: Number.isNaN(count) ? 0 : count,
    selected: null,
    has_currencies: null,
    has_selection: null,
  };
}

/** On first showing: the usable entries in their order, the first of them selected; or none at all. */
export function settleConverterView(state: ConverterViewState): ConverterViewState {
  if (state.selected !== null) return state;
  const stored = state.currencies;
  if (!Array.isArray(stored) || stored.length === 0) return { ...state, has_currencies: false, has_selection: false };
  const usable = stored.filter(isUsableEntry);
  if (usable.length === 0) return { ...state, currencies: null, selected: null, has_currencies: false, has_selection: false };
  return { ...state, currencies: usable, selected: 0, has_currencies: true, has_selection: true };
}

export function selectedEntry(state: ConverterViewState): ConverterCurrency | null {
  if (state.selected === null || !state.currencies) return null;
  return state.currencies[state.selected] ?? null;
}

/** The member's choice of entry, by its place in the list; nothing while there are no currencies. */
export function selectConverterEntry(state: ConverterViewState, index: number): ConverterViewState {
  if (!state.has_currencies || !state.currencies || index === state.selected) return state;
  if (!Number.isInteger(index) || index < 0 || index >= state.currencies.length) return state;
  return { ...state, selected: index, has_selection: hasAnyField(state.currencies[index]) };
}

/** Which pieces the panel body shows. */
export function converterPieces(state: ConverterViewState): ConverterPieces {
  const known = state.has_currencies === true && state.has_selection === true;
  const count = state.currencies?.length ?? 0;
  return {
    upsell: state.first_order_only && state.has_currencies === false && state.successful_order_count > 1,
    empty: state.has_currencies === false && (!state.first_order_only || state.successful_order_count <= 1),
    label: known && count < 2,
    dropdown: known && count > 1,
    calculator: known,
    denominations: state.has_selection === true,
  };
}
