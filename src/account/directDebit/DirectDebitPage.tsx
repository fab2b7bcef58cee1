import { Config } from '../../core/config/Config';
import { directDebitSubscriptionPaymentHelp } from '../../shell/help/helpEntries';
import { DirectDebitContainer } from './DirectDebitContainer';
import { PageFrame } from '../../shell/layout/PageFrame';

/** Route page of the subscription's direct debit: "/member/account/subscription/payment/debit". */
export default function DirectDebitPage() {
  return (
    <PageFrame title="Direct Debit" back={Config.ROUTES.SUBSCRIPTION_PAYMENT} help={directDebitSubscriptionPaymentHelp}>
      <DirectDebitContainer />
    </PageFrame>
  );
}
