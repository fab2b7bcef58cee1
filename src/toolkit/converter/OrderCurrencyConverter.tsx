import { useEffect, useRef } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { wholeNumber } from '../../core/converter/rules';
import { FIRST_ORDER_ONLY, type ConverterFeature } from '../../core/converter/types';
import { appHistory } from '../../core/history/AppHistory';
import { hideSupportChat, showSupportChat } from '../../core/lifecycle/supportChat';
import { fetchOrderIfNeeded } from '../../core/orders/orderActions';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { leavesForOrderView, orderViewPath, selectOrderConverterInputs } from './orderConverterRule';
import { OrderConverterPanel } from './OrderConverterPanel';

const asFeature = (value: unknown): ConverterFeature => (value === FIRST_ORDER_ONLY ? FIRST_ORDER_ONLY : Boolean(value));

/** The converter of one placed order, on a phone; anywhere else, or for an order without one, the order view. */
export function OrderCurrencyConverter({ orderId }: { orderId: string | number }) {
  const dispatch = useDispatch<AppDispatch>();
  const inputs = useSelector((state: RootState) => selectOrderConverterInputs(state, orderId), shallowEqual);
  const leave = leavesForOrderView(inputs);
  const left = useRef(false);
  const reference = inputs.order?.reference;

  // Entering: the chat launcher goes first, and comes back on leaving whatever happened between.
  useEffect(() => {
    hideSupportChat();
    return () => showSupportChat();
  }, []);

  useEffect(() => {
    if (leave) {
      if (left.current) return;
      left.current = true;
      appHistory.push(orderViewPath(orderId));
      return;
    }
    void dispatch(fetchOrderIfNeeded(orderId));
  }, [dispatch, leave, orderId]);

  // One step back; the title once the order's reference is known.
  usePageHeader(typeof reference === 'string' && reference !== '' ? `Order ${reference}` : undefined, {}, { active: !leave });

  if (leave || inputs.fetching || !inputs.order) return null;
  const count = wholeNumber(inputs.successful_order_count);
  return (
    <OrderConverterPanel
      order={inputs.order}
      successful_order_count={Number.isNaN(count) ? 0 : count}
      currency_converter_enabled={asFeature(inputs.currency_converter_enabled)}
    />
  );
}
