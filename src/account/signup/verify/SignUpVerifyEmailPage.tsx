import { signUpVerificationHelp } from '../../../shell/help/helpEntries';
import { PageColumn } from '../../../shell/layout/PageColumn';
import { PageHelp } from '../../../shell/layout/PageHelp';
import { PageLayout } from '../../../shell/layout/PageLayout';
import { usePageHeader } from '../../../shell/layout/usePageHeader';
import { SignUpVerifyEmailForm } from './SignUpVerifyEmailForm';

/** Route screen of the sign-up's e-mail verification. */
export default function SignUpVerifyEmailPage() {
  usePageHeader('Sign Up');
  return (
    <PageLayout>
      <PageColumn>
        <SignUpVerifyEmailForm />
      </PageColumn>
      <PageHelp data={signUpVerificationHelp} />
    </PageLayout>
  );
}
