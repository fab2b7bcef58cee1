import { PageColumn } from '../../../shell/layout/PageColumn';
import { PageLayout } from '../../../shell/layout/PageLayout';
import type { RouteLocation } from '../../../shell/routing/Switch';
import { usePageHeader } from '../../../shell/layout/usePageHeader';
import { backToConfirmationOf } from './backToConfirmation';
import { SignUpChangeSubscriptionForm } from './SignUpChangeSubscriptionForm';

/** Route screen of the sign-up's change of package. */
export default function SignUpSubscriptionPage({ location }: { location?: RouteLocation }) {
  usePageHeader('Sign Up');
  return (
    <PageLayout>
      <PageColumn>
        <SignUpChangeSubscriptionForm backToConfirmation={backToConfirmationOf(location)} />
      </PageColumn>
    </PageLayout>
  );
}
