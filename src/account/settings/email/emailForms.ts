/*
 * Checks and sends the forms for changing an account's email address: asking for a new one,
 * proving it with a passcode and password, or dropping the request. The validators return messages
 * keyed by field name, and an empty object means no complaint. Each submit handler awaits its
 * request before moving on, so a request that rejects skips the navigation after it.
 */
import { ApiClient } from '../../../core/api/ApiClient';
import { Config } from '../../../core/config/Config';
import type { SubmitHandler, Validator } from '../../../core/form/submit';
import type { FormErrors } from '../../../core/form/types';
import { appHistory } from '../../../core/history/AppHistory';
import { submitRequest } from '../../../core/form/submitRequest';
import { openAfterAccountRead } from '../afterAccountRead';

export const EMAIL_INDEX_FORM = 'EmailIndex';
export const EDIT_EMAIL_FORM = 'EditEmail';
export const VERIFY_EMAIL_FORM = 'VerifyEmail';

const S = Config.ROUTES.ACCOUNT_SETTINGS;
const REQUIRED = 'This field is required';
// A common check of a well-formed address: something, "@", a domain with a dot, no blanks.
const WELL_FORMED = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export interface EditEmailValues {
  email?: string;
  email_confirmation?: string;
}

export interface EditEmailProps {
  /** The account's address now. */
  current_email: string | null;
}

export interface VerifyEmailValues {
  token?: string;
  current_password?: string;
}

/** Each field by itself; two different entries show the mismatch in place of any other message. */
export const validateEditEmail: Validator<EditEmailValues, EditEmailProps> = (values, { current_email }) => {
  const errors: FormErrors = {};
  const { email, email_confirmation } = values;
  // The chain stops at the first complaint: empty, then badly formed, then unchanged. A null
  // current address skips the last test. That comparison is on exact text, so a different letter
  // case counts as a different address.
  if (!email) errors.email = REQUIRED;
  else if (!WELL_FORMED.test(email)) errors.email = 'Invalid email address';
  else if (current_email && email === current_email) errors.email = `Email must be different to current email: ${current_email}`;
  if (!email_confirmation) errors.email_confirmation = REQUIRED;
  if (email && email_confirmation && email !== email_confirmation) {
    errors.email = 'Email must match the confirmation';
    errors.email_confirmation = 'Confirmation must match the email';
  }
  return errors;
};

/**
 * Tests presence alone, and both messages can come back together.
 */
export const validateVerifyEmail: Validator<VerifyEmailValues> = (values) => {
  const errors: FormErrors = {};
  if (!values.token) errors.token = 'The Passcode field is required';
  if (!values.current_password) errors.current_password = 'The current password field is required';
  return errors;
};

/** Cancels the pending address; the account is read before Your details shows, so the row is gone. */
export const submitEmailCancel: SubmitHandler<Record<string, never>> = async (_values, dispatch) => {
  await submitRequest(dispatch, ApiClient.make('DELETE', 'account/email'));
  await openAfterAccountRead(dispatch, S.MEMBERSHIP);
};

/**
 * Goes straight to the passcode screen with no account read in between, unlike the cancel above.
 */
export const submitEditEmail: SubmitHandler<EditEmailValues, EditEmailProps> = async (values, dispatch) => {
  await submitRequest(dispatch, ApiClient.make('POST', 'account/email', { email: values.email, email_confirmation: values.email_confirmation }));
  appHistory.push(S.EMAIL.VERIFY);
};

export const submitVerifyEmail: SubmitHandler<VerifyEmailValues> = async (values, dispatch) => {
  await submitRequest(dispatch, ApiClient.make('PUT', 'account/email/verify', { token: values.token, current_password: values.current_password }));
  appHistory.push(Config.ROUTES.ACCOUNT);
};
