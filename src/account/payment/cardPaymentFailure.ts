import { RequestPreconditionRequiredException } from '../../core/api/errors';
import type { ThreeDSecureChallenge } from '../../core/store/slices/ThreeDSecure';
import type { AppDispatch } from '../../core/store/types';
import { setThreeDSecureRequired } from '../../checkout/payment/threeDSecureActions';
import { submissionFailure } from '../../shell/password/formFailure';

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
