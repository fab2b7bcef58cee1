import { directDebitSubscriptionPaymentHelp } from '../../shell/help/helpEntries';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageHelp } from '../../shell/layout/PageHelp';
import { PageLayout } from '../../shell/layout/PageLayout';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { SignUpDirectDebitContainer } from './SignUpDirectDebitContainer';

/** Route page of the sign-up direct debit: "/member/signup/confirmation/debit". */
export default function SignUpConfirmationDebitPage() {
  usePageHeader('Direct Debit');
  return (
    <PageLayout>
      <PageHelp data={directDebitSubscriptionPaymentHelp} />
      <PageColumn>
        <SignUpDirectDebitContainer />
      </PageColumn>
    </PageLayout>
  );
}
