import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Button from 'react-bootstrap/Button';
import ListGroup from 'react-bootstrap/ListGroup';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { change, destroy } from '../../core/form/actions';
import { Field } from '../../core/form/Field';
import { Form } from '../../core/form/Form';
import type { FormErrors, FormValues } from '../../core/form/types';
import { useForm } from '../../core/form/useForm';
import { queryString } from '../../core/history/query';
import { ORDER_TYPE_FORWARD, ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import { setOrderError } from '../../core/orders/orderSettingsActions';
import { fetchCurrentExchangeRates } from '../../core/rates/ratesActions';
import {
  findCurrency,
  rateValue,
  selectBaseCurrency,
  selectCurrentRate,
  selectOrderTargetCurrency,
  selectTargetCurrencies,
} from '../../core/rates/selectors';
import type { CurrentRate } from '../../core/rates/types';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { uxBackVisibleOff, uxBackVisibleOn, uxTitleOff, uxTitleOn } from '../../core/ux/uxActions';
import BottomButtons from '../../shell/fields/BottomButtons';
import { StepPanel } from '../../shell/layout/StepPanel';
import { BackButton } from '../../shell/menus/BackButton';
import { LINE_EDIT_FORM_NAME } from '../calculator/lineEditForm';
import { orderAmountActions } from '../calculator/orderAmountActions';
import { RoundedCalcTrait, type RoundedCalcProps } from '../calculator/RoundedCalcTrait';
import { DeliveryDateSelect } from '../delivery/DeliveryDateSelect';
import { ForwardDeliveryType } from '../delivery/ForwardDeliveryType';
import { OrderCreateHiddenFields } from '../session/OrderCreateHiddenFields';
import { basketLines, defaultContactNumber, isOrderInitialized, ORDER_FORM_NAME, ORDER_SETTLED, type CurrencyLine } from '../model/orderCreate';
import { RateCountdown } from '../session/RateCountdown';
import { restartOrder, restartWithBasket } from '../model/restartOrder';
import { isAccountBlock, selectRestrictionMessage } from '../model/restriction';
import { currencyLineFieldPath } from '../basket/selectors';
import { orderDetailsUpdateSteps, rateBookWrites, type OrderDetailsMoment } from './orderDetailsUpdate';
import { validateOrderDetails, type OrderValidationProps } from '../validation/stepValidators';
import { ContactNumberChooser } from './ContactNumberChooser';
import { DeliveryAddressSelect } from './DeliveryAddressSelect';
import { FieldErrorLabel, FieldErrorListItem } from '../../shell/fields/FieldDisplays';
import { ForwardOrderExpiryNotice } from './ForwardOrderExpiryNotice';
import { OrderLinesList } from './OrderLinesList';
import { submitOrderDetails } from './submitOrderDetails';

export const TARGET_RATE_REACHED_MESSAGE =
  'Your target rate was reached while you were completing your forward order, so we’ve returned you to the Instant order screen so you can buy now at the new rate';

const NO_RATES: CurrentRate[] = [];

function selectScreenInputs(state: RootState) {
  const values = state.form?.[ORDER_FORM_NAME]?.values ?? {};
  const live = selectCurrentRate(state, values.target_currency_id);
  const subscription = state.Account?.subscription;
  const lines = basketLines(values);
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

type ScreenInputs = ReturnType<typeof selectScreenInputs>;

const REPRICED_FIELDS = ['charge', 'quantity', 'charge_rate', 'exchange_rates_history_id', 'exchange_rate_book_id'] as const;

function selectInitialSource(state: RootState) {
  const account = state.Account;
  return {
    base_currency_id: account?.default_currencies?.base_currency_id ?? null,
    target_currency_id: account?.default_currencies?.target_currency_id ?? null,
    delivery_type: account?.order?.default_delivery_type ?? null,
    contact_telephone_number: defaultContactNumber(account),
  };
}

/** The back location: the currency selector with this basket, which the member can change there. */
function backLocationOf(lines: CurrencyLine[], orderType: string) {
  const location = restartOrder(lines, orderType, true);
  return `${location.pathname}${queryString(location.query as unknown as Record<string, unknown>)}`;
}

/**
 * The second step of an order: where and when it is delivered and whom to call. While it is open
 * the instant order's lines stay priced at the rate books in force, and a forward order whose target
 * rate is reached on the way goes back to the instant screen.
 */
export function OrderDetailsScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const inputs = useSelector(selectScreenInputs, shallowEqual);
  const restriction = useSelector(selectRestrictionMessage);
  const initialSource = useSelector(selectInitialSource, shallowEqual);
  const redirecting = useRef(false);
  // Drawn no more once the screen is leaving (a restart, a reached target rate).
  const [stopped, setStopped] = useState(false);

  const initialValues = useMemo(
    () => ({
      ...initialSource,
      delivery_date: null,
      exchange_rates_history_id: null,
      delivery_address_id: null,
      contact_telephone_number_other: '',
      payment_source_id: null,
      order_type: ORDER_TYPE_INSTANT,
      charge: '',
      quantity: '',
      charge_rate: '',
      expires_at: '',
      order_initialized: false,
      delivery_date_selection_in_process: false,
    }),
    [initialSource],
  );

  const validationProps = useMemo<OrderValidationProps>(
    () => ({
      order_type: inputs.order_type,
      charge_rate: inputs.charge_rate,
      base_currency: inputs.base_currency,
      target_currency: inputs.target_currency,
      currencies: inputs.currencies,
      single_order_value_limit: inputs.single_order_value_limit,
      remaining_allowance: inputs.remaining_allowance,
      min_order_value: inputs.min_order_value,
      max_currencies_per_order: inputs.max_currencies_per_order,
      current_exchange_rate: 0,
      actual_current_exchange_rate: inputs.actual_current_exchange_rate,
      cannot_create_order_message: restriction,
    }),
    [inputs, restriction],
  );

  // Once the screen is leaving, the record it checked may be gone: nothing is left to check.
  const validate = useCallback(
    (values: FormValues, props: OrderValidationProps): FormErrors =>
      redirecting.current ? {} : validateOrderDetails(values, props),
    [],
  );
  const onSubmit = useCallback((values: FormValues, submitDispatch: AppDispatch) => {
    submitOrderDetails(values, submitDispatch);
    submitDispatch(destroy(LINE_EDIT_FORM_NAME));
  }, []);

  const form = useForm<FormValues, OrderValidationProps>({
    form: ORDER_FORM_NAME,
    initialValues,
    destroyOnUnmount: false,
    validate,
    props: validationProps,
    onSubmit,
  });

  const backLocation = useMemo(() => backLocationOf(inputs.currencyLines, inputs.order_type), [inputs.currencyLines, inputs.order_type]);
  const onGoBack = useCallback(() => void dispatch(setOrderError()), [dispatch]);

  const latest = useRef({ inputs, backLocation });
  useLayoutEffect(() => {
    latest.current = { inputs, backLocation };
  });

  const roundingProps = (current: ScreenInputs): RoundedCalcProps => ({
    single_order_value_limit: current.single_order_value_limit,
    min_order_value: current.min_order_value,
    target_currency: current.target_currency,
    field_prefix: '',
  });

  /** The quote fields follow the first line. */
  const manageLineChanges = (current: ScreenInputs) => {
    const [first] = current.currencyLines;
    if (current.order_type !== ORDER_TYPE_INSTANT || !first) return;
    dispatch(change(ORDER_FORM_NAME, 'target_currency_id', first.target_currency_id));
    dispatch(change(ORDER_FORM_NAME, 'exchange_rates_history_id', first.exchange_rates_history_id));
    dispatch(change(ORDER_FORM_NAME, 'exchange_rate_book_id', first.exchange_rate_book_id));
    const { calculateSendAmount } = orderAmountActions(dispatch, ORDER_FORM_NAME);
    RoundedCalcTrait.roundedCalc(
      { ...roundingProps(current), current_exchange_rate: first.charge_rate, target_currency: findCurrency(store.getState(), first.target_currency_id) },
      calculateSendAmount,
      first.quantity,
    );
  };

  /** Every line of an instant order is priced at the rate book in force for its currency. */
  const handleRateBookChanged = (current: ScreenInputs) => {
    const writes = rateBookWrites({
      orderType: current.order_type,
      lines: current.currencyLines,
      quote: { quantity: current.quantity, exchange_rate_book_id: current.exchange_rate_book_id },
      quoteCurrency: current.target_currency,
      rates: current.current_exchange_rates,
      currencyOf: (id) => findCurrency(store.getState(), id as string | number | null | undefined),
      limits: current,
    });
    for (const { index, line } of writes) {
      const prefix = index === null ? '' : `${currencyLineFieldPath(index)}.`;
      for (const field of REPRICED_FIELDS) {
        if (line[field] !== undefined) dispatch(change(ORDER_FORM_NAME, `${prefix}${field}`, line[field]));
      }
    }
  };

  // Mount: an order that was never started goes back to the currency selector at once.
  useEffect(() => {
    const current = latest.current;
    if (!isOrderInitialized(store.getState().form?.[ORDER_FORM_NAME]?.values)) {
      redirecting.current = true;
      dispatch(destroy(ORDER_FORM_NAME));
      restartOrder();
      return undefined;
    }
    dispatch(uxTitleOn('Order Details'));
    dispatch(uxBackVisibleOn(current.backLocation, onGoBack));
    if (!current.inputs.billing_address_id) void dispatch(fetchCurrentExchangeRates());
    manageLineChanges(current.inputs);
    handleRateBookChanged(current.inputs);
    return () => {
      dispatch(uxTitleOff());
      dispatch(uxBackVisibleOff());
    };
    // The mount steps run once; later changes are the update steps' below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After each update: the rule decides, the screen carries its steps out.
  const previous = useRef<OrderDetailsMoment | null>(null);
  useEffect(() => {
    if (redirecting.current) return;
    const now: OrderDetailsMoment = {
      recordPresent: inputs.record_present,
      ratesFetching: inputs.exchange_rates_current_fetching,
      ratesFailed: Boolean(inputs.exchange_rates_current_error),
      addFormShown: inputs.payment_source_show_add_form === true,
      orderType: inputs.order_type,
      lines: inputs.currencyLines,
      orderHistoryId: inputs.exchange_rates_history_id,
      liveRate: inputs.actual_current_exchange_rate,
      liveHistoryId: inputs.actual_current_exchange_rates_history_id,
      backLocation,
    };
    const steps = orderDetailsUpdateSteps(previous.current, now);
    previous.current = now;
    for (const step of steps) {
      switch (step) {
        case 'stop':
          redirecting.current = true;
          setStopped(true);
          return;
        case 'clearOrderError':
          dispatch(setOrderError());
          break;
        case 'targetRateReached':
          redirecting.current = true;
          setStopped(true);
          restartWithBasket(dispatch, inputs.currencyLines, ORDER_TYPE_INSTANT, TARGET_RATE_REACHED_MESSAGE);
          return;
        case 'lineChanges':
          manageLineChanges(inputs);
          break;
        case 'rateBookCheck':
          handleRateBookChanged(inputs);
          break;
        case 'settle':
          dispatch(change(ORDER_FORM_NAME, 'order_initialized', ORDER_SETTLED));
          break;
        case 'showBack':
          dispatch(uxBackVisibleOn(backLocation, onGoBack));
          break;
      }
    }
    // Its steps read this drawing's inputs; the rule itself tells what changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inputs, backLocation]);

  if (redirecting.current || stopped) return null;

  const hasLines = inputs.currencyLines.length > 0;
  const message = form.error || inputs.order_error;
  const busy = form.submitting && !form.error;
  // An account that is missing or being read again holds the order back, without words.
  const blocked = isAccountBlock(restriction);
  return (
    <Form form={form} className="order-details-screen">
      <OrderCreateHiddenFields />
      <BackButton to={backLocation} back_text={hasLines ? 'Back to basket' : 'Back'} onClick={onGoBack} />
      {inputs.base_currency && inputs.target_currency ? (
        <StepPanel title="Order Details" className="order-details-panel" message={message} messageClassName="order-details-error">
          {inputs.order_type !== ORDER_TYPE_FORWARD ? (
            <ListGroup className="condensed mb-3">
              <RateCountdown />
            </ListGroup>
          ) : null}
          <OrderLinesList />
          <ForwardOrderExpiryNotice order_type={inputs.order_type} expiresAt={inputs.expires_at} />
          <DeliveryAddressSelect hideable>
            <Field name="delivery_address_id" component={FieldErrorLabel} />
          </DeliveryAddressSelect>
          <ForwardDeliveryType />
          <DeliveryDateSelect>
            <Field name="delivery_date_selection_in_process" component={FieldErrorListItem} />
          </DeliveryDateSelect>
          <ContactNumberChooser />
          <BottomButtons>
            <Button type="submit" variant="primary" disabled={busy || blocked}>
              {busy ? 'loading... ' : 'continue'}
            </Button>
          </BottomButtons>
        </StepPanel>
      ) : null}
    </Form>
  );
}

export default OrderDetailsScreen;
