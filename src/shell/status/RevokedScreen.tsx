/*
 * Tells a member that their membership has been revoked and whom to write to. It goes by the
 * subscription's status, not the member status that the locked and rejected screens read.
 */
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { RootState } from '../../core/store/appReducer';
import { MailLink, StatusPanel } from './StatusPanel';
import { usePageHeader } from '../layout/usePageHeader';
import { HelpCentreLine } from './statusTexts';
import { selectSupportEmail } from './supportContacts';

/**
 * An account without a subscription gives null, which does not match REVOKED, so the screen stays
 * empty.
 */
const selectSubscriptionStatus = (state: RootState) => state.Account.subscription?.status ?? null;

function RevokedScreen() {
  const status = useSelector(selectSubscriptionStatus);
  const supportEmail = useSelector(selectSupportEmail);
  usePageHeader('Revoked');

  if (status !== Config.STATUSES.SUBSCRIPTION.REVOKED) return null;
  return (
    <StatusPanel title="Revoked">
      <p>
        Your membership has been revoked, so your account can no longer be used to place orders or to use the member
        toolkit.
      </p>
      <p>
        {'To find out why or to talk it through with us, please email us at '}
        <MailLink address={supportEmail} />
        {" from the address associated with your account and we'll be happy to help."}
      </p>
      <HelpCentreLine />
    </StatusPanel>
  );
}

export default RevokedScreen;
