/*
 * Builds the error maps for the currency selector and Order Details steps, keyed by form field,
 * where an empty map means valid. Each step runs its own field checks, compacts the result and
 * hands it to the basket check, whose entries are spread over it. The basket check in turn calls a
 * step validator for each line; a line without lines of its own ends that recursion. Limits and
 * rates come from the props, except that line rates may be read from the app store at the moment
 * of the check.
 */
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import type { FormErrors } from '../../core/form/types';
import { basketTotal } from '../../core/orders/basketTotal';
import { ORDER_TYPE_FORWARD, ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import { selectCurrentRate } from '../../core/rates/selectors';
import type { CurrencyRecord } from '../../core/rates/types';
import { appStore } from '../../core/store/appStore';
import { isSet } from '../../core/util/flag';
import { sameId } from '../../core/util/sameId';
import {
  deliveryStepMessage,
  validateContactNumber,
  validateCurrencyChoice,
  validateDeliveryAddress,
  validateForwardExpiry,
  validateOtherContactNumber,
  validateQuantity,
  validateTargetRate,
} from './fieldValidators';
import { compact } from './rules';
import { BASKET_TOTAL, QUOTE_WITH_BASKET, validateOrderValue } from './validateOrderValue';
import { isPresent } from '../../core/util/present';

/** What the step validators read of the screen (each screen fills what it has). */
export interface OrderValidationProps {
  base_currency?: Partial<CurrencyRecord> | null;
  target_currency?: Partial<CurrencyRecord> | null;
  currencies?: Array<Partial<CurrencyRecord>> | null;
  /**
   * A missing or unreadable value sets no upper bound; the allowance can still bind.
   */
  single_order_value_limit?: unknown;
  /**
   * Binds when it is not above the single order limit, and 0 is a real bound that rejects every
   * positive amount.
   */
  remaining_allowance?: unknown;
  min_order_value?: unknown;
  /**
   * Zero, missing or non-numeric means no limit on the number of lines.
   */
  max_currencies_per_order?: unknown;
  current_exchange_rate?: unknown;
  /**
   * Takes the place of current_exchange_rate in the forward checks.
   */
  actual_current_exchange_rate?: unknown;
  charge_rate?: unknown;
  subscription_end_date?: unknown;
  forward_order_max_future_days?: unknown;
  cannot_create_order_message?: unknown;
  /**
   * Has an effect here only together with order_allowance_upsell_enabled.
   */
  cannot_create_order_up_sell_url?: unknown;
  order_allowance_upsell_enabled?: unknown;
  /**
   * Without it validateOrderDetails skips its own checks and goes straight to the basket.
   */
  order_type?: string | null;
  /**
   * While true, the combined quote and basket check is skipped, and Order Details drops the
   * quantity message of values without lines.
   */
  submitting?: boolean;
  /** Where a basket line's current rate comes from; the app's store when not given. */
  lineRateOf?: (targetCurrencyId: unknown) => unknown;
  [prop: string]: unknown;
}

type Values = Record<string, any> | null | undefined;

/**
 * Gets the screen's props with target_currency and current_exchange_rate replaced by those of the
 * line.
 */
export type LineValidator = (line: Record<string, any>, props: OrderValidationProps) => FormErrors;

/**
 * Error key for messages about the basket as a whole; the sum is worked out from the lines, not
 * read from this field.
 */
export const BASKET_TOTAL_FIELD = 'base_currency_cost_basket_total';
export const BASKET_LINE_ERRORS_MESSAGE =
  'Some of the currencies in this basket have errors. Please resolve the errors or remove them from the basket.';

/**
 * Gives an empty list for missing values or a non-array, so callers can test the length without a
 * guard.
 */
const lineList = (values: Values): Array<Record<string, any>> =>
  Array.isArray(values?.currency_lines) ? values.currency_lines : [];

/**
 * Uses the same condition as compact, so a field counts as failing exactly when its entry would
 * stay in the map.
 */
const hasMessage = (value: unknown) => isPresent(value) && value !== false;

// The current rate of a line's currency as the store holds it when the check runs.
function storeRate(currencyId: unknown) {
  return selectCurrentRate(appStore.getState(), currencyId as string | number | null | undefined);
}

/**
 * The basket as a whole: each line by the line validator, the quote plus the other lines and the
 * basket total against the limits, and the number of currencies per order.
 */
export function validateBasket(
  values: Values,
  props: OrderValidationProps,
  errors: FormErrors = {},
  lineRates = false,
  totalField = 'charge',
  lineValidator: LineValidator = (line, lineProps) => validateCurrencySelector(line, lineProps),
): FormErrors {
  const lines = lineList(values);
  const forward = values?.order_type === ORDER_TYPE_FORWARD;
  // Forward orders are not checked as a basket, and an empty basket adds no errors.
  if (!values || forward || lines.length === 0) return {};

  // The quote is the calculator's amount with every line of another currency.
  const otherLines = lines.filter((line) => !sameId(line?.target_currency_id, values.target_currency_id));
  // For a quote of 300 in euros beside lines of 300 in euros and 800 in dollars this gives 300 +
  // 800 = 1100; counting the euro line too would wrongly give 1400.
  const quoteTotal = basketTotal([{ charge: values.charge as unknown }, ...otherLines]);
  const otherLinesTotal = basketTotal(otherLines);
  const wholeBasket = basketTotal(lines);

  const out: FormErrors = {};
  const lineErrors: FormErrors[] = [];
  let anyLineErrors = false;
  lines.forEach((line, index) => {
    // A currency that is not in the list yields undefined, which still overrides the quote's own
    // target_currency in the line's props.
    const currency = Array.isArray(props.currencies)
      ? props.currencies.find((item) => sameId(item?.id, line?.target_currency_id))
      : undefined;
    const rate = lineRates ? line?.charge_rate : (props.lineRateOf ?? storeRate)(line?.target_currency_id);
    const map = compact({ ...lineValidator(line ?? {}, { ...props, target_currency: currency, current_exchange_rate: rate }) });
    // A quantity message from the line validator takes precedence over the suspended text. Line
    // rates skip this check.
    if (!lineRates && !hasMessage(map.quantity) && isSet((rate as { suspended?: unknown } | null | undefined)?.suspended)) {
      map.quantity = MEMBER_TEXTS.RATES.SUSPENDED;
    }
    if (Object.keys(map).length > 0) {
      // Assigning by index keeps each error map at the position of its line; lines without errors
      // leave gaps.
      lineErrors[index] = map;
      anyLineErrors = true;
    }
  });
  if (anyLineErrors) out.currency_lines = lineErrors;

  const limits = [props.single_order_value_limit, props.remaining_allowance, props.min_order_value] as const;
  // Skipped when the field already has a message of its own, which would otherwise be overwritten,
  // and when the total is 0, which validateOrderValue would report as a missing amount.
  if (!props.submitting && !values.instant_order_only_validate_lines && !hasMessage(errors[totalField]) && quoteTotal.gt(0)) {
    out[totalField] = validateOrderValue(props.base_currency, quoteTotal.toFixed(2), ...limits, QUOTE_WITH_BASKET, otherLinesTotal.toFixed(2));
  }
  if (wholeBasket.gt(0)) {
    out[BASKET_TOTAL_FIELD] = validateOrderValue(props.base_currency, wholeBasket.toFixed(2), ...limits, BASKET_TOTAL);
  }
  // Undefined becomes NaN and null becomes 0, and neither is above 0. The comparison counts lines,
  // so two lines of one currency count twice.
  const maxCurrencies = Number(props.max_currencies_per_order);
  if (maxCurrencies > 0 && lines.length > maxCurrencies && !hasMessage(out[BASKET_TOTAL_FIELD])) {
    out[BASKET_TOTAL_FIELD] = `You cannot purchase more than ${String(props.max_currencies_per_order)} currencies per order.`;
  }
  // Comes last because it is the fallback: a message about the limits or the number of currencies
  // is more specific.
  if (anyLineErrors && !hasMessage(out[BASKET_TOTAL_FIELD])) out[BASKET_TOTAL_FIELD] = BASKET_LINE_ERRORS_MESSAGE;
  return compact(out);
}

/** The currency selector step (instant, or forward with its target rate and expiry date). */
export function validateCurrencySelector(values: Values, props: OrderValidationProps, forward = false): FormErrors {
  if (!values) return validateBasket(values, props, {});
  const errors: FormErrors = { _error: props.cannot_create_order_message };
  // The lines-only flag counts only when there are lines, so a single basket line passed in as
  // values always gets its own field checks.
  if (lineList(values).length === 0 || !values.instant_order_only_validate_lines) {
    const upSell = Boolean(props.cannot_create_order_up_sell_url) && Boolean(props.order_allowance_upsell_enabled);
    // With the up-sell on offer the order limit stands in for the allowance, so an amount above
    // the allowance but within the limit passes.
    const allowance = upSell ? props.single_order_value_limit : props.remaining_allowance;
    errors.charge = validateOrderValue(props.base_currency, values.charge, props.single_order_value_limit, allowance, props.min_order_value);
    errors.target_currency_id = validateCurrencyChoice(values.target_currency_id, props.currencies, props.target_currency);
    // The quantity, target rate and expiry checks wait for a valid currency choice, since the
    // first two work with that currency's record.
    if (!hasMessage(errors.target_currency_id)) {
      const rate = forward ? props.actual_current_exchange_rate : props.current_exchange_rate;
      errors.quantity = validateQuantity(values.quantity, props.target_currency, rate, forward, forward ? values.charge_rate : undefined);
      if (forward) {
        errors.charge_rate = validateTargetRate(values.charge_rate, props.target_currency, props.actual_current_exchange_rate);
        errors.display_expires_at = validateForwardExpiry(
          values.expires_at,
          props.subscription_end_date,
          props.forward_order_max_future_days,
        );
      }
    }
  }
  const own = compact(errors);
  // The basket check needs the compacted own errors to see which fields already failed. Its result
  // is compacted too, so spreading it last cannot blank out a message with undefined.
  return { ...own, ...validateBasket(values, props, own) };
}

/** The Order Details step; in lines-only mode the check of one basket line there. */
export function validateOrderDetails(values: Values, props: OrderValidationProps, linesOnly = false): FormErrors {
  const errors: FormErrors = {};
  if (values && props.order_type) {
    errors._error = props.cannot_create_order_message;
    errors.charge = validateOrderValue(
      props.base_currency,
      values.charge,
      props.single_order_value_limit,
      props.remaining_allowance,
      props.min_order_value,
    );
    // Any order type other than the instant one is treated as forward.
    const forward = props.order_type !== ORDER_TYPE_INSTANT;
    const rate = forward ? props.actual_current_exchange_rate : props.current_exchange_rate;
    // This step shows amount problems under quantity, so the charge message fills in when the
    // quantity itself has none.
    errors.quantity = validateQuantity(values.quantity, props.target_currency, rate, forward, props.charge_rate) ?? errors.charge;
    // Values without lines, such as a basket line being checked, keep the message under quantity
    // alone; otherwise the same text would appear under both keys.
    if (lineList(values).length === 0) {
      delete errors.charge;
      if (props.submitting) delete errors.quantity;
    }
    // A basket line has no contact, address or delivery step, so its check ends here.
    if (linesOnly) return compact(errors);
    errors.contact_telephone_number = validateContactNumber(values.contact_telephone_number, values.contact_telephone_number_other);
    errors.contact_telephone_number_other = validateOtherContactNumber(
      values.contact_telephone_number,
      values.contact_telephone_number_other,
    );
    errors.delivery_address_id = validateDeliveryAddress(values.delivery_address_id);
    errors.delivery_date_selection_in_process = deliveryStepMessage(values.delivery_date_selection_in_process);
  }
  if (linesOnly) return compact(errors);
  const own = compact(errors);
  // Passes true so lines are judged by their stored charge_rate, and "quantity" so the combined
  // total is reported where this step shows its amount errors.
  return {
    ...own,
    ...validateBasket(values, props, own, true, 'quantity', (line, lineProps) => validateOrderDetails(line, lineProps, true)),
  };
}
