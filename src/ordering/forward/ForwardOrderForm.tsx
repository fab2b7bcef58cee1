/*
 * Connects the forward order calculator to the shared order form in the store. One selector
 * gathers the props that validation and calculator both use, and a second, narrower one supplies
 * the account values from which the initial values are built. The typed target rate in
 * `charge_rate` sets the pricing rate, while the live rate travels separately. The calculator's
 * amount operations write back into the same form, so they are wrapped to leave the target rate as
 * typed. Submitting hands the values to `startOrder` as a forward order.
 */
import { isValidElement, useCallback, useMemo } from 'react';
import Alert from 'react-bootstrap/Alert';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { change } from '../../core/form/actions';
import { FormProvider } from '../../core/form/Form';
import { getFormError } from '../../core/form/selectors';
import type { FormValues } from '../../core/form/types';
import { useForm } from '../../core/form/useForm';
import { ORDER_FORM_NAME, ORDER_TYPE_FORWARD } from '../../core/orders/constants';
import { ratePlaces } from '../../core/rates/formatRatePair';
import {
  isRateUnavailable,
  rateValue,
  selectBaseCurrency,
  selectCurrentRate,
  selectOrderTargetCurrency,
  selectTargetCurrencies,
} from '../../core/rates/selectors';
import { getOrderCreationRestriction } from '../../core/restrictions/orderCreationRestriction';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { isSet } from '../../core/util/flag';
import { isPresent } from '../../core/util/present';
import { orderAmountActions, type AmountCalculation, type OrderAmountActions } from '../calculator/orderAmountActions';
import type { RouteCurrencyLine } from '../model/orderCreate';
import { startOrder } from '../orderSession/startOrder';
import { validateCurrencySelector, type OrderValidationProps } from '../validation/stepValidators';
import { stableMessage } from '../model/restriction';
import { ForwardOrderCalculator } from './ForwardOrderCalculator';
import { forwardOrderInitialValues, forwardPricingRate, type ForwardOrderEntry } from './forwardOrderValues';

type Id = number | string;

export interface ForwardOrderFormProps extends ForwardOrderEntry {
  quantity?: string | null;
  charge_rate?: string | null;
}

/**
 * Zero passes as an id, an empty string does not, and a numeric string stays a string, so ids may
 * reach the calculator in either type.
 */
const idOrNull = (value: unknown): Id | null => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null);

/**
 * The amount operations of the forward form. They price at the target rate and would write the
 * rate they price at into `charge_rate`, which here is the member's own target rate: while none is
 * typed that would be the stand-in rate 1, a target the member never chose (and one that passes
 * for a currency whose live rate is below 1). The target rate is only ever the member's typing.
 */
function keepingTargetRate(actions: OrderAmountActions, store: { getState: () => RootState }, dispatch: AppDispatch): OrderAmountActions {
  const keep =
    (calculation: AmountCalculation): AmountCalculation =>
    (...args) => {
      // Has to be read before the calculation runs, because the calculation may overwrite it. It
      // comes from the store at call time and not from rendered props, which could lag behind a
      // change dispatched a moment earlier.
      const typed: unknown = store.getState().form[ORDER_FORM_NAME]?.values?.charge_rate;
      const writes = calculation(...args);
      // The comparison is strict, so a rate written back as a number differs from the same rate
      // typed as text. With '1.2' typed and 1.2 written, the text '1.2' is put back.
      if (store.getState().form[ORDER_FORM_NAME]?.values?.charge_rate !== typed) {
        dispatch(change(ORDER_FORM_NAME, 'charge_rate', typed ?? ''));
      }
      return writes;
    };
  return {
    setExchangeRateHistoryId: actions.setExchangeRateHistoryId,
    calculateReceiveAmount: keep(actions.calculateReceiveAmount),
    calculateSendAmount: keep(actions.calculateSendAmount),
  };
}

/**
 * Validation and submit handler are defined outside the component, so they remain the same
 * functions from render to render.
 */
const validateForward = (values: FormValues, props: OrderValidationProps) => validateCurrencySelector(values, props, true);
const submitForward = (values: FormValues, dispatch: AppDispatch) =>
  startOrder(values, dispatch, ORDER_TYPE_FORWARD);

/**
 * Kept apart from the larger selector below because its result feeds the initial values. With
 * `shallowEqual` it changes only when one of these five values does, so typing in the form does
 * not rebuild them.
 */
const selectInitialAccount = (state: RootState) => ({
  mobile: state.Account.mobile,
  home_number: state.Account.home_number,
  default_currencies: state.Account.default_currencies,
  order: state.Account.order,
  max_days: state.Account.subscription?.forward_order_max_future_days,
});

/**
 * The result is compared with `shallowEqual`, field by field and by identity. A field that built a
 * new object or array on each run would render the form again on every store change, so keep
 * derived objects stable here.
 */
