import type { ReactNode } from 'react';
import type { FormErrors } from '../../core/form/types';
import { ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import type { CurrencyRecord } from '../../core/rates/types';
import type { PaymentSourceRecord } from '../../core/store/slices/PaymentSources';
import { isPresent, optionalId } from '../../core/util/present';
import { validateBillingAddress, validateCvc, validateQuantity } from '../validation/fieldValidators';
import { compact } from '../validation/rules';
import { validateBasket, type OrderValidationProps } from '../validation/stepValidators';
import { validateOrderValue } from '../validation/validateOrderValue';
import { validatePaymentSource } from '../validation/validatePaymentSource';
import { basketLines, type CurrencyLine, type OrderCreateValues } from './orderCreate';
import type { RestrictionMessage } from './restriction';

/** What the checkout hands its validation and submission beside the order's values. */
export interface OrderCheckoutProps extends OrderValidationProps {
  order_type?: string | null;
  currencyLines?: CurrencyLine[];
  cannot_create_order_message?: RestrictionMessage | ReactNode;
  selected_payment_source?: PaymentSourceRecord | null;
  base_currency?: CurrencyRecord | null;
  target_currency?: CurrencyRecord | null;
  actual_current_exchange_rate?: unknown;
  currencies?: CurrencyRecord[] | null;
  single_order_value_limit?: unknown;
  remaining_allowance?: unknown;
  min_order_value?: unknown;
  max_currencies_per_order?: unknown;
  submitting?: boolean;
}

/** A line's amounts, checked at the line's own rate against the package's limits. */
function lineAmounts(line: CurrencyLine, props: OrderValidationProps): FormErrors {
  const charge = validateOrderValue(
    props.base_currency,
    line.charge,
    props.single_order_value_limit,
    props.remaining_allowance,
    props.min_order_value,
  );
  const quantity = validateQuantity(line.quantity, props.target_currency, props.current_exchange_rate) ?? charge;
  return { charge, quantity };
}

/**
 * The last checks before an order is sent: the restriction (true, a missing or invalid account,
 * blocks without words), the amounts, the billing address, the card and its code, the basket.
 */
export function validateOrderCheckout(values: OrderCreateValues | null | undefined, props: OrderCheckoutProps): FormErrors {
  if (!values || Object.keys(values).length === 0 || !props.order_type) return {};
  const errors: FormErrors = {};
  errors._error = props.cannot_create_order_message;

  const lines = basketLines(values);
  const forward = props.order_type !== ORDER_TYPE_INSTANT;
  if (lines.length === 0) {
    errors.charge = validateOrderValue(
      props.base_currency,
      values.charge,
      props.single_order_value_limit,
      props.remaining_allowance,
      props.min_order_value,
    );
    errors.quantity =
      validateQuantity(values.quantity, props.target_currency, props.actual_current_exchange_rate, forward, values.charge_rate) ??
      errors.charge;
  }

  errors.billing_address_id = validateBillingAddress(values.billing_address_id);
  errors.payment_source_id = validatePaymentSource(
    values.payment_source_id,
    props.selected_payment_source ?? null,
    forward,
    lines[0]?.meta?.expires_at,
  );
  // "false when none": a card added here needs no code, any other chosen card does.
  if (optionalId(values.payment_source_added_payment_source_id) === null && isPresent(values.payment_source_id)) {
    errors.payment_source_cvc_validated = validateCvc(values.payment_source_cvc_validated);
  }

  const own = compact(errors);
  return { ...own, ...validateBasket(values, props, own, true, 'charge', lineAmounts) };
}
