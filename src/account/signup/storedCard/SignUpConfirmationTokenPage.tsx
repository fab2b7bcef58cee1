import { signUpConfirmationHelp } from '../../../shell/help/helpEntries';
import { SignUpStoredCardPayment } from './SignUpStoredCardPayment';
import { PageFrame } from '../../../shell/layout/PageFrame';

/** Route page of the sign-up payment with the stored card: "/member/signup/confirmation/token". */
export default function SignUpConfirmationTokenPage() {
  return (
    <PageFrame title="Payment" help={signUpConfirmationHelp}>
      <SignUpStoredCardPayment />
    </PageFrame>
  );
}
