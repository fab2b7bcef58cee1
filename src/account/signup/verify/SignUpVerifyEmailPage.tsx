import { signUpVerificationHelp } from '../../../shell/help/helpEntries';
import { SignUpVerifyEmailForm } from './SignUpVerifyEmailForm';
import { PageFrame } from '../../../shell/layout/PageFrame';

/** Route screen of the sign-up's e-mail verification. */
export default function SignUpVerifyEmailPage() {
  return (
    <PageFrame title="Sign Up" help={signUpVerificationHelp}>
      <SignUpVerifyEmailForm />
    </PageFrame>
  );
}
