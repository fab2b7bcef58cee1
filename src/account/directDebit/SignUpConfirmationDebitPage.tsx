import { directDebitSubscriptionPaymentHelp } from '../../shell/help/helpEntries';
import { SignUpDirectDebitContainer } from './SignUpDirectDebitContainer';
import { PageFrame } from '../../shell/layout/PageFrame';

/** Route page of the sign-up direct debit: "/member/signup/confirmation/debit". */
export default function SignUpConfirmationDebitPage() {
  return (
    <PageFrame title="Direct Debit" help={directDebitSubscriptionPaymentHelp}>
      <SignUpDirectDebitContainer />
    </PageFrame>
  );
}
