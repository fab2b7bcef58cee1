/*
 * Gathers, from several branches of the store, the flat set of values that the order details step
 * works with. The main selector joins the order form's values with the live rate for its currency,
 * the account's limits and the state of the rates. Two smaller helpers supply the account defaults
 * for a new record and the link back to the basket.
 */
import { queryString } from '../../core/history/query';
import { ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import {
  rateValue,
  selectBaseCurrency,
  selectCurrentRate,
  selectOrderTargetCurrency,
  selectTargetCurrencies,
} from '../../core/rates/selectors';
import type { CurrentRate } from '../../core/rates/types';
import type { RootState } from '../../core/store/appReducer';
import { basketLines, defaultContactNumber, ORDER_FORM_NAME, type CurrencyLine } from '../model/orderCreate';
import { restartOrder } from '../model/restartOrder';

/**
 * One shared array, so that a shallow comparison sees the same reference each time; a fresh []
 * would count as a change on each run.
 */
const NO_RATES: CurrentRate[] = [];

/** What Order Details reads of the order, the account and the rates. */
export function selectOrderDetailsInputs(state: RootState) {
  // Without a form record the values read as empty, so record_present below is what tells a
  // missing record from one with blank fields.
  const values = state.form?.[ORDER_FORM_NAME]?.values ?? {};
  // Looked up by the currency in the form, so the live rate and its ids follow a change of
  // currency there.
  const live = selectCurrentRate(state, values.target_currency_id);
  const subscription = state.Account?.subscription;
  // The first of these lines also supplies expires_at, which is null when there is no line or it
  // has no expiry.
  const lines = basketLines(values);
  // An order without a type is treated as instant. Values copied straight from the form or the
  // subscription stay undefined when missing, while the live ids fall back to null.
  return {
    record_present: state.form?.[ORDER_FORM_NAME] !== undefined,
    order_error: state.OrderSettings?.order_error ?? null,
    current_exchange_rates: Array.isArray(state.ExchangeRatesCurrent?.items) ? state.ExchangeRatesCurrent.items : NO_RATES,
    exchange_rates_current_fetching: state.ExchangeRatesCurrent?.fetching === true,
    exchange_rates_current_error: state.ExchangeRatesCurrent?.error ?? false,
    actual_current_exchange_rate: rateValue(live),
    actual_current_exchange_rates_history_id: live?.exchange_rates_history_id ?? null,
    actual_current_exchange_rate_book_id: live?.exchange_rate_book_id ?? null,
    base_currency: selectBaseCurrency(state),
    target_currency: selectOrderTargetCurrency(state) ?? null,
    quantity: values.quantity,
    charge_rate: values.charge_rate,
    order_type: (values.order_type as string | undefined) ?? ORDER_TYPE_INSTANT,
    exchange_rates_history_id: values.exchange_rates_history_id,
    exchange_rate_book_id: values.exchange_rate_book_id,
    billing_address_id: values.billing_address_id,
    payment_source_show_add_form: values.payment_source_show_add_form,
    currencyLines: lines,
    expires_at: (lines[0]?.meta?.expires_at as string | undefined) ?? null,
    single_order_value_limit: subscription?.single_order_value_limit,
    min_order_value: subscription?.min_order_value,
    max_currencies_per_order: subscription?.max_currencies_per_order,
    remaining_allowance: state.Account?.order?.remaining_allowance,
    currencies: selectTargetCurrencies(state),
  };
}

/**
 * Derived from the selector, so a field added there reaches the type without a second edit.
 */
export type OrderDetailsInputs = ReturnType<typeof selectOrderDetailsInputs>;

/** The account's defaults that a new record starts from. */
export function selectInitialSource(state: RootState) {
  const account = state.Account;
  // With no account loaded, the two currencies and the delivery type are null.
  return {
    base_currency_id: account?.default_currencies?.base_currency_id ?? null,
    target_currency_id: account?.default_currencies?.target_currency_id ?? null,
    delivery_type: account?.order?.default_delivery_type ?? null,
    contact_telephone_number: defaultContactNumber(account),
  };
}

/** The back location: the currency selector with this basket, which the member can change there. */
export function backLocationOf(lines: CurrencyLine[], orderType: string) {
  // Takes the location from restartOrder and joins its path and query into one string, the form a
  // link needs.
  const location = restartOrder(lines, orderType, true);
  return `${location.pathname}${queryString(location.query as unknown as Record<string, unknown>)}`;
}
