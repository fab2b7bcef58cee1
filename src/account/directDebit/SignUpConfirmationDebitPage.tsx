/*
 * Shows the sign-up's direct debit set-up in a one-column layout with its title and help entry,
 * leaving all state and requests to the container.
 */
import { directDebitSubscriptionPaymentHelp } from '../../shell/help/helpEntries';
import { SignUpDirectDebitContainer } from './SignUpDirectDebitContainer';
import { OneColumnPage } from '../../shell/layout/OneColumnPage';

/** Route page of the sign-up direct debit: "/member/signup/confirmation/debit". */
export default function SignUpConfirmationDebitPage() {
  return (
    <OneColumnPage title="Direct Debit" help={directDebitSubscriptionPaymentHelp}>
      <SignUpDirectDebitContainer />
    </OneColumnPage>
  );
}
