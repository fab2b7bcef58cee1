import ListGroup from 'react-bootstrap/ListGroup';
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { isConverterEnabledFor } from '../../core/converter/rules';
import { appHistory } from '../../core/history/AppHistory';
import type { RootState } from '../../core/store/appReducer';

type OrderId = number | string | null | undefined;

/** The subscription's converter feature while it is active; off otherwise. */
const selectConverterFeature = (state: RootState): unknown => {
  const subscription = state.Account.subscription;
  return subscription?.status === Config.STATUSES.SUBSCRIPTION.ACTIVE ? subscription?.features?.toolkit?.currency_converter : false;
};
const selectLastSuccessfulOrderId = (state: RootState): unknown => state.Account.order?.currency_converter?.last_successful_order_id;
// The converter screen serves phone widths only and sends wider screens back here.
const selectPhoneWidth = (state: RootState) => !state.browser.greaterThan.small;

/** Whether the order offers its converter: every order, the last successful one only, or none. */
export function useConverterShown(orderId: OrderId): boolean {
  const feature = useSelector(selectConverterFeature);
  const lastId = useSelector(selectLastSuccessfulOrderId);
  return isConverterEnabledFor(orderId, feature, lastId);
}

/** The order panel's way to the order's currency converter. */
export function OrderConverterLinkItem({ order_id }: { order_id: OrderId }) {
  const shown = useConverterShown(order_id);
  const phone = useSelector(selectPhoneWidth);
  if (!shown || !phone || order_id === null || order_id === undefined || order_id === '') return null;
  const open = () => appHistory.push(`${Config.ROUTES.ORDER_CURRENCY_CONVERTER_ROUTE}/${encodeURIComponent(String(order_id))}`);
  return (
    <ListGroup.Item action type="button" variant="success" onClick={open} className="d-flex justify-content-between align-items-center">
      <span>
        <i className="bi bi-calculator me-2" aria-hidden="true" />
        {`View ${Config.LANG.EN.CURRENCY_CONVERTER.toLowerCase()}`}
      </span>
      <i className="bi bi-chevron-right" aria-hidden="true" />
    </ListGroup.Item>
  );
}

export default OrderConverterLinkItem;
