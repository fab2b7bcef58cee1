/*
 * Binds the shared order form to the details screen: stored values seed it, the screen's inputs
 * and the restriction message feed its validator, and a submit hands the member on to the
 * checkout. The redirecting ref belongs to the caller and is read each time validation runs, so
 * setting it to true silences the rules without a new callback.
 */
import { useCallback, useMemo, type RefObject } from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import { destroy } from '../../core/form/actions';
import type { FormErrors, FormValues } from '../../core/form/types';
import { useForm } from '../../core/form/useForm';
import { ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import type { AppDispatch } from '../../core/store/types';
import { LINE_EDIT_FORM_NAME } from '../calculator/lineEditForm';
import { ORDER_FORM_NAME } from '../model/orderCreate';
import type { RestrictionMessage } from '../model/restriction';
import { validateOrderDetails, type OrderValidationProps } from '../validation/stepValidators';
import { selectInitialSource, type OrderDetailsInputs } from './orderDetailsInputs';
import { submitOrderDetails } from './submitOrderDetails';

/** The order's form on Order Details, checked by the details step's rules until the screen leaves. */
export function useOrderDetailsForm(inputs: OrderDetailsInputs, restriction: RestrictionMessage, redirecting: RefObject<boolean>) {
  // The shallow comparison keeps the same object while its fields are unchanged, so the initial
  // values below keep their identity through unrelated store updates.
  const initialSource = useSelector(selectInitialSource, shallowEqual);
  // The fixed fields follow the spread and so win over fields of the same name in the source.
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

  // The live rate reaches the validator as actual_current_exchange_rate; current_exchange_rate is
  // a constant 0 here.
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
    [redirecting],
  );
  const onSubmit = useCallback((values: FormValues, submitDispatch: AppDispatch) => {
    submitOrderDetails(values, submitDispatch);
    // Only the line editor's form goes, after the move to the confirmation route has been pushed;
    // the order form stays for the checkout.
    submitDispatch(destroy(LINE_EDIT_FORM_NAME));
  }, []);

  // With destroyOnUnmount false the record outlives this screen, so removing it takes an explicit
  // destroy.
  return useForm<FormValues, OrderValidationProps>({
    form: ORDER_FORM_NAME,
    initialValues,
    destroyOnUnmount: false,
    validate,
    props: validationProps,
    onSubmit,
  });
}
