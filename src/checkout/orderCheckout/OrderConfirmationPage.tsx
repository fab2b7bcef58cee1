/*
 * Places the checkout screen inside the shared page layout and column, with no state or props of
 * its own.
 */
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageLayout } from '../../shell/layout/PageLayout';
import { OrderCheckout } from './OrderCheckout';

/** Route screen of the checkout. */
export default function OrderConfirmationPage() {
  return (
    <PageLayout>
      <PageColumn>
        <OrderCheckout />
      </PageColumn>
    </PageLayout>
  );
}
