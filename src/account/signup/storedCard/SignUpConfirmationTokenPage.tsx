import { signUpConfirmationHelp } from '../../../shell/help/helpEntries';
import { SignUpStoredCardPayment } from './SignUpStoredCardPayment';
import { OneColumnPage } from '../../../shell/layout/OneColumnPage';

/** Route page of the sign-up payment with the stored card: "/member/signup/confirmation/token". */
export default function SignUpConfirmationTokenPage() {
  return (
    <OneColumnPage title="Payment" help={signUpConfirmationHelp}>
      <SignUpStoredCardPayment />
    </OneColumnPage>
  );
}
