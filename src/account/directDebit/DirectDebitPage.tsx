/*
 * Places the account's direct-debit container in the one-column layout, with the way back to the
 * subscription payment screen and the matching help entry, and keeps no state itself.
 */
import { Config } from '../../core/config/Config';
import { directDebitSubscriptionPaymentHelp } from '../../shell/help/helpEntries';
import { DirectDebitContainer } from './DirectDebitContainer';
import { OneColumnPage } from '../../shell/layout/OneColumnPage';

/** Route page of the subscription's direct debit: "/member/account/subscription/payment/debit". */
export default function DirectDebitPage() {
  return (
    <OneColumnPage title="Direct Debit" back={Config.ROUTES.SUBSCRIPTION_PAYMENT} help={directDebitSubscriptionPaymentHelp}>
      <DirectDebitContainer />
    </OneColumnPage>
  );
}
