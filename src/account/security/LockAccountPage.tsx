import { Config } from '../../core/config/Config';
import { lockAccountHelp } from '../../shell/help/helpEntries';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { LockAccountForm } from './LockAccountForm';
import { SecurityPage } from './SecurityPage';

export default function LockAccountPage() {
  usePageHeader('Lock account', Config.ROUTES.ACCOUNT_SETTINGS.SECURITY);
  return (
    <SecurityPage help={lockAccountHelp}>
      <LockAccountForm />
    </SecurityPage>
  );
}
