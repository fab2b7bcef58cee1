import type { AccountRecord } from '../../core/account/accountRecord';
import { Config } from '../../core/config/Config';
import { isPresent } from '../../core/util/present';

/** The account is read this often while a payment's outcome is awaited. */
export const OUTCOME_POLL_MS = 20_000;
/** After this long with no outcome, the member is told to contact us. */
export const OUTCOME_DEADLINE_MS = 5 * 60_000;

/** Which payment a page waits for; each tells from the account that it has been made. */
export type PaymentWatch = 'signUp' | 'upgrade' | 'subscriptionCard' | 'mandate';

type AccountView = Pick<AccountRecord, 'status' | 'subscription' | 'pending_dd_payment'>;

const SUSPENDED = Config.STATUSES.SUBSCRIPTION.SUSPENDED;

/**
 * Whether the account read `now` shows the awaited payment made, against the account as it stood
 * when the page opened. An active member's change of card leaves no trace in the account, and no
 * decline ever shows in it: those are never told here.
 */
export function paymentMade(watch: PaymentWatch, opened: AccountView, now: AccountView): boolean {
  switch (watch) {
    case 'signUp':
      return now.status === Config.STATUSES.MEMBER.MEMBER;
    case 'upgrade':
      return now.subscription?.access_type === Config.ACCESS_TYPES.MEMBER;
    case 'subscriptionCard': {
      if (opened.subscription?.status !== SUSPENDED) return false;
      const status = now.subscription?.status;
      return isPresent(status) && status !== SUSPENDED;
    }
    case 'mandate':
      return !isPresent(opened.pending_dd_payment?.status) && isPresent(now.pending_dd_payment?.status);
  }
}
