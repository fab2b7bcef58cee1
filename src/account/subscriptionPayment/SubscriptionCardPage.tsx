import { Config } from '../../core/config/Config';
import { cardSubscriptionPaymentHelp } from '../../shell/help/helpEntries';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { SubscriptionCardPayment } from './SubscriptionCardPayment';

/** Route page of the subscription's new card: "/member/account/subscription/payment/card". */
export default function SubscriptionCardPage() {
  usePageHeader('Payment Card', Config.ROUTES.SUBSCRIPTION_PAYMENT);
  return (
    <PageLayout>
      <PageHelp data={cardSubscriptionPaymentHelp} />
      <PageColumn>
        <SubscriptionCardPayment />
      </PageColumn>
    </PageLayout>
  );
}
