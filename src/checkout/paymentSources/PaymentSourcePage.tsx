import { Config } from '../../core/config/Config';
import type { RouteProps } from '../../shell/routing/Switch';
import { ManagePaymentSource } from './ManagePaymentSource';
import './paymentSources.css';
import { PageFrame } from '../../shell/layout/PageFrame';

/** Route screen of one stored card. */
export default function PaymentSourcePage({ match }: Partial<RouteProps>) {
  return (
    <PageFrame title="Payment Source" back={Config.ROUTES.ACCOUNT_SETTINGS.PAYMENT_SOURCES}>
      <ManagePaymentSource id={match?.params.id} />
    </PageFrame>
  );
}
