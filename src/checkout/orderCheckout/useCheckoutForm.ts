/*
 * Sets up the checkout's form by joining three things: starting values from the store, the order
 * figures its validation reads, and the submit handler. The figures come from inputs and the
 * restriction message, and reach validateOrderCheckout as its second argument. The redirecting ref
 * is shared with the caller, which can switch validation off by setting it.
 */
import { useCallback, useMemo, type RefObject } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import type { FormErrors, FormValues } from '../../core/form/types';
import { useForm } from '../../core/form/useForm';
import { ORDER_FORM_NAME, ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import type { AppDispatch } from '../../core/store/types';
import { validateOrderCheckout, type OrderCheckoutProps } from '../../ordering/model/checkoutValidation';
import type { RestrictionMessage } from '../../ordering/model/restriction';
import { selectInitialSource, type CheckoutInputs } from './checkoutInputs';
import { submitOrder } from './orderSubmission';

/** The order's form on the checkout, checked by the model's last checks until the screen leaves. */
export function useCheckoutForm(inputs: CheckoutInputs, restriction: RestrictionMessage, redirecting: RefObject<boolean>) {
  // Compared field by field, so an equal result keeps the old object and the initial values below
  // are not rebuilt.
  const initialSource = useSelector(selectInitialSource, shallowEqual);
  // The fixed fields come after the spread, so they win over fields of the same name in the
  // source: each order starts as an instant one, not yet initialized, with no addresses, card or
  // uuid.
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

  // Rebuilt only when inputs or the restriction changes; the restriction travels as
  // cannot_create_order_message.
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
    [redirecting],
  );
  // Needs no dependencies, as the values and the dispatch both arrive as arguments.
  const onSubmit = useCallback((values: FormValues, submitDispatch: AppDispatch) => submitOrder(values, submitDispatch), []);

  return useForm<FormValues, OrderCheckoutProps>({
    form: ORDER_FORM_NAME,
    initialValues,
    destroyOnUnmount: false,
    validate,
    props,
    onSubmit,
  });
}
