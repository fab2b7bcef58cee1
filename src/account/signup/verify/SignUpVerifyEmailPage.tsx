/*
 * Puts the verification form in a one-column page titled "Sign Up" with its help entry; the form
 * reads its own data from the store.
 */
import { signUpVerificationHelp } from '../../../shell/help/helpEntries';
import { SignUpVerifyEmailForm } from './SignUpVerifyEmailForm';
import { OneColumnPage } from '../../../shell/layout/OneColumnPage';

/** Route screen of the sign-up's e-mail verification. */
export default function SignUpVerifyEmailPage() {
  return (
    <OneColumnPage title="Sign Up" help={signUpVerificationHelp}>
      <SignUpVerifyEmailForm />
    </OneColumnPage>
  );
}
