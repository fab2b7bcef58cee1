/*
 * Shows the upgrade route inside the shell's page layout and picks its content by the account's
 * access type: a member gets a note, anyone else gets the upgrade flow. An account read that turns
 * the access type into 'member' swaps the flow for the note, which unmounts the flow.
 */
import Alert from 'react-bootstrap/Alert';
import { useSelector } from 'react-redux';
import type { RootState } from '../../core/store/appReducer';
import { upgradeHelp } from '../../shell/help/helpEntries';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import UpgradeFlow from './UpgradeFlow';

export const MEMBERSHIP_ACTIVE_NOTE = 'Your membership is already active: there is nothing to upgrade.';

/**
 * With no subscription in the store this is false, so the flow shows rather than the note.
 */
const selectIsMember = (state: RootState) => state.Account.subscription?.access_type === 'member';

/** Route page of the upgrade: "/member/upgrade". A member has nothing to upgrade. */
export default function UpgradePage() {
  usePageHeader('Upgrade');
  const is_member = useSelector(selectIsMember);
  return (
    <PageLayout>
      <PageHelp data={upgradeHelp} />
      <PageColumn>
        {is_member ? (
          <Alert variant="info" className="upgrade-member-note">
            {MEMBERSHIP_ACTIVE_NOTE}
          </Alert>
        ) : (
          <UpgradeFlow />
        )}
      </PageColumn>
    </PageLayout>
  );
}
