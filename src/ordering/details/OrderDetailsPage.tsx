/*
 * Lays out the order details screen beside a help column, choosing the help entries by the order
 * type held in the order form.
 */
import { useSelector } from 'react-redux';
import { ORDER_FORM_NAME, ORDER_TYPE_FORWARD } from '../../core/orders/constants';
import type { RootState } from '../../core/store/appReducer';
import { forwardOrderDetailsHelp, instantOrderDetailsHelp } from '../../shell/help/helpEntries';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';
import { OrderDetailsScreen } from './OrderDetailsScreen';
import './orderDetails.css';

/**
 * Gives undefined while the form has no values; the page then falls to the instant help, as it
 * does for every type but forward.
 */
const selectOrderType = (state: RootState) => state.form?.[ORDER_FORM_NAME]?.values?.order_type as string | undefined;

/** Route screen of Order Details, with the help of its order type. */
export default function OrderDetailsPage() {
  const orderType = useSelector(selectOrderType);
  return (
    <PageLayout>
      <PageColumn>
        <OrderDetailsScreen />
      </PageColumn>
      <PageHelp data={orderType === ORDER_TYPE_FORWARD ? forwardOrderDetailsHelp : instantOrderDetailsHelp} />
    </PageLayout>
  );
}
