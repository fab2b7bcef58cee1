import type { ComponentType, MouseEvent } from 'react';
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { orderConverterPath, selectConverterShownFor } from '../../core/converter/orderConverter';
import { appHistory } from '../../core/history/AppHistory';
import type { RootState } from '../../core/store/appReducer';

export type OrderId = number | string;

export interface CurrencyConverterButtonProps {
  order_id: OrderId;
  show: boolean;
}

/**
 * Store binding of the per-order converter entries: `show` is whether the member's package offers
 * the converter for this order.
 */
export function withCurrencyConverterButton<P extends { order_id?: unknown; show: boolean }>(Component: ComponentType<P>) {
  function WithCurrencyConverterButton(props: Omit<P, 'show'>) {
    const show = useSelector((state: RootState) => selectConverterShownFor(state, props.order_id));
    return <Component {...(props as P)} show={show} />;
  }
  WithCurrencyConverterButton.displayName = `withCurrencyConverterButton(${Component.displayName ?? Component.name})`;
  return WithCurrencyConverterButton;
}

/** "view currency converter" for one order, on phone-width screens only. */
export function CurrencyConverterButton({ order_id, show }: CurrencyConverterButtonProps) {
  const path = orderConverterPath(order_id);
  if (!show || path === null) return null;
  const open = (event: MouseEvent<HTMLButtonElement>) => {
    // Inside an order row the tap is the button's alone: the row must not open the order view.
    event.stopPropagation();
    event.preventDefault();
    appHistory.push(path);
  };
  return (
    <button type="button" className="btn btn-sm btn-outline-secondary d-md-none currency-converter-button" onClick={open}>
      {`view ${Config.LANG.EN.CURRENCY_CONVERTER.toLowerCase()}`}
    </button>
  );
}

/** The button as other screens place it: given the order id, it works out `show` itself. */
export const ConnectedCurrencyConverterButton = withCurrencyConverterButton(CurrencyConverterButton);
