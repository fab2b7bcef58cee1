/*
 * Takes the order id from the route and hands it to the per-order converter inside the usual page
 * frame, keyed by that id so another order mounts afresh instead of inheriting state.
 */
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageLayout } from '../../shell/layout/PageLayout';
import { OrderCurrencyConverter } from './OrderCurrencyConverter';

export interface OrderCurrencyConverterPageProps {
  match?: { params: Record<string, string | undefined> };
}

/** Route screen of one order's converter, the route's `order_id` being the order's. */
export default function OrderCurrencyConverterPage({ match }: OrderCurrencyConverterPageProps) {
  // A route without the parameter gives the empty text, never undefined.
  const orderId = match?.params?.order_id ?? '';
  return (
    <PageLayout>
      <PageColumn>
        <OrderCurrencyConverter key={orderId} orderId={orderId} />
      </PageColumn>
    </PageLayout>
  );
}
