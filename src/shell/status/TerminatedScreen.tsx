/*
 * Renders the page a member sees once their membership is terminated, with the status and the
 * support address read from the store and the address shown as a mail link.
 */
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { RootState } from '../../core/store/appReducer';
import { MailLink, StatusPanel } from './StatusPanel';
import { usePageHeader } from '../layout/usePageHeader';
import { HelpCentreLine } from './statusTexts';
import { selectSupportEmail } from './supportContacts';

const selectStatus = (state: RootState) => state.Account.status;

function TerminatedScreen() {
  const status = useSelector(selectStatus);
  const supportEmail = useSelector(selectSupportEmail);
  usePageHeader('Terminated');

  // The status is checked again here because the route can be open while the account is not yet
  // fetched or has another status. The return sits below the hooks, which must run in the same
  // order on every render.
  if (status !== Config.STATUSES.MEMBER.TERMINATED) return null;
  return (
    <StatusPanel title="Terminated">
      <p>Your membership has ended, so your account can no longer be used to place orders or to use the member toolkit.</p>
      <p>
        {'If you think this is a mistake or have a question about your account, please email us at '}
        <MailLink address={supportEmail} />
        {" from the address associated with your account and we'll be happy to help."}
      </p>
      <HelpCentreLine />
    </StatusPanel>
  );
}

export default TerminatedScreen;
