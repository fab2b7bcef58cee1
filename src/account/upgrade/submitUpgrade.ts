import type { FormValues } from '../../core/form/types';
import type { AppDispatch } from '../../core/store/types';
import { payMembership } from '../payment/cardPaymentFailure';

/** The upgrade request's body: the form's values; the code only once one was claimed. */
export function upgradeBody(values: FormValues): Record<string, unknown> {
  const body: Record<string, unknown> = {
    subscription_id: values.subscription_id,
    direct_debit: values.direct_debit === true,
    token: values.token,
  };
  if (typeof values.discount_code === 'string' && values.discount_code !== '') body.discount_code = values.discount_code;
  return body;
}

/**
 * PUT account/upgrade. Resolves true once the service accepted the upgrade; false when the card
 * issuer's challenge started (or a 428 asked for something else); throws the form's refusal.
 */
export function submitUpgrade(values: FormValues, dispatch: AppDispatch): Promise<boolean> {
  return payMembership(dispatch, 'account/upgrade', upgradeBody(values));
}
