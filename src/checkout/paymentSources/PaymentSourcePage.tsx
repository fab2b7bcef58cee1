/*
 * Takes the card id from the route and hands it to the card view, in a page whose back link leads
 * to the list; without a match the id is undefined.
 */
import { Config } from '../../core/config/Config';
import type { RouteProps } from '../../shell/routing/Switch';
import { ManagePaymentSource } from './ManagePaymentSource';
import './paymentSources.css';
import { OneColumnPage } from '../../shell/layout/OneColumnPage';

/** Route screen of one stored card. */
export default function PaymentSourcePage({ match }: Partial<RouteProps>) {
  return (
    <OneColumnPage title="Payment Source" back={Config.ROUTES.ACCOUNT_SETTINGS.PAYMENT_SOURCES}>
      <ManagePaymentSource id={match?.params.id} />
    </OneColumnPage>
  );
}
