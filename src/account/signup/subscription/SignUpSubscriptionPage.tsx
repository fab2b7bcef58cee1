/*
 * Puts the change of package into the one-column layout and turns the route's query into the
 * form's back option: "f=c" gives a back button, anything else none.
 */
import type { RouteLocation } from '../../../shell/routing/Switch';
import { backToConfirmationOf } from './backToConfirmation';
import { SignUpChangeSubscriptionForm } from './SignUpChangeSubscriptionForm';
import { OneColumnPage } from '../../../shell/layout/OneColumnPage';

/** Route screen of the sign-up's change of package. */
export default function SignUpSubscriptionPage({ location }: { location?: RouteLocation }) {
  return (
    <OneColumnPage title="Sign Up">
      <SignUpChangeSubscriptionForm backToConfirmation={backToConfirmationOf(location)} />
    </OneColumnPage>
  );
}
