import { Config } from '../../core/config/Config';
import { accountPasswordResetHelp } from '../../shell/help/helpEntries';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { ResetPasswordForm } from './ResetPasswordForm';
import { SecurityPage } from './SecurityPage';

export default function ResetPasswordPage() {
  usePageHeader('Reset your password', Config.ROUTES.ACCOUNT_SETTINGS.SECURITY);
  return (
    <SecurityPage help={accountPasswordResetHelp}>
      <ResetPasswordForm />
    </SecurityPage>
  );
}
