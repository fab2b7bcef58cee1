import { signUpConfirmationHelp } from '../../../shell/help/helpEntries';
import { PageColumn } from '../../../shell/layout/PageColumn';
import { PageHelp } from '../../../shell/layout/PageHelp';
import { PageLayout } from '../../../shell/layout/PageLayout';
import { usePageHeader } from '../../../shell/layout/usePageHeader';
import { SignUpStoredCardPayment } from './SignUpStoredCardPayment';

/** Route page of the sign-up payment with the stored card: "/member/signup/confirmation/token". */
export default function SignUpConfirmationTokenPage() {
  usePageHeader('Payment');
  return (
    <PageLayout>
      <PageHelp data={signUpConfirmationHelp} />
      <PageColumn>
        <SignUpStoredCardPayment />
      </PageColumn>
    </PageLayout>
  );
}
