import { RequestPreconditionFailedException } from '../../../core/api/errors';
import { Config } from '../../../core/config/Config';
import type { SubmitHandler, Validator } from '../../../core/form/submit';
import { appHistory } from '../../../core/history/AppHistory';
import { getReferralCode } from '../../../core/session/referral';
import { payMembership } from '../../payment/cardPaymentFailure';

export const STORED_CARD_FORM = 'WorldPayTokenContainer';
export const CVC_NOT_VALIDATED = 'Unable to validate card';

export interface StoredCardValues {
  payment_source_cvc_validated?: boolean;
}

export interface StoredCardProps {
  /** The account payment's stored card token. */
  token: string | null;
  /** The payment is taken; the submission stays busy until this ends. */
  onPaid: () => Promise<void>;
}

export const validateStoredCard: Validator<StoredCardValues> = (values) =>
  values.payment_source_cvc_validated === true ? {} : { cvc: CVC_NOT_VALIDATED };

/** The gateway confirmed the code when its answer carries `cvc` 1, as a number or as text. */
export const cvcConfirmed = (response: { cvc?: unknown } | null | undefined): boolean =>
  response?.cvc === 1 || response?.cvc === '1';

/** The body: the stored token, and the referral code when there is one. */
export function storedCardBody(token: string | null, referralCode: string | undefined = getReferralCode()): Record<string, unknown> {
  const body: Record<string, unknown> = { token };
  if (referralCode !== undefined) body.referral_code = referralCode;
  return body;
}

const SIGNUP = Config.ROUTES.SIGNUP;

/** Where a 412 refusal of the payment sends the member before its text is raised on the form. */
const PRECONDITION_ROUTES: Readonly<Record<string, string>> = {
  REJECTED: SIGNUP.DETAILS,
  DOCUMENT_REQUIRED: SIGNUP.DOCUMENT,
};

/** A 412 names the step the sign-up needs first; its text is then raised on the form being left. */
function movePastPrecondition(error: unknown): void {
  if (!(error instanceof RequestPreconditionFailedException)) return;
  const prerequisite: unknown = error.response?.prerequisite;
  if (typeof prerequisite === 'string' && Object.hasOwn(PRECONDITION_ROUTES, prerequisite)) {
    appHistory.push(PRECONDITION_ROUTES[prerequisite]);
  }
}

/** The subscription payment with the card given earlier in sign-up. */
export const submitStoredCard: SubmitHandler<StoredCardValues, StoredCardProps> = async (_values, dispatch, props) => {
  const paid = await payMembership(dispatch, 'account/register/cc', storedCardBody(props.token), { beforeFailure: movePastPrecondition });
  if (paid) await props.onPaid();
};
