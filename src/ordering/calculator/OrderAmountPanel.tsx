/*
 * Shows one basket line while it is being edited and ties its parts to the surrounding line-edit
 * form. The amounts come in as props and go down to the target amount input and to the rate and
 * cost display, while two hidden fields put the cost and the rate into the page as inputs. Typing
 * goes through `calculateSendAmount`, which writes to the form, and the new amounts then return as
 * props. The panel holds no state of its own, and its fields need a form provider above them.
 */
import type { ReactNode } from 'react';
import { touch } from '../../core/form/actions';
import { Field, type FieldRenderProps } from '../../core/form/Field';
import type { CurrencyRecord } from '../../core/rates/types';
import type { AppDispatch } from '../../core/store/types';
import type { AmountCalculation } from './orderAmountActions';
import { LINE_EDIT_FORM_NAME } from './lineEditForm';
import { RateAndCostDisplay } from './RateAndCostDisplay';
import { TargetAmountInput } from './TargetAmountInput';

export interface OrderAmountPanelProps {
  quantity?: unknown;
  charge?: unknown;
  charge_rate?: unknown;
  target_currency: CurrencyRecord | null | undefined;
  base_currency: CurrencyRecord | null | undefined;
  min_order_value?: unknown;
  single_order_value_limit?: unknown;
  remaining_allowance?: unknown;
  calculateSendAmount: AmountCalculation;
  dispatch: AppDispatch;
  hide_rate_xs?: boolean;
  children?: ReactNode;
}

// The order form's hidden fields of the same names are on the page too: these carry ids of their own.
function LineHiddenField({ input }: FieldRenderProps) {
  // A missing value becomes an empty string, so React keeps the input controlled; a number 0 is
  // kept and shows as "0".
  const value = input.value === undefined || input.value === null ? '' : String(input.value);
  return <input type="hidden" id={`order_line_edit_${input.name}`} name={input.name} value={value} readOnly />;
}

/** The line under edit: its target amount, its rate and cost, and the row's buttons. */
export function OrderAmountPanel({
  quantity,
  charge,
  charge_rate,
  target_currency,
  base_currency,
  min_order_value,
  single_order_value_limit,
  remaining_allowance,
  calculateSendAmount,
  dispatch,
  hide_rate_xs = false,
  children,
}: OrderAmountPanelProps) {
  // Leaving the amount input marks `quantity` as touched in the line-edit form by name, so that
  // name must match the form the provider carries.
  return (
    <div className="alert alert-info condensed-slightly order-amount-panel mb-0">
      <Field name="charge" component={LineHiddenField} />
      <Field name="charge_rate" component={LineHiddenField} />
      <TargetAmountInput
        quantity={quantity}
        charge_rate={charge_rate}
        target_currency={target_currency}
        calculateSendAmount={calculateSendAmount}
        single_order_value_limit={single_order_value_limit}
        remaining_allowance={remaining_allowance}
        min_order_value={min_order_value}
        onBlur={() => dispatch(touch(LINE_EDIT_FORM_NAME, 'quantity'))}
      />
      <RateAndCostDisplay
        charge_rate={charge_rate}
        target_currency={target_currency}
        charge={charge}
        base_currency={base_currency}
        hide_rate_xs={hide_rate_xs}
      />
      {children}
    </div>
  );
}
