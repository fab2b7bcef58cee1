/*
 * Flattens the store into one plain record for the checkout and works out the order's totals from
 * it. The record mixes the order form's values with account, subscription, rate and settings data,
 * filling in fallbacks where a branch of the state is absent. That record is then the sole
 * argument of the totals step, which needs no further access to the store. The defaults for a new
 * record are read separately, from the account alone. Both selectors build a new object on each
 * call, so a comparison by reference sees a change even when no field differs.
 */
import type { ReactNode } from 'react';
import { isAddressSelectionCombined } from '../../core/addresses/addressRules';
import { selectOrderPaymentSource } from '../../core/addresses/selectors';
import { ORDER_FORM_NAME, ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import { findCurrency, rateValue, selectBaseCurrency, selectCurrentRate, selectTargetCurrencies } from '../../core/rates/selectors';
import type { RootState } from '../../core/store/appReducer';
import { isSet } from '../../core/util/flag';
import { sameId } from '../../core/util/sameId';
import { selectSelectedDeliveryType } from '../../ordering/model/delivery';
import { basketLines, defaultContactNumber, isOrderInitialized } from '../../ordering/model/orderCreate';
import { checkoutTotals } from './checkoutTotals';

/** What the checkout reads of the order, the account, the rates and the settings. */
export function selectCheckoutInputs(state: RootState) {
  const entry = state.form?.[ORDER_FORM_NAME];
  // A missing record reads as an empty one, so the fields below come out undefined or take their
  // fallback, such as the instant order type. Whether the record exists at all is still told apart
  // by record_present.
  const values = entry?.values ?? {};
  const account = state.Account;
  const subscription = account?.subscription;
  // A record that exists but holds no values yet counts as having none, so the account's default
  // currency applies. Once the record has some value, its own target_currency_id is used even when
  // unset: the default is not mixed into an order already begun.
  const hasValues = entry !== undefined && Object.keys(values).length > 0;
  const targetId = hasValues ? values.target_currency_id : account?.default_currencies?.target_currency_id;
  // Looked up with the same id as target_currency below, so the rate and the currency belong
  // together. Without a live entry the history id becomes null, which the update rule in
  // checkoutUpdate.ts takes as a rate that has moved.
  const live = selectCurrentRate(state, targetId);
  const features = subscription?.features?.orders;
  return {
    order_type: (values.order_type as string | undefined) ?? ORDER_TYPE_INSTANT,
    record_present: entry !== undefined,
    order_initialized: isOrderInitialized(values),
    currencyLines: basketLines(values),
    payment_source_added_payment_source_id: values.payment_source_added_payment_source_id,
    payment_source_show_add_form: values.payment_source_show_add_form === true,
    order_error: (state.OrderSettings?.order_error as ReactNode) ?? null,
    target_currency: findCurrency(state, targetId) ?? null,
    actual_current_exchange_rate: rateValue(live),
    actual_current_exchange_rates_history_id: live?.exchange_rates_history_id ?? null,
    exchange_rates_current_fetching: state.ExchangeRatesCurrent?.fetching === true,
    exchange_rates_current_error: Boolean(state.ExchangeRatesCurrent?.error),
    base_currency: selectBaseCurrency(state) ?? null,
    currencies: selectTargetCurrencies(state) ?? null,
    selected_payment_source: selectOrderPaymentSource(state) ?? null,
    selected_delivery_type: selectSelectedDeliveryType(state),
    remaining_free_deliveries: account?.order?.remaining_free_deliveries,
    remaining_allowance: account?.order?.remaining_allowance,
    free_deliveries_limit_type: subscription?.free_deliveries_limit_type,
    single_order_value_limit: subscription?.single_order_value_limit,
    min_order_value: subscription?.min_order_value,
    max_currencies_per_order: subscription?.max_currencies_per_order,
    address_selection_combined: isAddressSelectionCombined(features?.delivery_addresses, features?.billing_addresses),
    lustraneCharge: state.Settings?.settings?.charges?.lustrane,
    loading: state.Loading?.loading === true,
  };
}

/**
 * Derived from the selector, so a field added to or removed from its result changes what totalsOf
 * accepts, with no second declaration to keep in step.
 */
export type CheckoutInputs = ReturnType<typeof selectCheckoutInputs>;

/** The account's defaults that a new record starts from. */
export function selectInitialSource(state: RootState) {
  // Absent currency and delivery defaults become null, not undefined, so both keys hold a definite
  // value even before the account is loaded.
  const account = state.Account;
  return {
    base_currency_id: account?.default_currencies?.base_currency_id ?? null,
    delivery_type: account?.order?.default_delivery_type ?? null,
    contact_telephone_number: defaultContactNumber(account),
  };
}

/** The checkout's totals, with the Lustrane charge when a line's currency is a Lustrane one. */
export const totalsOf = (inputs: CheckoutInputs) =>
  checkoutTotals({
    order_initialized: inputs.order_initialized,
    delivery_type: inputs.selected_delivery_type,
    currencyLines: inputs.currencyLines,
    remaining_free_deliveries: inputs.remaining_free_deliveries,
    free_deliveries_limit_type: inputs.free_deliveries_limit_type,
    payment_charge_percentage: inputs.selected_payment_source?.payment_charge_percentage,
    hasLustrane: inputs.currencyLines.some((line) =>
      (inputs.currencies ?? []).some((currency) => sameId(currency.id, line?.target_currency_id) && isSet(currency.lustrane)),
    ),
    lustraneCharge: inputs.lustraneCharge,
  });
