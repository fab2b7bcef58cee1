import { Suspense } from 'react';
import { PageColumn } from '../layout/PageColumn';
import { PageHelp } from '../layout/PageHelp';
import { PageLayout } from '../layout/PageLayout';
import { signUpHelp } from '../help/signUpHelp';
import { useFeatureSlot } from '../slots';

/** The sign-up screen: the registration form, handed in by the app, takes its column. */
export default function SignUpPage() {
  const SignUpColumn = useFeatureSlot('SignUpColumn');
  return (
    <PageLayout>
      <PageColumn>
        <Suspense fallback={null}>{SignUpColumn && <SignUpColumn />}</Suspense>
      </PageColumn>
      <PageHelp data={signUpHelp} />
    </PageLayout>
  );
}
