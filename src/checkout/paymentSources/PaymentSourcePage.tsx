import { Config } from '../../core/config/Config';
import type { RouteProps } from '../../shell/routing/Switch';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageLayout } from '../../shell/layout/PageLayout';
import { ManagePaymentSource } from './ManagePaymentSource';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import './paymentSources.css';

/** Route screen of one stored card. */
export default function PaymentSourcePage({ match }: Partial<RouteProps>) {
  usePageHeader('Payment Source', Config.ROUTES.ACCOUNT_SETTINGS.PAYMENT_SOURCES);
  return (
    <PageLayout>
      <PageColumn>
        <ManagePaymentSource id={match?.params.id} />
      </PageColumn>
    </PageLayout>
  );
}
