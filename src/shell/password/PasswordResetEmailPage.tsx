/*
 * Puts the email form, the first step of the reset, inside the shared page layout and column.
 */
import { PageColumn } from '../layout/PageColumn';
import { PageLayout } from '../layout/PageLayout';
import { PasswordResetEmailForm } from './PasswordResetEmailForm';

export default function PasswordResetEmailPage() {
  return (
    <PageLayout>
      <PageColumn>
        <PasswordResetEmailForm />
      </PageColumn>
    </PageLayout>
  );
}
