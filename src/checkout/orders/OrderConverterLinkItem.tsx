/*
 * Draws a list row that opens the currency converter for one order, or nothing at all. The row
 * needs three things at once: the converter is on offer for this order, the screen is phone-sized,
 * and a path can be built from the order id.
 */
import ListGroup from 'react-bootstrap/ListGroup';
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { orderConverterPath, selectConverterShownFor } from '../../core/converter/orderConverter';
import { appHistory } from '../../core/history/AppHistory';
import type { RootState } from '../../core/store/appReducer';

type OrderId = number | string | null | undefined;

// The converter screen serves phone widths only and sends wider screens back here.
const selectPhoneWidth = (state: RootState) => !state.browser.greaterThan.small;

/** The order panel's way to the order's currency converter. */
export function OrderConverterLinkItem({ order_id }: { order_id: OrderId }) {
  // Written inline because the selector needs this row's order_id.
  const shown = useSelector((state: RootState) => selectConverterShownFor(state, order_id));
  const phone = useSelector(selectPhoneWidth);
  const path = orderConverterPath(order_id);
  // Stands below the hooks, which must run on each render. The null check also narrows path to a
  // value that push can take.
  if (!shown || !phone || path === null) return null;
  const open = () => appHistory.push(path);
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
