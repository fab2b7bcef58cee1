import type { AmountCalculation, OrderAmountActions } from '../calculator/orderAmountActions';
import { amountValue } from '../calculator/rateText';
import { RoundedCalcTrait } from '../calculator/RoundedCalcTrait';
import type { InstantOrderProps } from './instantOrderProps';

export const hasLineOf = (props: InstantOrderProps): boolean =>
  props.target_order_line !== null && props.target_order_line !== undefined;
export const lineCountOf = (props: InstantOrderProps): number => props.currencyLines?.length ?? 0;

/** Prices the selector's amounts in whole notes within the package's limits. */
export const roundedCalc = (current: InstantOrderProps, calculation: AmountCalculation, value: unknown) =>
  RoundedCalcTrait.roundedCalc({ ...current, field_prefix: '' }, calculation, value);

/** Prices the selector from the basket line being edited. */
export function priceFromLine(current: InstantOrderProps, actions: OrderAmountActions) {
  // Without a rate there is nothing to price at: the line is priced once the rate arrives.
  if (hasLineOf(current) && amountValue(current.current_exchange_rate) > 0) {
    roundedCalc(current, actions.calculateSendAmount, current.target_order_line?.quantity);
  }
}
