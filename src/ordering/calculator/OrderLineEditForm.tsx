/*
 * Runs the small form that edits one basket line. The line's amounts arrive as props and become
 * the initial values; from then on the panel shows what the store holds, so each typed amount goes
 * to the store and comes back through the selector. The limits, currencies and other basket lines
 * are read from the order form and the account and go to the validator as its context.
 */
import { useMemo, useRef, type ReactNode } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { FormProvider } from '../../core/form/Form';
import { useForm } from '../../core/form/useForm';
import { ORDER_FORM_NAME } from '../../core/orders/constants';
import { findCurrency, rateValue, selectBaseCurrency, selectCurrentRate, selectTargetCurrencies } from '../../core/rates/selectors';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { LINE_EDIT_FORM_NAME, validateOrderLineEdit, type LineEditValidationProps } from './lineEditForm';
import { OrderAmountPanel } from './OrderAmountPanel';
import { orderAmountActions } from './orderAmountActions';

export interface OrderLineEditFormProps {
  target_currency_id: number | string | null | undefined;
  quantity?: unknown;
  charge?: unknown;
  charge_rate?: unknown;
  hide_rate_xs?: boolean;
  /** The edit row's buttons. */
  children?: ReactNode;
}

type Id = number | string | null | undefined;

/**
 * Either form may be absent from the state, hence the optional reads. A basket that is not an
 * array gives null rather than a new empty array, which would differ on each call and defeat the
 * shallow comparison.
 */
function selectLineEdit(state: RootState, targetCurrencyId: Id) {
  const own = state.form[LINE_EDIT_FORM_NAME]?.values;
  const order = state.form[ORDER_FORM_NAME]?.values;
  const subscription = state.Account.subscription;
  const lines = order?.currency_lines;
  return {
    quantity: own?.quantity,
    charge: own?.charge,
    charge_rate: own?.charge_rate,
    order_type: order?.order_type as string | undefined,
    currencyLines: Array.isArray(lines) ? lines : null,
    target_currency: findCurrency(state, targetCurrencyId),
    base_currency: selectBaseCurrency(state),
    currencies: selectTargetCurrencies(state),
    single_order_value_limit: subscription?.single_order_value_limit,
    min_order_value: subscription?.min_order_value,
    max_currencies_per_order: subscription?.max_currencies_per_order,
    remaining_allowance: state.Account.order?.remaining_allowance,
    actual_current_exchange_rate: rateValue(selectCurrentRate(state, targetCurrencyId)),
  };
}

/** One object while its fields stay the same, so the checks do not run again for nothing. */
function useShallowStable<T extends object>(value: T): T {
  const ref = useRef(value);
  // The ref is replaced during render, not in an effect, so the render that sees a changed field
  // already returns the new object.
  if (!shallowEqual(ref.current, value)) ref.current = value;
  return ref.current;
}

const returnValues = (values: Record<string, unknown>) => values;

/** The form that edits one basket line of Order Details; it keeps its values when its row closes. */
export function OrderLineEditForm({ target_currency_id, quantity, charge, charge_rate, hide_rate_xs = false, children }: OrderLineEditFormProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The selector builds a new object on each call; without `shallowEqual` unrelated store changes
  // would render the editor again.
  const mapped = useSelector((state: RootState) => selectLineEdit(state, target_currency_id), shallowEqual);
  // Equal amounts keep the same object, so a parent's re-render does not look like a new line to
  // `useForm`.
  const initialValues = useMemo(() => ({ quantity, charge, charge_rate }), [quantity, charge, charge_rate]);
  // Only the order's context decides the checks; the edited amounts come as the values.
  const { quantity: _q, charge: _c, charge_rate: _r, ...context } = mapped;
  // Typing changes the three amounts taken out above, so this object stays the same between
  // keystrokes unless the order's context changes too.
  const validationProps = useShallowStable<LineEditValidationProps>({ ...context, target_currency_id });
  // These two options work together: values outlive the closed row, and opening another line
  // replaces them with that line's amounts.
  const form = useForm({
    form: LINE_EDIT_FORM_NAME,
    initialValues,
    enableReinitialize: true,
    destroyOnUnmount: false,
    validate: validateOrderLineEdit,
    props: validationProps,
    onSubmit: returnValues,
  });
  const actions = orderAmountActions(dispatch, LINE_EDIT_FORM_NAME);
  return (
    <FormProvider form={form}>
      <OrderAmountPanel
        quantity={mapped.quantity}
        charge={mapped.charge}
        charge_rate={mapped.charge_rate}
        target_currency={mapped.target_currency}
        base_currency={mapped.base_currency}
        min_order_value={mapped.min_order_value}
        single_order_value_limit={mapped.single_order_value_limit}
        remaining_allowance={mapped.remaining_allowance}
        calculateSendAmount={actions.calculateSendAmount}
        dispatch={dispatch}
        hide_rate_xs={hide_rate_xs}
      >
        {children}
      </OrderAmountPanel>
    </FormProvider>
  );
}
