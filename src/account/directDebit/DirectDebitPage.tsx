import { Config } from '../../core/config/Config';
import { directDebitSubscriptionPaymentHelp } from '../../shell/help/helpEntries';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { DirectDebitContainer } from './DirectDebitContainer';

/** Route page of the subscription's direct debit: "/member/account/subscription/payment/debit". */
export default function DirectDebitPage() {
  usePageHeader('Direct Debit', Config.ROUTES.SUBSCRIPTION_PAYMENT);
  return (
    <PageLayout>
      <PageHelp data={directDebitSubscriptionPaymentHelp} />
      <PageColumn>
        <DirectDebitContainer />
      </PageColumn>
    </PageLayout>
  );
}
