import type { RouteLocation } from '../../../shell/routing/Switch';
import { signUpDetailsHelp } from '../../../shell/help/helpEntries';
import { PageColumn } from '../../../shell/layout/PageColumn';
import { PageHelp } from '../../../shell/layout/PageHelp';
import { PageLayout } from '../../../shell/layout/PageLayout';
import { usePageHeader } from '../../../shell/layout/usePageHeader';
import { backToConfirmationOf } from '../subscription/backToConfirmation';
import { SignUpDetailsForm } from './SignUpDetailsForm';

/** Route screen of the sign-up details. */
export default function SignUpDetailsPage({ location }: { location?: RouteLocation }) {
  usePageHeader('Sign Up');
  return (
    <PageLayout>
      <PageColumn>
        <SignUpDetailsForm backToConfirmation={backToConfirmationOf(location)} />
      </PageColumn>
      <PageHelp data={signUpDetailsHelp} />
    </PageLayout>
  );
}
