import { Config } from '../../core/config/Config';
import { cancelSubscriptionHelp } from '../../shell/help/helpEntries';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { CancelSubscriptionForm } from './CancelSubscriptionForm';

/** Route screen of the cancellation; back leads to Your details. */
export default function CancelSubscriptionScreen() {
  usePageHeader('Cancel subscription', Config.ROUTES.ACCOUNT_SETTINGS.MEMBERSHIP);
  return (
    <PageLayout>
      <PageHelp data={cancelSubscriptionHelp} />
      <PageColumn>
        <CancelSubscriptionForm />
      </PageColumn>
    </PageLayout>
  );
}
