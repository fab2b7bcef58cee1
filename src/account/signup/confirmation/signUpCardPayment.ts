import type { SubmitHandler, Validator } from '../../../core/form/submit';
import { getReferralCode } from '../../../core/session/referral';
import { payMembership } from '../../payment/cardPaymentFailure';

export const SIGN_UP_CARD_FORM = 'SignUpWorldPayContainer';
export const TOKEN_UNRECOGNISED = 'Worldpay: Unable to recognise the token';

export interface SignUpCardValues {
  token?: string;
}

export interface SignUpCardProps {
  direct_debit?: boolean;
  /** The payment is taken; the submission stays busy until this ends. */
  onPaid: () => Promise<void>;
}

export const validateSignUpCard: Validator<SignUpCardValues> = (values) => (values.token ? {} : { token: TOKEN_UNRECOGNISED });

/** The card request's body: the form's values, the referral code when there is one, and direct debit only when chosen. */
export function signUpCardBody(
  values: SignUpCardValues,
  direct_debit: boolean | undefined,
  referralCode: string | undefined = getReferralCode(),
): Record<string, unknown> {
  const body: Record<string, unknown> = { ...values };
  delete body.referral_code;
  delete body.direct_debit;
  if (referralCode !== undefined) body.referral_code = referralCode;
  if (direct_debit === true) body.direct_debit = true;
  return body;
}

/** The member's first payment by a new card; once it is taken, the page's own end of the sign-up. */
export const submitSignUpCard: SubmitHandler<SignUpCardValues, SignUpCardProps> = async (values, dispatch, props) => {
  const paid = await payMembership(dispatch, 'account/register/cc', signUpCardBody(values, props.direct_debit));
  if (paid) await props.onPaid();
};
