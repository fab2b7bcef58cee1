import type { RouteProps } from '../../../shell/routing/Switch';
import { parseQuery } from '../../../core/history/query';
import { PageColumn } from '../../../shell/layout/PageColumn';
import { PageHelp } from '../../../shell/layout/PageHelp';
import { PageLayout } from '../../../shell/layout/PageLayout';
import { signUpConfirmationHelp } from '../../../shell/help/helpEntries';
import { usePageHeader } from '../../../shell/layout/usePageHeader';
import { SignUpPaymentForm } from './SignUpPaymentForm';

/** The summary's direct-debit choice arrives with `direct_debit` in the query. */
export function queryChoosesDirectDebit(search: string | null | undefined): boolean {
  return Object.hasOwn(parseQuery(search), 'direct_debit');
}

/** Route page of the sign-up card payment: "/member/signup/confirmation/card". */
export default function SignUpConfirmationCardPage({ location }: Partial<RouteProps>) {
  usePageHeader('Payment');
  return (
    <PageLayout>
      <PageHelp data={signUpConfirmationHelp} />
      <PageColumn>
        <SignUpPaymentForm direct_debit={queryChoosesDirectDebit(location?.search)} />
      </PageColumn>
    </PageLayout>
  );
}
