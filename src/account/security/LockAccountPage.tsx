/*
 * Sets the page title with the security menu as its second header argument, and places the lock
 * form in the settings frame with its help.
 */
import { Config } from '../../core/config/Config';
import { lockAccountHelp } from '../../shell/help/helpEntries';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { LockAccountForm } from './LockAccountForm';
import { SettingsPage } from '../settings/SettingsPage';

export default function LockAccountPage() {
  usePageHeader('Lock account', Config.ROUTES.ACCOUNT_SETTINGS.SECURITY);
  return (
    <SettingsPage help={lockAccountHelp}>
      <LockAccountForm />
    </SettingsPage>
  );
}
