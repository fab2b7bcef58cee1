/*
 * Frames the cancellation form with its title, help entry and back route; it passes no data down,
 * since the form reads the subscription from the store itself.
 */
import { Config } from '../../core/config/Config';
import { cancelSubscriptionHelp } from '../../shell/help/helpEntries';
import { CancelSubscriptionForm } from './CancelSubscriptionForm';
import { OneColumnPage } from '../../shell/layout/OneColumnPage';

/** Route screen of the cancellation; back leads to Your details. */
export default function CancelSubscriptionScreen() {
  return (
    <OneColumnPage title="Cancel subscription" back={Config.ROUTES.ACCOUNT_SETTINGS.MEMBERSHIP} help={cancelSubscriptionHelp}>
      <CancelSubscriptionForm />
    </OneColumnPage>
  );
}
