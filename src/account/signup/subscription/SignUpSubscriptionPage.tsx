import type { RouteLocation } from '../../../shell/routing/Switch';
import { backToConfirmationOf } from './backToConfirmation';
import { SignUpChangeSubscriptionForm } from './SignUpChangeSubscriptionForm';
import { PageFrame } from '../../../shell/layout/PageFrame';

/** Route screen of the sign-up's change of package. */
export default function SignUpSubscriptionPage({ location }: { location?: RouteLocation }) {
  return (
    <PageFrame title="Sign Up">
      <SignUpChangeSubscriptionForm backToConfirmation={backToConfirmationOf(location)} />
    </PageFrame>
  );
}
