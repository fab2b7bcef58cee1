/*
 * Tells a member whose sign-up was turned down why that happened and what follows. It only reads
 * the account's status from the store and draws fixed text; it moves nobody elsewhere itself.
 */
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import type { RootState } from '../../core/store/appReducer';
import { StatusPanel } from './StatusPanel';
import { usePageHeader } from '../layout/usePageHeader';
import { HelpCentreLine, IdentityGuidelinesParagraph } from './statusTexts';

const selectStatus = (state: RootState) => state.Account.status;

function RejectedScreen() {
  const status = useSelector(selectStatus);
  // Called before the status test because React needs the same hooks in the same order on each
  // render, so the header is set even when the panel is not drawn.
  usePageHeader('Rejected');

  // A status that changes while the screen is open empties it at the next render.
  if (status !== Config.STATUSES.MEMBER.REJECTED) return null;
  // The 72 hours and 12 months below are wording only; nothing in this component counts or
  // enforces them.
  return (
    <StatusPanel title="Rejected">
      <IdentityGuidelinesParagraph />
      <p>
        This not only meets statutory requirements placed on businesses which process money by the UK government, but also
        meets our corporate social responsibilities. It also prevents your identity being hijacked by fraudsters and helps us
        maintain a sustainable business for our members by ensuring we are not the target of fraud.
      </p>
      <p>
        Unfortunately our identity services provider has flagged an issue with your identity records and we are therefore
        unable to proceed with your sign up. Your account will be automatically deleted in 72 hours, after which you may
        attempt to sign up again having reviewed and resolved any potential issues with your identity records. We will retain
        an archived copy of your records for 12 months solely for the purposes of fraud prevention.
      </p>
      <HelpCentreLine />
    </StatusPanel>
  );
}

export default RejectedScreen;
