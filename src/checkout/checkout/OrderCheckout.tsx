/*
 * Draws the last order step and drives it from the order's form record, the account and the live
 * exchange rate in the store. One selector gathers most of what the screen reads, and its result
 * feeds the validation, the totals and the drawing. Mounting either discards an order that was
 * never initialized or refreshes cards and addresses; later updates are turned into steps by
 * checkoutUpdateSteps. A confirm press submits the order directly or goes through the card section
 * first, whose success callback then submits it. The redirecting flag is shared by all of this and
 * must be set before anything that makes the screen leave.
 */
import { isValidElement, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import ListGroup from 'react-bootstrap/ListGroup';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { refreshAddresses } from '../../core/addresses/addressActions';
import { isAddressSelectionCombined } from '../../core/addresses/addressRules';
import { refreshPaymentSources } from '../../core/addresses/paymentSourceActions';
import { selectOrderPaymentSource } from '../../core/addresses/selectors';
import { Config } from '../../core/config/Config';
import { change, destroy } from '../../core/form/actions';
import { Field, type FieldRenderProps } from '../../core/form/Field';
import { FormProvider } from '../../core/form/Form';
import type { FormErrors, FormValues } from '../../core/form/types';
import { useForm } from '../../core/form/useForm';
import { ORDER_FORM_NAME, ORDER_TYPE_FORWARD, ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import { resetOrder } from '../../core/orders/orderActions';
import { setOrderError } from '../../core/orders/orderSettingsActions';
import { fetchCurrentExchangeRates } from '../../core/rates/ratesActions';
import {
  findCurrency,
  rateValue,
  selectBaseCurrency,
  selectCurrentRate,
  selectTargetCurrencies,
} from '../../core/rates/selectors';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { isSet } from '../../core/util/flag';
import { sameId } from '../../core/util/sameId';
import { uxBackVisibleOff, uxBackVisibleOn, uxTitleOff, uxTitleOn } from '../../core/ux/uxActions';
import { DeliveryDateSelect } from '../../ordering/delivery/DeliveryDateSelect';
import { validateOrderCheckout, type OrderCheckoutProps } from '../../ordering/model/checkoutValidation';
import { selectSelectedDeliveryType } from '../../ordering/model/delivery';
import { isAccountBlock, selectRestrictionMessage } from '../../ordering/model/restriction';
import { FieldErrorLabel, FieldErrorListItem, FieldWarning } from '../../shell/fields/FieldDisplays';
import { DeliveryCountdown } from '../../ordering/session/DeliveryCountdown';
import { OrderCreateHiddenFields } from '../../ordering/session/OrderCreateHiddenFields';
import { basketLines, defaultContactNumber, isOrderInitialized } from '../../ordering/model/orderCreate';
import { RateCountdown } from '../../ordering/session/RateCountdown';
import { restartOrder, restartWithBasket } from '../../ordering/model/restartOrder';
import BottomButtons from '../../shell/fields/BottomButtons';
import HiddenField from '../../shell/fields/HiddenField';
import { StepPanel } from '../../shell/layout/StepPanel';
import { BackButton } from '../../shell/menus/BackButton';
import { ORDER_PAYMENT_DETAILS_SUBMIT } from '../gateway/cardFormActions';
import { BillingAddressField } from './BillingAddressField';
import { CheckoutSmallPrint } from './CheckoutSmallPrint';
import { CheckoutSummary } from './CheckoutSummary';
import { checkoutTotals } from './checkoutTotals';
import { checkoutUpdateSteps, type CheckoutMoment } from './checkoutUpdate';
import { OrderPaymentSourceSection, type PaymentSourceSectionHandle } from './OrderPaymentSourceSection';
import { submitOrder } from './orderSubmission';
import './checkout.css';

/**
 * Handed to restartWithBasket along with the basket, because this screen has stopped drawing by
 * then and cannot show the text itself.
 */
export const TARGET_RATE_REACHED_MESSAGE =
  'Your target rate was reached while you were completing your forward order, so we’ve returned you to the Instant order screen so you can buy now at the new rate';

/**
 * Builds a new object on each call, so it has to be read with shallowEqual. A field added here
 * should keep its reference while its data is unchanged, or each store change would redraw the
 * screen and rerun the update effect.
 */
function selectScreenInputs(state: RootState) {
  const entry = state.form?.[ORDER_FORM_NAME];
  const values = entry?.values ?? {};
  const account = state.Account;
  const subscription = account?.subscription;
  // A form record can exist without holding values yet, so this is a stricter test than
  // record_present below.
  const hasValues = entry !== undefined && Object.keys(values).length > 0;
  // The account's default currency counts only while the form is empty. Once the form holds any
  // value its own target is used, even an undefined one: values of { order_type } alone give no
  // target currency, not the default.
  const targetId = hasValues ? values.target_currency_id : account?.default_currencies?.target_currency_id;
  // The rate and its history id below are both taken from this one record, so they belong
  // together.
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
 * Read apart from the screen's inputs so that initialValues is rebuilt only when one of these
 * three fields changes, not on each rate or form update.
 */
function selectInitialSource(state: RootState) {
  const account = state.Account;
  return {
    base_currency_id: account?.default_currencies?.base_currency_id ?? null,
    delivery_type: account?.order?.default_delivery_type ?? null,
    contact_telephone_number: defaultContactNumber(account),
  };
}


/** The card's message can be a screen element (a refused card type), which the field keeps as it is. */
function PaymentSourceError(props: FieldRenderProps) {
  // Reads the validation result straight from the store, as a fallback for when the field's meta
  // carries no error.
  const raw = useSelector((state: RootState) => state.form?.[ORDER_FORM_NAME]?.syncErrors?.payment_source_id as unknown);
  // The meta error wins unless it is null or undefined; the stored value is used only if it is a
  // React element, so any other shape shows nothing.
  const error = props.meta.error ?? (isValidElement(raw) ? raw : undefined);
  // The cast only satisfies the meta type: at run time the error may be an element, which the
  // label receives unchanged.
  return <FieldErrorLabel {...props} meta={{ ...props.meta, error: error as string | undefined }} />;
}

/**
 * The last step of an order: the basket with what it costs, the card with its security code and the
 * billing address, and the button that confirms and pays. The order stays in its form when the
 * screen leaves, so the member can go back to the details and return.
 */
export function OrderCheckout() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const inputs = useSelector(selectScreenInputs, shallowEqual);
  const restriction = useSelector(selectRestrictionMessage);
  const initialSource = useSelector(selectInitialSource, shallowEqual);
  // A ref changes at once, so validate and the update effect see it before the next draw. It
  // causes no redraw by itself, which is why the update effect sets stopped beside it.
  const redirecting = useRef(false);
  // Drawn no more once the screen is leaving (a restart, a reached target rate).
  const [stopped, setStopped] = useState(false);
  // Null until the card section is mounted, hence the optional calls in handleSubmit.
  const section = useRef<PaymentSourceSectionHandle | null>(null);

  // The starting values of an order: the account gives base currency, delivery type and contact
  // number, the rest is blank and order_initialized is false. The memo keeps the object the same
  // between draws.
  const initialValues = useMemo(
    () => ({
      ...initialSource,
      contact_telephone_number_other: '',
      order_type: ORDER_TYPE_INSTANT,
      order_initialized: false,
      delivery_date: null,
      billing_address_id: null,
      delivery_address_id: null,
      payment_source_id: null,
      uuid: null,
    }),
    [initialSource],
  );

  // Renames the restriction to the key the validation expects. The memo follows the whole inputs
  // object, so a change in any selected field gives the validation new props.
  const props = useMemo<OrderCheckoutProps>(
    () => ({
      order_type: inputs.order_type,
      currencyLines: inputs.currencyLines,
      cannot_create_order_message: restriction,
      selected_payment_source: inputs.selected_payment_source,
      base_currency: inputs.base_currency,
      target_currency: inputs.target_currency,
      actual_current_exchange_rate: inputs.actual_current_exchange_rate,
      currencies: inputs.currencies,
      single_order_value_limit: inputs.single_order_value_limit,
      remaining_allowance: inputs.remaining_allowance,
      min_order_value: inputs.min_order_value,
      max_currencies_per_order: inputs.max_currencies_per_order,
    }),
    [inputs, restriction],
  );

  // Once the screen is leaving, there is nothing left to check.
  const validate = useCallback(
    (values: FormValues, validationProps: OrderCheckoutProps): FormErrors =>
      redirecting.current ? {} : validateOrderCheckout(values, validationProps),
    [],
  );
  // Needs no dependencies, as submitOrder gets everything through its arguments. It also resolves
  // after a 3-D Secure challenge or a flagged refusal, so a resolved submit does not mean that the
  // order was placed.
  const onSubmit = useCallback((values: FormValues, submitDispatch: AppDispatch) => submitOrder(values, submitDispatch), []);

  // With destroyOnUnmount off, the record outlives the screen and must be destroyed explicitly, as
  // the mount effect does for an unstarted order and submitOrder does after success.
  const form = useForm<FormValues, OrderCheckoutProps>({
    form: ORDER_FORM_NAME,
    initialValues,
    destroyOnUnmount: false,
    validate,
    props,
    onSubmit,
  });

  // Shared by the header's back control and the BackButton below. It does not navigate; it clears
  // the order error and closes the add-card form, so neither is still there on return. Reading the
  // store instead of inputs keeps the callback stable, and with it the mount effect that depends
  // on it.
  const onGoBack = useCallback(() => {
    dispatch(setOrderError());
    if (store.getState().form?.[ORDER_FORM_NAME]?.values?.payment_source_show_add_form) {
      dispatch(change(ORDER_FORM_NAME, 'payment_source_show_add_form', false));
    }
  }, [dispatch, store]);

  // Mount: an order that was never started goes back to the currency selector at once.
  useEffect(() => {
    if (!isOrderInitialized(store.getState().form?.[ORDER_FORM_NAME]?.values)) {
      // Set before the destroy: the update effect below runs right after this one in the same
      // commit and must already find the screen leaving, as must any validation the emptied record
      // sets off.
      redirecting.current = true;
      dispatch(destroy(ORDER_FORM_NAME));
      restartOrder();
      // Nothing to clean up on this path, since the back control and title have not been switched
      // on yet.
      return undefined;
    }
    dispatch(uxBackVisibleOn(Config.ROUTES.ORDER_DETAILS_ROUTE, onGoBack));
    dispatch(uxTitleOn('Order Checkout'));
    dispatch(resetOrder());
    // Neither refresh is awaited; the screen draws from what the store holds and follows when new
    // data arrives.
    void dispatch(refreshPaymentSources());
    void dispatch(refreshAddresses());
    // Taken after the dispatches above, so it shows their immediate effects. Only a forward order
    // asks for rates here, and not while a fetch is running, which avoids a second request beside
    // the first.
    const state = store.getState();
    if (state.form?.[ORDER_FORM_NAME]?.values?.order_type === ORDER_TYPE_FORWARD && !state.ExchangeRatesCurrent?.fetching) {
      void dispatch(fetchCurrentExchangeRates());
    }
    return () => {
      dispatch(uxBackVisibleOff());
      dispatch(uxTitleOff());
    };
  }, [dispatch, store, onGoBack]);

  // After each update: the rule decides, the screen carries its steps out.
  const previous = useRef<CheckoutMoment | null>(null);
  useEffect(() => {
    if (redirecting.current) return;
    // The target rate comes from the first basket line alone and is undefined for an empty basket.
    const now: CheckoutMoment = {
      recordPresent: inputs.record_present,
      submitting: form.submitting,
      ratesFetching: inputs.exchange_rates_current_fetching,
      ratesFailed: inputs.exchange_rates_current_error,
      addFormShown: inputs.payment_source_show_add_form,
      orderType: inputs.order_type,
      lineCount: inputs.currencyLines.length,
      targetRate: inputs.currencyLines[0]?.charge_rate,
      liveRate: inputs.actual_current_exchange_rate,
      liveHistoryId: inputs.actual_current_exchange_rates_history_id,
    };
    // On the first run there is no earlier moment, so null is passed.
    const steps = checkoutUpdateSteps(previous.current, now);
    // Stored before the steps are carried out, because their dispatches can lead to another
    // update, which has to be compared with this moment. The early returns below would also skip a
    // later assignment.
    previous.current = now;
    // The order of the steps matters: 'stop' and 'targetRateReached' end the loop, so steps listed
    // after them are dropped, while 'clearOrderError' lets it continue.
    for (const step of steps) {
      if (step === 'stop') {
        // Stopping only blanks the screen; it neither navigates nor touches the form.
        redirecting.current = true;
        setStopped(true);
        return;
      }
      if (step === 'clearOrderError') dispatch(setOrderError());
      if (step === 'targetRateReached') {
        // Flag first, then restart: restartWithBasket is given dispatch, and store changes it
        // makes must not start another step here. The forward basket is passed on as an instant
        // order.
        redirecting.current = true;
        setStopped(true);
        restartWithBasket(dispatch, inputs.currencyLines, ORDER_TYPE_INSTANT, TARGET_RATE_REACHED_MESSAGE);
        return;
      }
    }
  }, [dispatch, inputs, form.submitting]);

  // Lets handleSubmit and the gateway callback keep one identity and still read the newest form
  // and inputs when they are called.
  const latest = useRef({ form, inputs, blocked: isAccountBlock(restriction) });
  // Has no dependency list, so it runs after every commit, and as a layout effect it does so
  // before the browser paints. A press therefore meets the values that belong to what is on
  // screen.
  useLayoutEffect(() => {
    latest.current = { form, inputs, blocked: isAccountBlock(restriction) };
  });

  const handleSubmit = useCallback(
    () => {
      // The checks below repeat the button's disabled state against these newest values and add
      // the card section's own wait, which the button does not show.
      const current = latest.current;
      // One press, one order: nothing starts while a code or an order is on its way.
      if (current.form.submitting || current.inputs.loading || current.blocked || section.current?.awaitingGateway()) return;
      // Scrolling does not end the press: the action is still dispatched and the chosen path still
      // runs.
      if (!current.form.valid) window.scrollTo(0, 0);
      dispatch({ type: ORDER_PAYMENT_DETAILS_SUBMIT });
      const card = current.inputs.selected_payment_source;
      // Both paths need a chosen card, so the press ends here without one.
      if (!card) return;
      // A card added during this order is submitted straight away: added id 12 and chosen id 12
      // submit the form. With added id 12 and chosen id 15, the gateway form goes first and the
      // order follows through worldPaySuccessCallBack.
      if (sameId(current.inputs.payment_source_added_payment_source_id, card.id)) void current.form.handleSubmit();
      else section.current?.submitWorldPayForm();
    },
    [dispatch],
  );

  // Looks up the form when the gateway answers, not when the button was pressed, so the order goes
  // out with the values held at that time.
  const worldPaySuccessCallBack = useCallback(() => latest.current.form.handleSubmit(), []);

  // Has to stay below all the hooks, since React needs the same hooks to run on each draw.
  if (redirecting.current || stopped) return null;

  const base = inputs.base_currency;
  // Worked out anew on each draw. The lustrane flag is true once any basket line's currency is
  // found among the target currencies with its own flag set; while the currencies are not loaded,
  // the empty list makes it false.
  const totals = checkoutTotals({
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
  // The form's own error comes first. submitOrder throws its general failures, which end up there,
  // and puts flagged refusals in order_error, so both places have to be read.
  const message = form.error || inputs.order_error;
  const busy = form.submitting || inputs.loading;
  // An account that is missing or being read again holds the order back, without words.
  const blocked = isAccountBlock(restriction);
  // While a card is being added, the billing address, summary and confirm button are not drawn, so
  // the order cannot be confirmed. The card section stays mounted, and the delivery date part is
  // only hidden.
  const addFormShown = inputs.payment_source_show_add_form;

  return (
    <FormProvider form={form}>
      {/* No form element: the gateway's hosted forms inside this screen bring their own. */}
      <div className="order-checkout-screen">
        <Field name="delivery_date_selection_in_process" component={HiddenField} format={null} />
        <OrderCreateHiddenFields />
        <BackButton to={Config.ROUTES.ORDER_DETAILS_ROUTE} onClick={onGoBack} />
        {inputs.order_initialized && base ? (
          <StepPanel title="Order Checkout" className="order-checkout-panel" message={message} messageClassName="order-checkout-error">
            {inputs.order_type !== ORDER_TYPE_FORWARD ? (
              <>
                <ListGroup className="condensed">
                  <RateCountdown />
                </ListGroup>
                <DeliveryCountdown cutoff_date_time={inputs.selected_delivery_type?.cutoff_date_time ?? null} visible={false} />
                <br />
              </>
            ) : null}
            {inputs.address_selection_combined ? (
              <div hidden={addFormShown}>
                <DeliveryDateSelect hidden>
                  <Field name="delivery_date_selection_in_process" component={FieldErrorListItem} />
                </DeliveryDateSelect>
              </div>
            ) : null}
            <OrderPaymentSourceSection ref={section} worldPaySuccessCallBack={worldPaySuccessCallBack}>
              <Field name="payment_source_id" component={PaymentSourceError} />
              <Field name="payment_source_id" component={FieldWarning} />
            </OrderPaymentSourceSection>
            {addFormShown ? null : (
              <>
                <BillingAddressField>
                  <Field name="billing_address_id" component={FieldErrorLabel} />
                </BillingAddressField>
                <CheckoutSummary
                  base_currency={base}
                  currencyLines={inputs.currencyLines}
                  totals={totals}
                  remaining_free_deliveries={inputs.remaining_free_deliveries}
                />
                <ListGroup className="condensed mb-3">
                  <CheckoutSmallPrint />
                </ListGroup>
                <BottomButtons>
                  <Button type="button" variant="primary" disabled={busy || blocked} onClick={handleSubmit}>
                    {busy ? 'loading... ' : 'confirm'}
                  </Button>
                </BottomButtons>
              </>
            )}
          </StepPanel>
        ) : null}
      </div>
    </FormProvider>
  );
}

export default OrderCheckout;
