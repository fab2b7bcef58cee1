import { PageColumn } from '../../../shell/layout/PageColumn';
import { PageHelp } from '../../../shell/layout/PageHelp';
import { PageLayout } from '../../../shell/layout/PageLayout';
import { signUpConfirmationHelp } from '../../../shell/help/helpEntries';
import { usePageHeader } from '../../../shell/layout/usePageHeader';
import { SignUpConfirmationSummary } from './SignUpConfirmationSummary';

/** Route page of the sign-up confirmation: "/member/signup/confirmation". */
export default function SignUpConfirmationPage() {
  usePageHeader('Confirmation');
  return (
    <PageLayout>
      <PageHelp data={signUpConfirmationHelp} />
      <PageColumn>
        <SignUpConfirmationSummary />
      </PageColumn>
    </PageLayout>
  );
}
