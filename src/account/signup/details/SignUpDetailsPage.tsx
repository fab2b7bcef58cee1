/*
 * Wraps the sign-up details form in a one-column page with its help entry, and turns the route
 * location into the backToConfirmation flag that the form takes as a prop.
 */
import type { RouteLocation } from '../../../shell/routing/Switch';
import { signUpDetailsHelp } from '../../../shell/help/helpEntries';
import { backToConfirmationOf } from '../subscription/backToConfirmation';
import { SignUpDetailsForm } from './SignUpDetailsForm';
import { OneColumnPage } from '../../../shell/layout/OneColumnPage';

/** Route screen of the sign-up details. */
export default function SignUpDetailsPage({ location }: { location?: RouteLocation }) {
  return (
    <OneColumnPage title="Sign Up" help={signUpDetailsHelp}>
      <SignUpDetailsForm backToConfirmation={backToConfirmationOf(location)} />
    </OneColumnPage>
  );
}
