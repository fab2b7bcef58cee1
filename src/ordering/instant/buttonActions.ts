import { isSet } from '../../core/util/flag';
import type { InstantOrderProps } from './instantOrderProps';

/**
 * What a press of the checkout or the basket button does, first match: the restriction's up-sell,
 * the Lustrane up-sell (the currency has a Lustrane variant), the Lustrane confirmation (the
 * currency is one), or the button's own step ("proceed").
 */
export type ButtonAction = 'restrictionUpsell' | 'lustraneUpsell' | 'lustraneConfirmation' | 'proceed';

type Props = Pick<
  InstantOrderProps,
  | 'cannot_create_order_up_sell_gtm_id'
  | 'cannot_create_order_up_sell_url'
  | 'lustrane_upsell_url'
  | 'lustrane_confirmation_upsell_url'
  | 'target_currency'
  | 'target_order_line'
>;

export const lustraneVariantOf = (props: Pick<InstantOrderProps, 'target_currency'>) => {
  const variant = props.target_currency?.lustraneCurrency?.data;
  return variant && variant.id !== undefined && variant.id !== null ? variant : null;
};
const isLustrane = (props: Props): boolean => isSet(props.target_currency?.lustrane);
const inBasket = (props: Props): boolean => props.target_order_line !== null && props.target_order_line !== undefined;

export function checkoutAction(props: Props): ButtonAction {
  if (props.cannot_create_order_up_sell_gtm_id && props.cannot_create_order_up_sell_url) return 'restrictionUpsell';
  if (lustraneVariantOf(props) && props.lustrane_upsell_url) return 'lustraneUpsell';
  if (isLustrane(props) && props.lustrane_confirmation_upsell_url) return 'lustraneConfirmation';
  return 'proceed';
}

/** The basket button: the Lustrane up-sells only for a currency not yet in the basket. */
export function basketAction(props: Props): ButtonAction {
  if (props.cannot_create_order_up_sell_url) return 'restrictionUpsell';
  if (!inBasket(props) && lustraneVariantOf(props) && props.lustrane_upsell_url) return 'lustraneUpsell';
  if (!inBasket(props) && isLustrane(props) && props.lustrane_confirmation_upsell_url) return 'lustraneConfirmation';
  return 'proceed';
}
