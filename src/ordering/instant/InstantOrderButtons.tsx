/*
 * Decides which of the three order buttons appear, when they are disabled and what a press does.
 * Each button is built by a local function that returns null when it does not apply; the remaining
 * ones are laid out for a phone or a wide screen. Checkout and the regular basket press go through
 * carryOut, which receives the chosen action and the callback for going on.
 */
import { Fragment, type ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import { Config } from '../../core/config/Config';
import BottomButtons from '../../shell/fields/BottomButtons';
import { amountValue } from '../calculator/rateText';
import { isAccountBlock } from '../model/restriction';
import { basketAction, checkoutAction, type ButtonAction } from './buttonActions';
import type { InstantOrderProps } from './instantOrderProps';
import { hasLineOf, lineCountOf } from './instantPricing';

const NBSP = '\u00a0';

export interface InstantOrderButtonsProps {
  props: InstantOrderProps;
  /**
   * Called inside the click handlers, so the action is chosen from the props at the moment of the
   * press and not from those of the last render.
   */
  fresh: () => InstantOrderProps;
  basket_total_error?: string | null;
  small: boolean;
  carryOut: (action: ButtonAction, proceed: () => void) => void;
  createMarketingUpsell: (gtmId?: unknown, url?: unknown) => void;
  onCheckout: () => void;
  onAddToBasket: () => void;
  onRemoveFromBasket: () => void;
}

/** Remove from basket, add or update basket, and checkout: a bottom bar on a phone, a row when wide. */
export function InstantOrderButtons(given: InstantOrderButtonsProps) {
  const { props, fresh, carryOut } = given;
  const lineCount = lineCountOf(props);
  const hasLine = hasLineOf(props);
  const maximum = amountValue(props.max_currencies_per_order);
  const upSellUrl = props.cannot_create_order_up_sell_url;
  const formError = props.error;
  // An account that is missing or being read again holds the order back, without words.
  const blocked = isAccountBlock(props.cannot_create_order_message);
  // A form error ends the loading text even if submitting is still set.
  const busy = props.submitting && !formError;

  const checkout = (): ReactNode => {
    // This checkout is for a single quote only, so it goes once the basket has a line. Writing the
    // test as !(maximum > 0) also hides it when the maximum is not a number.
    if (lineCount > 0 || !(maximum > 0)) return null;
    const onClick = () => carryOut(checkoutAction(fresh()), given.onCheckout);
    const basketTotalError = typeof given.basket_total_error === 'string' && given.basket_total_error !== '';
    const disabled = blocked || (!upSellUrl && (Boolean(formError) || props.submitting || basketTotalError));
    return (
      <Button variant="primary" onClick={onClick} disabled={disabled}>
        {busy ? 'loading...' : 'checkout'}
      </Button>
    );
  };

  const basket = (): ReactNode => {
    if (!props.max_currencies_per_order) return null;
    const regular = hasLine || maximum !== 1 || lineCount !== 1;
    let onClick: (() => void) | undefined;
    if (regular) {
      onClick = () => carryOut(basketAction(fresh()), given.onAddToBasket);
    } else if (props.orders_currencies_upsell_url) {
      // One currency per order, one already in the basket, another one chosen.
      onClick = () => given.createMarketingUpsell(Config.GTM.MARKETING.ORDER_CURRENCIES, fresh().orders_currencies_upsell_url);
    }
    // Without a handler the button is disabled whatever else holds. An upsell address keeps it
    // pressable despite form errors, but does not lift an account block.
    const disabled =
      onClick === undefined || blocked || (!upSellUrl && (Boolean(formError) || props.has_errors_not_basket || props.submitting));
    let text = hasLine ? 'update basket' : 'add to basket';
    if (busy) text = 'loading...';
    return (
      <Button variant="primary" onClick={onClick} disabled={disabled}>
        {text}
      </Button>
    );
  };

  const remove = (): ReactNode =>
    hasLine ? (
      <Button variant="outline-secondary" onClick={given.onRemoveFromBasket}>
        remove from basket
      </Button>
    ) : null;

  const buttons = [
    { key: 'remove', node: remove() },
    { key: 'basket', node: basket() },
    { key: 'checkout', node: checkout() },
  ].filter((button) => button.node !== null);
  // With nothing to show, not even an empty bar or row is drawn.
  if (buttons.length === 0) return null;

  if (given.small) return <BottomButtons>{buttons.map((button) => <Fragment key={button.key}>{button.node}</Fragment>)}</BottomButtons>;
  return (
    <div className="text-end instant-order-buttons">
      {buttons.map((button, at) => (
        <Fragment key={button.key}>
          {at > 0 ? NBSP : null}
          {button.node}
        </Fragment>
      ))}
    </div>
  );
}
