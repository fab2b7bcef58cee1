import type { FormErrors, FormValues } from '../../core/form/types';
import { ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import type { CurrencyRecord } from '../../core/rates/types';
import { validateQuantity } from '../validation/fieldValidators';
import { validateBasket, validateOrderDetails, type OrderValidationProps } from '../validation/stepValidators';
import { validateOrderValue } from '../validation/validateOrderValue';
import { isPresent } from '../../core/util/present';

/** The form holding the basket line under edit on Order Details. */
export const LINE_EDIT_FORM_NAME = 'OrderLineEditForm';

export interface LineEditValidationProps extends OrderValidationProps {
  target_currency_id?: unknown;
  target_currency?: CurrencyRecord | null;
  base_currency?: CurrencyRecord | null;
  order_type?: string | null;
  currencyLines?: FormValues[] | null;
}

const hasMessage = (value: unknown) => isPresent(value) && value !== false;

/**
 * The line under edit: its cost against the limits and its amount in the currency, then, with a
 * basket, the basket with this line's new amounts, each line at its own rate.
 */
export function validateOrderLineEdit(values: FormValues, props: LineEditValidationProps): FormErrors {
  const forward = props.order_type !== ORDER_TYPE_INSTANT;
  const errors: FormErrors = {};
  const charge = validateOrderValue(
    props.base_currency,
    values.charge,
    props.single_order_value_limit,
    props.remaining_allowance,
    props.min_order_value,
  );
  const quantity = forward
    ? validateQuantity(values.quantity, props.target_currency, props.actual_current_exchange_rate, true, values.charge_rate)
    : validateQuantity(values.quantity, props.target_currency, undefined);
  if (hasMessage(charge)) errors.charge = charge;
  if (hasMessage(quantity ?? charge)) errors.quantity = quantity ?? charge;

  const lines = props.currencyLines;
  if (!Array.isArray(lines) || lines.length === 0) return errors;
  const joined = { ...values, target_currency_id: props.target_currency_id, currency_lines: lines, order_type: props.order_type };
  return {
    ...errors,
    ...validateBasket(joined, props, errors, true, 'quantity', (line, lineProps) => validateOrderDetails(line, lineProps, true)),
  };
}
