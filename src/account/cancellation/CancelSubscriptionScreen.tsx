import { Config } from '../../core/config/Config';
import { cancelSubscriptionHelp } from '../../shell/help/helpEntries';
import { CancelSubscriptionForm } from './CancelSubscriptionForm';
import { PageFrame } from '../../shell/layout/PageFrame';

/** Route screen of the cancellation; back leads to Your details. */
export default function CancelSubscriptionScreen() {
  return (
    <PageFrame title="Cancel subscription" back={Config.ROUTES.ACCOUNT_SETTINGS.MEMBERSHIP} help={cancelSubscriptionHelp}>
      <CancelSubscriptionForm />
    </PageFrame>
  );
}
