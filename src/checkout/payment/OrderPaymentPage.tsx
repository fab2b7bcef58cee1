/*
 * Lays out the order payment screen in the page column and hands it the order id from the route
 * match, undefined when there is no match.
 */
import type { RouteProps } from '../../shell/routing/Switch';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageLayout } from '../../shell/layout/PageLayout';
import { OrderPayment } from './OrderPayment';

/** Route page of an order's 3-D Secure payment: "/member/orders/pay/:order_id". */
export default function OrderPaymentPage({ match }: Partial<RouteProps>) {
  return (
    <PageLayout>
      <PageColumn>
        <OrderPayment order_id={match?.params.order_id} />
      </PageColumn>
    </PageLayout>
  );
}
