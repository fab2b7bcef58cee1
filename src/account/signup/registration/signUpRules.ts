/*
 * Holds what the registration form obeys: its store key, its messages, its validation and its
 * submit. Validation works on the stored values alone, and an empty result means the form may be
 * sent. The submit builds the body, waits for the service, and then clears the form, signs in and
 * moves on, in that order.
 */
import { ApiClient } from '../../../core/api/ApiClient';
import { Config } from '../../../core/config/Config';
import { destroy } from '../../../core/form/actions';
import type { SubmitHandler, Validator } from '../../../core/form/submit';
import type { FormErrors } from '../../../core/form/types';
import { appHistory } from '../../../core/history/AppHistory';
import { loggedIn } from '../../../core/session/authActions';
import { submitRequest } from '../../../core/form/submitRequest';
import { isValidPassword, PASSWORD_INVALID } from '../../../shell/password/passwordRule';
import { MARKETING_FIELDS } from '../../notices/MarketingPreferencesFields';

/**
 * The key of the form's state. The form, the copying of confirmations and the `destroy` after
 * success have to use the same one.
 */
export const SIGN_UP_FORM = 'SignUp';
export const REQUIRED = 'This field is required';
export const INVALID_EMAIL = 'Invalid email address';
export const NO_MATCH = 'Confirmation does not match';

export interface SignUpValues {
  email?: string;
  email_confirmation?: string;
  password?: string;
  password_confirmation?: string;
  referral_rock_conversion_id?: unknown;
  referral_rock_external_id?: unknown;
  referral_rock_referral_code?: unknown;
  marketing_direct_opt_in?: boolean;
  marketing_third_party_opt_in?: boolean;
}

export interface SignUpProps {
  marketing_preferences_enabled: boolean;
}

const WELL_FORMED_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const emailMessage = (value: unknown): string | undefined => {
  if (!value) return REQUIRED;
  return typeof value === 'string' && WELL_FORMED_EMAIL.test(value) ? undefined : INVALID_EMAIL;
};

export const validateSignUp: Validator<SignUpValues, SignUpProps> = (values) => {
  const errors: FormErrors = {};
  const email = emailMessage(values.email);
  if (email) errors.email = email;
  // The confirmation is checked as an address first and compared afterwards, so a mismatch is
  // reported between well-formed confirmations and the address, and on the confirmation only.
  const confirmation = emailMessage(values.email_confirmation);
  if (confirmation) errors.email_confirmation = confirmation;
  else if (values.email_confirmation !== values.email) errors.email_confirmation = NO_MATCH;
  if (!values.password) errors.password = REQUIRED;
  else if (!isValidPassword(values.password)) errors.password = PASSWORD_INVALID;
  if (!values.password_confirmation) errors.password_confirmation = REQUIRED;
  else if (values.password_confirmation !== values.password) errors.password_confirmation = NO_MATCH;
  return errors;
};

/** What the registration sends: the marketing opt-ins only while the form shows them. */
export function registrationBody(values: SignUpValues, marketing_preferences_enabled: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = {
    email: values.email,
    email_confirmation: values.email_confirmation,
    password: values.password,
    password_confirmation: values.password_confirmation,
    referral_rock_conversion_id: values.referral_rock_conversion_id,
    referral_rock_external_id: values.referral_rock_external_id,
    referral_rock_referral_code: values.referral_rock_referral_code,
  };
  if (marketing_preferences_enabled) {
    // An opt-in that was never touched may be undefined; the comparison sends it as `false`.
    for (const field of MARKETING_FIELDS) body[field] = values[field] === true;
  }
  return body;
}

/** Registers, then goes on to the e-mail passcode signed in; the form goes, so no password stays in the store. */
export const submitSignUp: SubmitHandler<SignUpValues, SignUpProps> = async (values, dispatch, props) => {
  // What follows has to wait for success: a refused registration must keep the values typed.
  await submitRequest(dispatch, ApiClient.make('POST', 'account/register', registrationBody(values, props.marketing_preferences_enabled)));
  dispatch(destroy(SIGN_UP_FORM));
  dispatch(loggedIn());
  appHistory.push(Config.ROUTES.SIGNUP.VERIFICATION);
};
