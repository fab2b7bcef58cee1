import type { MemberSubscription } from '../../../core/account/accountRecord';
import { Config } from '../../../core/config/Config';
import { MEMBER_TEXTS } from '../../../core/config/memberTexts';
import { formatMoney } from '../../../core/util/money';

const { SUBSCRIPTION } = Config.STATUSES;

export interface CancellationView {
  /** The member may still ask to cancel. */
  may_cancel: boolean;
  cancellation_requested: boolean;
  cancelled_at: string | null;
  ends_at: string | null;
}

const holdsFields = (record: unknown): boolean => typeof record === 'object' && record !== null && Object.keys(record).length > 0;

/**
 * Inside the cooling-off period (its record holds a field) a cancellation counts as not
 * requested; otherwise the package's own flag and dates say so.
 */
export function cancellationView(subscription: Partial<MemberSubscription> | null | undefined): CancellationView {
  const status = subscription?.status ?? null;
  const may_cancel = status !== SUBSCRIPTION.SUSPENDED && status !== SUBSCRIPTION.CANCELLED;
  if (!subscription || holdsFields(subscription.cancellation_cooling)) {
    return { may_cancel, cancellation_requested: false, cancelled_at: null, ends_at: null };
  }
  const requested = subscription.cancelled === true;
  return {
    may_cancel,
    cancellation_requested: requested,
    cancelled_at: subscription.cancelled_at ?? null,
    ends_at: requested ? (subscription.ends_at ?? null) : null,
  };
}

/** The notice of a requested cancellation shows only on an active package. */
export const showsCancellationNotice = (status: string | null | undefined, view: CancellationView): boolean =>
  status === SUBSCRIPTION.ACTIVE && view.cancellation_requested;

export const showsCancelRow = (view: CancellationView): boolean => view.may_cancel && !view.cancellation_requested;

/** "GBP £2,500.00": the code, a blank, the symbol and the amount without a blank. */
export function packageMoney(currency: { currency_code?: unknown; symbol?: unknown } | null | undefined, amount: unknown): string {
  const code = typeof currency?.currency_code === 'string' ? currency.currency_code : '';
  return `${code} ${formatMoney(currency?.symbol, amount)}`;
}

const DD = MEMBER_TEXTS.PAYMENT_SOURCES.DD;

/** Why the payment source may not be changed now, or null when it may. */
export function paymentChangeRefusal(hasPendingSource: boolean, paymentInProgress: boolean): string | null {
  if (hasPendingSource) return DD.PENDING_PAYMENT_SOURCE;
  if (paymentInProgress) return DD.PAYMENT_IN_PROGRESS;
  return null;
}
