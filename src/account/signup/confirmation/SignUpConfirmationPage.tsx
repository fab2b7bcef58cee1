import { signUpConfirmationHelp } from '../../../shell/help/helpEntries';
import { SignUpConfirmationSummary } from './SignUpConfirmationSummary';
import { PageFrame } from '../../../shell/layout/PageFrame';

/** Route page of the sign-up confirmation: "/member/signup/confirmation". */
export default function SignUpConfirmationPage() {
  return (
    <PageFrame title="Confirmation" help={signUpConfirmationHelp}>
      <SignUpConfirmationSummary />
    </PageFrame>
  );
}
