/*
 * Shows an alert when the subscription's status is suspended, built from two optional parts: the
 * outstanding balance and a help link. Each part is left out when the store has no usable value
 * for it, and the warning about new orders stays in every case.
 */
import { useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { formatNumber } from '../../core/rates/formatNumber';
import type { RootState } from '../../core/store/appReducer';
import { parseAmount } from '../../core/util/amount';
import { ExternalLink } from '../legal/ExternalLink';
import { addressOf } from '../legal/externalHref';

/**
 * Without a subscription the status is undefined, which does not match, so nothing is drawn.
 */
const selectSuspended = (state: RootState) =>
  state.Account.subscription?.status === Config.STATUSES.SUBSCRIPTION.SUSPENDED;
const selectOutstanding = (state: RootState) => state.Account.subscription?.outstanding;
const selectHelpLink = (state: RootState) => state.Settings.settings.help_links?.account_management?.subscription_payment_method;

/** A suspended subscription: what is owed, and how to put the payment method right. */
export function SuspendedSubscriptionNotice() {
  const isSuspended = useSelector(selectSuspended);
  // Only an amount above 0 is mentioned. An outstanding value of 12.5 reads as £12.50, while zero
  // or a negative amount selects the sentence without a balance.
  const outstanding = parseAmount(useSelector(selectOutstanding));
  const helpLink = addressOf(useSelector(selectHelpLink));
  if (!isSuspended) return null;
  return (
    <div className="alert alert-danger suspended-subscription-notice" role="alert">
      <p className="fw-bold mb-1">Your subscription has been suspended</p>
      <p className="mb-0">
        {outstanding > 0
          ? `We have not been able to collect your subscription payment and your account has an outstanding balance of £${formatNumber(outstanding, 2)}. `
          : 'We have not been able to collect your subscription payment. '}
        You will not be able to place new orders until your payment method has been updated.
        {helpLink && (
          <>
            {' '}
            <ExternalLink url={helpLink} link_text="Find out how to update your payment method" />.
          </>
        )}
      </p>
    </div>
  );
}
