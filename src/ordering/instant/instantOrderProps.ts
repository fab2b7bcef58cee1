/*
 * Turns the store and the values the screen was opened with into one flat set of props. What the
 * form holds comes first, then the entry, then the account's default currency. The currency id is
 * settled early because the currency record, its rate and its basket line are all looked up by it.
 * Only the restriction is memoised here; the props object itself is new on every call, so it can't
 * be compared by identity to detect a change.
 */
import { isValidElement, type ReactElement } from 'react';
import { stableMessage, type RestrictionMessage } from '../model/restriction';
import { createSelector } from 'reselect';
import { getFormError } from '../../core/form/selectors';
import { ORDER_FORM_NAME, ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import { findCurrency, isRateUnavailable, selectBaseCurrency, selectCurrentRate, selectTargetCurrencies } from '../../core/rates/selectors';
import type { CurrencyRecord } from '../../core/rates/types';
import { getOrderCreationRestriction, type RestrictionState } from '../../core/restrictions/orderCreationRestriction';
import type { RootState } from '../../core/store/appReducer';
import type { BrowserState } from '../../core/store/slices/browser';
import { parseAmount } from '../../core/util/amount';
import { isSet } from '../../core/util/flag';
import { isPresent } from '../../core/util/present';
import { isPlainRecord } from '../../core/util/isPlainRecord';
import {
  hasErrorsOutsideBasket,
  selectTargetOrderLine,
  selectTargetOrderLineKey,
  type CurrencyLineValues,
} from '../basket/selectors';
import { currentRateText } from '../calculator/rateText';
import type { RouteCurrencyLine } from '../model/orderCreate';

type Id = number | string;

/** What the place-order screen gives the instant order of the way in. */
export interface InstantOrderEntry {
  target_currency_id?: Id | null;
  currencyLines?: RouteCurrencyLine[] | null;
  exchange_rates_alert_id?: Id | null;
  member_diary_id?: Id | null;
  /** The amount in the currency to start with. */
  quantity?: string | null;
}

/** The instant order screen's view of the store. */
export interface InstantOrderProps {
  order_error: string | null;
  target_currency_id: Id | null;
  charge: unknown;
  quantity: unknown;
  exchange_rates_history_id: Id | null;
  exchange_rate_book_id: Id | null;
  order_initialized: unknown;
  order_type: string;
  currencyLines: CurrencyLineValues[] | null;
  instant_order_only_validate_lines: boolean;
  target_currency: CurrencyRecord | null;
  base_currency: CurrencyRecord | null;
  currencies: CurrencyRecord[] | null;
  /**
   * Text of the rate, or the number 0. Pricing code passes it through amountValue and goes on only
   * when the result is above zero.
   */
  current_exchange_rate: string | 0;
  current_exchange_rate_book_id: Id | null;
  current_exchange_rate_history_id: Id | null;
  current_exchange_rate_suspended: boolean;
  /**
   * The limits and flags typed unknown are handed on as the account carries them, so a reader has
   * to convert them first, as the screen does with amountValue for max_currencies_per_order.
   */
  remaining_allowance: unknown;
  single_order_value_limit: unknown;
  min_order_value: unknown;
  max_currencies_per_order: unknown;
  open_order_exists: unknown;
  order_frequency_limit_reached: unknown;
  cannot_create_order_message: RestrictionMessage;
  cannot_create_order_up_sell_url: string | null;
  cannot_create_order_up_sell_gtm_id: string | null;
  /**
   * Null and undefined both mean that the selected currency has no basket line, so test for both.
   */
  target_order_line: CurrencyLineValues | null | undefined;
  target_order_line_key: number | null;
  has_errors_not_basket: boolean;
  browser: BrowserState;
  order_marketing_enabled: boolean;
  order_allowance_upsell_enabled: boolean;
  order_marketing_url: string | null;
  orders_currencies_upsell_url: string | null;
  lustrane_upsell_url: string | null;
  lustrane_confirmation_upsell_url: string | null;
  /** The whole-form message: the validation's (text or element), else the last failed submission's. */
  error: string | ReactElement | undefined;
  submitting: boolean;
}

/**
 * An empty text counts as missing, which lets callers use a plain null check or a ?? chain.
 */
const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
/**
 * The number 0 is kept as an id, while '' becomes null. Testing for truthiness instead would lose
 * the 0.
 */
const idOrNull = (value: unknown): Id | null => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null);

// Read again only when the account, the settings or the basket change.
const selectRestriction = createSelector(
  [
    (state: RootState) => state.Account,
    (state: RootState) => state.Settings,
    (state: RootState) => state.form[ORDER_FORM_NAME]?.values?.currency_lines as unknown,
  ],
  (Account, Settings, lines) => {
    // The restriction is worked out on a small state rebuilt from the three selected inputs. The
    // cast hides this from the type checker: if getOrderCreationRestriction comes to read another
    // slice, add that slice both to the inputs above and here, or it will be undefined and its
    // changes won't trigger a new reading.
    const restrictionState = { Account, Settings, form: { [ORDER_FORM_NAME]: { values: { currency_lines: lines } } } } as unknown as RestrictionState;
    return {
      message: stableMessage(getOrderCreationRestriction(restrictionState, true)),
      url: textOrNull(getOrderCreationRestriction(restrictionState, false, true)),
      gtmId: textOrNull(getOrderCreationRestriction(restrictionState, false, false, true)),
    };
  },
);

