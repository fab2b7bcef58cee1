import type { RouteProps } from '../../../shell/routing/Switch';
import { parseQuery } from '../../../core/history/query';
import { signUpConfirmationHelp } from '../../../shell/help/helpEntries';
import { SignUpPaymentForm } from './SignUpPaymentForm';
import { OneColumnPage } from '../../../shell/layout/OneColumnPage';

/** The summary's direct-debit choice arrives with `direct_debit` in the query. */
export function queryChoosesDirectDebit(search: string | null | undefined): boolean {
  return Object.hasOwn(parseQuery(search), 'direct_debit');
}

/** Route page of the sign-up card payment: "/member/signup/confirmation/card". */
export default function SignUpConfirmationCardPage({ location }: Partial<RouteProps>) {
  return (
    <OneColumnPage title="Payment" help={signUpConfirmationHelp}>
      <SignUpPaymentForm direct_debit={queryChoosesDirectDebit(location?.search)} />
    </OneColumnPage>
  );
}
