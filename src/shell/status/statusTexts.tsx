import { ExternalLink } from '../legal/ExternalLink';
import { MoreHelpAt } from '../help/MoreHelpAt';
import { IDENTITY_GUIDELINES_URL } from './supportContacts';

/** The opening paragraph of the rejection and further-checks screens. */
export function IdentityGuidelinesParagraph() {
  return (
    <p>
      {'We take very seriously our responsibility to prevent money laundering and fraud. We follow the UK Government-backed JMLSG guidelines ('}
      <ExternalLink url={IDENTITY_GUIDELINES_URL} link_text="available here" />
      {') for acceptable proof of identity.'}
    </p>
  );
}

/** "More help at the Help Centre.", to the general help link of the client settings. */
export function HelpCentreLine() {
  return <MoreHelpAt linkKey="default" linkText="the Help Centre" />;
}
