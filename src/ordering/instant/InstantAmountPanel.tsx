import type { AppDispatch } from '../../core/store/types';
import { OrderAmountCalculator } from '../calculator/OrderAmountCalculator';
import type { OrderAmountActions } from '../calculator/orderAmountActions';
import type { InstantOrderProps } from './instantOrderProps';
import { InstantRatePanel } from './InstantRatePanel';

export interface InstantAmountPanelProps {
  props: InstantOrderProps;
  amountActions: OrderAmountActions;
  handleSubmit: () => void;
  valid: boolean;
  dispatch: AppDispatch;
}

/**
 * The amount in pounds and in the currency at the live rate. The screen's own update rule
 * prices it and draws the buttons and the failure, so the calculator does neither.
 */
export function InstantAmountPanel({ props, amountActions, handleSubmit, valid, dispatch }: InstantAmountPanelProps) {
  return (
    <OrderAmountCalculator
      {...props}
      {...amountActions}
      handleSubmit={handleSubmit}
      valid={valid}
      dispatch={dispatch}
      order_allowance_upsell_enabled={props.order_allowance_upsell_enabled}
      hide_button
      hide_error
      skip_did_update
      round_on_blur
    >
      <InstantRatePanel
        base_currency={props.base_currency}
        target_currency={props.target_currency}
        current_exchange_rate_suspended={props.current_exchange_rate_suspended}
      />
    </OrderAmountCalculator>
  );
}
