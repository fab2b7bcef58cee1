/*
 * Frames the subscription card payment in a one-column page whose back target is the payment
 * method screen; the payment component reads its own data, so nothing is passed down.
 */
import { Config } from '../../core/config/Config';
import { cardSubscriptionPaymentHelp } from '../../shell/help/helpEntries';
import { SubscriptionCardPayment } from './SubscriptionCardPayment';
import { OneColumnPage } from '../../shell/layout/OneColumnPage';

/** Route page of the subscription's new card: "/member/account/subscription/payment/card". */
export default function SubscriptionCardPage() {
  return (
    <OneColumnPage title="Payment Card" back={Config.ROUTES.SUBSCRIPTION_PAYMENT} help={cardSubscriptionPaymentHelp}>
      <SubscriptionCardPayment />
    </OneColumnPage>
  );
}
