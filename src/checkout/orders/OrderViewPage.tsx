/*
 * Takes the order id from the route match, or an empty text without one, and shows that order in
 * the page layout, remounting the view whenever the id changes.
 */
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageLayout } from '../../shell/layout/PageLayout';
import { OrderView } from './OrderView';
import './orders.css';

export interface OrderViewPageProps {
  match?: { params: Record<string, string | undefined> };
}

/** Route screen of one order, the route's `id` being the order's. */
export default function OrderViewPage({ match }: OrderViewPageProps) {
  const orderId = match?.params?.id ?? '';
  return (
    <PageLayout>
      <PageColumn>
        <OrderView key={orderId} orderId={orderId} />
      </PageColumn>
    </PageLayout>
  );
}
