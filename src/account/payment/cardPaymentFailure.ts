import { runApiAction } from '../../core/api/apiAction';
import { PAYMENT_REQUEST_TIMEOUT_MS } from '../../core/api/ApiRequest';
import { ApiClient } from '../../core/api/ApiClient';
import { RequestPreconditionRequiredException } from '../../core/api/errors';
import { submissionFailure } from '../../core/form/submitRequest';
import { SubmissionError } from '../../core/form/SubmissionError';
import type { ThreeDSecureChallenge } from '../../core/store/slices/ThreeDSecure';
import type { AppDispatch } from '../../core/store/types';
import { setThreeDSecureRequired } from '../../checkout/payment/threeDSecureActions';

export const THREE_D_SECURE_REQUIRED = 'THREE_D_SECURE_REQUIRED';

/**
 * The failure of a membership card payment: the issuer's challenge starts the 3-D Secure view, any
 * other 428 ends the submission quietly, and everything else is raised on the form (thrown).
 */
export function cardPaymentFailure(error: unknown, dispatch: AppDispatch): void {
  if (error instanceof RequestPreconditionRequiredException) {
    const challenge = error.response as ThreeDSecureChallenge | undefined;
    if (challenge?.prerequisite === THREE_D_SECURE_REQUIRED) dispatch(setThreeDSecureRequired(challenge));
    return;
  }
  throw submissionFailure(error, dispatch);
}

export interface MembershipPaymentOptions {
  /** A refusal this payment meets itself before the common rule (the stored card's 412 moves). */
  beforeFailure?: (error: unknown) => void;
  /** PUT unless the service takes the payment by another method. */
  method?: 'PUT' | 'POST';
}

/**
 * A membership card payment through the one request path, given a payment's time to answer.
 * Resolves true when paid; false when the submission ended without a payment (a challenge started,
 * or a 428 with nothing to show); throws the SubmissionError of any other refusal.
 */
export async function payMembership(
  dispatch: AppDispatch,
  path: string,
  body: Record<string, unknown>,
  { beforeFailure, method = 'PUT' }: MembershipPaymentOptions = {},
): Promise<boolean> {
  const outcome = await runApiAction({
    dispatch,
    request: ApiClient.make(method, path, body, { timeout: PAYMENT_REQUEST_TIMEOUT_MS }),
    // The refusals a card payment meets itself are told apart first; the rest take the common path.
    direct: true,
    payment: 'membership',
  });
  if (outcome.status === 'success') return true;
  if (outcome.status === 'dropped') throw new SubmissionError({});
  beforeFailure?.(outcome.error);
  cardPaymentFailure(outcome.error, dispatch);
  return false;
}