function selectForwardOrderProps(state: RootState, firstLine: RouteCurrencyLine | undefined) {
  const entry = state.form[ORDER_FORM_NAME];
  // Before the form is registered there is no record, and the empty object lets the fields below
  // fall back to '' or null.
  const values = entry?.values ?? {};
  const subscription = state.Account.subscription;
  const targetCurrency = selectOrderTargetCurrency(state) ?? null;
  const places = ratePlaces(targetCurrency);
  const live = selectCurrentRate(state, targetCurrency?.id);
  const upSellPages = state.Settings.settings?.marketing?.up_sell as Record<string, unknown> | undefined;
  const syncError: unknown = entry?.syncErrors?._error;

  // The form's own quantity wins. Otherwise the first route line supplies it, but only if it
  // carries a rate as well: a line with quantity '500.00' and rate '1.1650' gives '500.00', while
  // one with quantity '100' and no rate leaves ''.
  let quantity: unknown = '';
  if (isPresent(values.quantity)) quantity = values.quantity;
  else if (firstLine && isPresent(firstLine.charge_rate) && isPresent(firstLine.quantity)) quantity = firstLine.quantity;

  // Two rates leave here: `current_exchange_rate` is worked out from the target and prices the
  // amounts, and `actual_current_exchange_rate` is the live one. Swapping them would price the
  // order at today's rate and not at the member's target.
  return {
    order_error: state.OrderSettings.order_error,
    forward_order_max_future_days: subscription?.forward_order_max_future_days,
    subscription_end_date: subscription?.ends_at ?? null,
    current_exchange_rate_suspended: isRateUnavailable(live),
    exchange_rates_history_id: null,
    target_currency_id: idOrNull(values.target_currency_id),
    charge: isPresent(values.charge) ? values.charge : '',
    charge_rate: isPresent(values.charge_rate) ? values.charge_rate : '',
    quantity,
    current_exchange_rate: forwardPricingRate(values.charge_rate, places),
    current_exchange_rate_book_id: idOrNull(live?.exchange_rate_book_id),
    actual_current_exchange_rate: rateValue(live),
    remaining_allowance: state.Account.order?.remaining_allowance,
    open_order_exists: (state.Account as unknown as Record<string, unknown>).open_order_exists,
    order_frequency_limit_reached: (state.Account as unknown as Record<string, unknown>).order_frequency_limit_reached,
    single_order_value_limit: subscription?.single_order_value_limit,
    min_order_value: subscription?.min_order_value,
    target_currency: targetCurrency,
    currencies: selectTargetCurrencies(state),
    base_currency: selectBaseCurrency(state),
    cannot_create_order_message: stableMessage(getOrderCreationRestriction(state, true)),
    order_allowance_upsell_enabled:
      isSet(subscription?.features?.up_sell?.order_allowance) &&
      typeof upSellPages?.order_allowance === 'string' &&
      upSellPages.order_allowance !== '',
    error: getFormError(ORDER_FORM_NAME)(state),
    /** A restriction message that is an element rather than a text. */
    element_error: isValidElement(syncError) ? syncError : null,
    initialized: entry?.initialized === true,
  };
}

/** The forward order's "OrderCreate" form; its record is kept for Order Details when it leaves. */
export function ForwardOrderForm(given: ForwardOrderFormProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { target_currency_id, member_diary_id, currencyLines, expires_at, exchange_rates_alert_id } = given;
  const firstLine = Array.isArray(currencyLines) ? currencyLines[0] : undefined;

  // Rebuilt only when the first line changes, since that line is the selector's one input from
  // outside the store.
  const select = useCallback((state: RootState) => selectForwardOrderProps(state, firstLine), [firstLine]);
  const props = useSelector(select, shallowEqual);
  const account = useSelector(selectInitialAccount, shallowEqual);
  // The entry's fields are listed one by one because `given` is a new object on each render;
  // depending on it would rebuild the initial values each time.
  const initialValues = useMemo(
    () =>
      forwardOrderInitialValues(
        { target_currency_id, member_diary_id, currencyLines, expires_at, exchange_rates_alert_id },
        account,
        account.max_days,
      ),
    [target_currency_id, member_diary_id, currencyLines, expires_at, exchange_rates_alert_id, account],
  );

  const validationProps = props as unknown as OrderValidationProps;
  // The record outlives this component, so whoever wants a fresh order has to destroy it
  // explicitly, as PlaceOrderScreen does on a tab change.
  const form = useForm<FormValues, OrderValidationProps>({
    form: ORDER_FORM_NAME,
    destroyOnUnmount: false,
    initialValues,
    validate: validateForward,
    onSubmit: submitForward,
    props: validationProps,
  });
  const store = useStore<RootState>();
  // Built from the store object, not from its state, so the operations stay the same functions
  // while values change and still read the latest target rate when called.
  const amountActions = useMemo(
    () => keepingTargetRate(orderAmountActions(dispatch, ORDER_FORM_NAME), store, dispatch),
    [dispatch, store],
  );

  // The element alert gives way to an order error or a form error. In the calculator's props the
  // explicit ones follow the spreads, so a selected field of the same name could not replace the
  // form's own handlers.
  return (
    <FormProvider form={form}>
      {/* The calculator writes its messages as text; a restriction that is an element shows here, in its place. */}
      {!props.order_error && !props.error && props.element_error ? <Alert variant="danger">{props.element_error}</Alert> : null}
      <ForwardOrderCalculator
        {...props}
        {...amountActions}
        form={ORDER_FORM_NAME}
        submitting={form.submitting}
        handleSubmit={form.handleSubmit}
        valid={form.valid}
        dispatch={dispatch}
        reset={form.reset}
      />
    </FormProvider>
  );
}
