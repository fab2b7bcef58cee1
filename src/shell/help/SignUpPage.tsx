import { PageColumn } from '../layout/PageColumn';
import { PageHelp } from '../layout/PageHelp';
import { PageLayout } from '../layout/PageLayout';
import { signUpHelp } from './helpEntries';

/** The sign-up screen; the registration form takes its column once it is built. */
export default function SignUpPage() {
  return (
    <PageLayout>
      <PageColumn>{null}</PageColumn>
      <PageHelp data={signUpHelp} />
    </PageLayout>
  );
}