/** The open-order and frequency flags of the account's status, when it carries them. */
function statusFlag(state: RootState, name: 'open_order_exists' | 'order_frequency_limit_reached'): unknown {
  // A status that is a record is the sole source, even if it lacks the flag: the result is then
  // undefined and the account itself is not consulted. The account's own field is read only when
  // the status is something else, such as a text.
  const status: unknown = state.Account.status;
  if (isPlainRecord(status)) return status[name];
  return (state.Account as unknown as Record<string, unknown>)[name];
}

function upSellPage(state: RootState, key: string): string | null {
  const pages = state.Settings.settings?.marketing?.up_sell as Record<string, unknown> | undefined;
  return textOrNull(pages?.[key]);
}

/**
 * Errors on these fields belong to the basket rather than to the amount being entered.
 * useInstantBasket keeps the same two names for its own check, so a change here usually belongs
 * there too.
 */
const BASKET_FIELDS = ['currency_lines', 'base_currency_cost_basket_total'] as const;

/** The screen's props from the store and from what it was given. */
export function selectInstantOrderProps(state: RootState, entry: InstantOrderEntry): InstantOrderProps {
  // The form may have no entry or no values yet; the empty object then lets the lookups below fall
  // through to what the screen was opened with.
  const formEntry = state.form[ORDER_FORM_NAME];
  const values = formEntry?.values ?? {};
  const entryLines = Array.isArray(entry.currencyLines) ? entry.currencyLines : [];
  const firstEntryLine = entryLines[0];

  // The first id found wins: form, first entry line, entry, account default. With 3 in the form
  // and 2 on the entry line the result is 3; with '' in the form it is 2, because idOrNull has
  // already turned the empty text into null.
  let targetId: Id | null = idOrNull(values.target_currency_id);
  if (targetId === null) {
    targetId =
      idOrNull(firstEntryLine?.target_currency_id) ??
      idOrNull(entry.target_currency_id) ??
      idOrNull(state.Account.default_currencies?.target_currency_id);
  }

  // A positive amount in the form wins. Otherwise the starting amount is offered only until the
  // field is touched: opened with 100, an untouched empty field gives 100, but once the member has
  // touched and cleared it the result stays '' and the 100 does not come back.
  let quantity: unknown = '';
  if (parseAmount(values.quantity) > 0) quantity = values.quantity;
  else if (formEntry?.fields?.quantity?.touched !== true) {
    if (isPresent(firstEntryLine?.quantity)) quantity = firstEntryLine?.quantity;
    else if (isPresent(entry.quantity)) quantity = entry.quantity;
  }

  const targetCurrency = findCurrency(state, targetId);
  const rate = selectCurrentRate(state, targetId);
  const subscription = state.Account.subscription;
  const upSell = subscription?.features?.up_sell ?? {};
  const restriction = selectRestriction(state);
  // Validation may leave a React element as the whole-form error. It is passed on as it is, and
  // anything else goes through getFormError.
  const syncError: unknown = formEntry?.syncErrors?._error;

  // A rate counts as suspended only when no fetch is running, so a rate still on its way isn't
  // announced as unavailable. The allowance up-sell needs both its feature flag and a page to lead
  // to.
  return {
    order_error: textOrNull(state.OrderSettings.order_error),
    target_currency_id: targetId,
    charge: isPresent(values.charge) ? values.charge : '',
    quantity,
    exchange_rates_history_id: idOrNull(values.exchange_rates_history_id),
    exchange_rate_book_id: idOrNull(values.exchange_rate_book_id),
    order_initialized: values.order_initialized,
    order_type: typeof values.order_type === 'string' && values.order_type !== '' ? values.order_type : ORDER_TYPE_INSTANT,
    currencyLines: Array.isArray(values.currency_lines) ? (values.currency_lines as CurrencyLineValues[]) : null,
    instant_order_only_validate_lines: values.instant_order_only_validate_lines === true,
    target_currency: targetCurrency,
    base_currency: selectBaseCurrency(state),
    currencies: selectTargetCurrencies(state),
    current_exchange_rate: currentRateText(rate, targetCurrency),
    current_exchange_rate_book_id: idOrNull(rate?.exchange_rate_book_id),
    current_exchange_rate_history_id: idOrNull(rate?.exchange_rates_history_id),
    current_exchange_rate_suspended: !state.ExchangeRatesCurrent.fetching && isRateUnavailable(rate),
    remaining_allowance: state.Account.order?.remaining_allowance,
    single_order_value_limit: subscription?.single_order_value_limit,
    min_order_value: subscription?.min_order_value,
    max_currencies_per_order: subscription?.max_currencies_per_order,
    open_order_exists: statusFlag(state, 'open_order_exists'),
    order_frequency_limit_reached: statusFlag(state, 'order_frequency_limit_reached'),
    cannot_create_order_message: restriction.message,
    cannot_create_order_up_sell_url: restriction.url,
    cannot_create_order_up_sell_gtm_id: restriction.gtmId,
    target_order_line: selectTargetOrderLine(state, targetId),
    target_order_line_key: selectTargetOrderLineKey(state, targetId),
    has_errors_not_basket: hasErrorsOutsideBasket(state, BASKET_FIELDS),
    browser: state.browser,
    order_marketing_enabled: isSet(upSell.order_marketing),
    order_allowance_upsell_enabled: isSet(upSell.order_allowance) && upSellPage(state, 'order_allowance') !== null,
    order_marketing_url: upSellPage(state, 'order_marketing'),
    orders_currencies_upsell_url: upSellPage(state, 'order_currencies'),
    lustrane_upsell_url: upSellPage(state, 'lustrane'),
    lustrane_confirmation_upsell_url: upSellPage(state, 'lustrane_confirmation'),
    error: isValidElement(syncError) ? syncError : getFormError(ORDER_FORM_NAME)(state),
    submitting: formEntry?.submitting === true,
  };
}
