/*
 * Lays out the sign-up form in a page column, with the sign-up help attached to the same page
 * frame.
 */
import { Suspense } from 'react';
import { PageColumn } from '../layout/PageColumn';
import { PageHelp } from '../layout/PageHelp';
import { PageLayout } from '../layout/PageLayout';
import { screens } from '../routes/registry';
import { signUpHelp } from './helpEntries';

/** The sign-up screen: the registration form, loaded with the membership screens. */
export default function SignUpPage() {
  // Looked up on each drawing; while the form is still loading, Suspense draws nothing in its
  // place.
  const SignUpForm = screens.SignUpForm;
  return (
    <PageLayout>
      <PageColumn>
        <Suspense fallback={null}>
          <SignUpForm />
        </Suspense>
      </PageColumn>
      <PageHelp data={signUpHelp} />
    </PageLayout>
  );
}
