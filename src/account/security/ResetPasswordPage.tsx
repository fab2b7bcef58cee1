/*
 * Shows the password change form in the settings frame together with its help entry, and gives the
 * page header its title and the route of the security menu.
 */
import { Config } from '../../core/config/Config';
import { accountPasswordResetHelp } from '../../shell/help/helpEntries';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { ResetPasswordForm } from './ResetPasswordForm';
import { SettingsPage } from '../settings/SettingsPage';

export default function ResetPasswordPage() {
  usePageHeader('Reset your password', Config.ROUTES.ACCOUNT_SETTINGS.SECURITY);
  return (
    <SettingsPage help={accountPasswordResetHelp}>
      <ResetPasswordForm />
    </SettingsPage>
  );
}
