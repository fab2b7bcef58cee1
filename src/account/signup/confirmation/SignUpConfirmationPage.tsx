/*
 * Wraps the sign-up summary in a one-column page with its title and help; the figures and the
 * payment buttons come from the summary itself.
 */
import { signUpConfirmationHelp } from '../../../shell/help/helpEntries';
import { SignUpConfirmationSummary } from './SignUpConfirmationSummary';
import { OneColumnPage } from '../../../shell/layout/OneColumnPage';

/** Route page of the sign-up confirmation: "/member/signup/confirmation". */
export default function SignUpConfirmationPage() {
  return (
    <OneColumnPage title="Confirmation" help={signUpConfirmationHelp}>
      <SignUpConfirmationSummary />
    </OneColumnPage>
  );
}
