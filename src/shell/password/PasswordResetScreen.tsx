/*
 * Lets the user enter a passcode and a new password, then swaps the form for a confirmation once
 * the reset has gone through. Field values live in the store under PASSWORD_RESET_FORM, so the
 * effect that fills in the passcode, the resend action and submitPasswordReset all change the same
 * form by dispatching to it. The email address and the resend error come from the PasswordReset
 * slice instead. Success is also a form value, so resetting the form brings the entry fields back.
 */
import { useCallback, useEffect, useState } from 'react';
import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';
import { useDispatch, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { change, reset } from '../../core/form/actions';
import { Field } from '../../core/form/Field';
import { Form } from '../../core/form/Form';
import type { Validator } from '../../core/form/submit';
import { useForm } from '../../core/form/useForm';
import { appHistory } from '../../core/history/AppHistory';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { displayAlert } from '../../core/ux/uxActions';
import { ShowPasswordCheck } from '../fields/ShowPasswordCheck';
import TextFieldGroup from '../fields/TextFieldGroup';
import ResendPasscodeHint from '../passcode/ResendPasscodeHint';
import { requestPasswordResetEmail } from './passwordResetActions';
import { isValidPassword, PASSWORD_INVALID } from './passwordRule';
import './PasswordReset.css';
import { PasscodeNotice } from '../passcode/PasscodeNotice';
import { PasscodeRow, passcodeCase } from '../passcode/PasscodeRow';
import { PASSWORD_RESET_FORM, submitPasswordReset } from './passwordResetSubmit';

export const UNKNOWN_RESET_EMAIL = 'Unknown email address please return to sign in and start this process again.';

export interface PasswordResetValues {
  token?: string;
  password?: string;
  password_confirmation?: string;
  /**
   * No field edits this. submitPasswordReset sets it after the request resolves, and
   * selectSucceeded reads it to choose between the form and the confirmation.
   */
  password_reset_success?: boolean;
}

export interface PasswordResetScreenProps {
  /** The passcode of the reset link; empty when the screen was opened without one. */
  verification_code: string;
}

/**
 * Each field gets at most one message, the first that applies. With 'abc' in both password fields,
 * both get PASSWORD_INVALID; with 'Abcdefg1' and 'Abcdefg2', only the confirmation fails, as a
 * mismatch. An empty object means the values may be submitted.
 */
export const validatePasswordReset: Validator<PasswordResetValues> = (values) => {
  const errors: Record<string, string> = {};
  if (!values.token) errors.token = 'One Time Passcode is required';
  if (!values.password) errors.password = 'New password is required';
  else if (!isValidPassword(values.password)) errors.password = PASSWORD_INVALID;
  // The match is tested before the password rule, so a confirmation that differs is reported as a
  // mismatch even when it also breaks the rule.
  if (!values.password_confirmation) errors.password_confirmation = 'Confirm new password is required';
  else if (values.password_confirmation !== values.password) errors.password_confirmation = 'The passwords do not match!';
  else if (!isValidPassword(values.password_confirmation)) errors.password_confirmation = PASSWORD_INVALID;
  return errors;
};

/**
 * Kept outside the component so that every render passes the same object to useForm.
 */
const INITIAL_VALUES: PasswordResetValues = { token: '', password: '', password_confirmation: '', password_reset_success: false };

const selectEmail = (state: RootState) => state.PasswordReset.email;
const selectResendError = (state: RootState) => state.PasswordReset.error;
/**
 * The form may have no entry in the store yet, hence the optional chaining; undefined then
 * compares as false and the entry form is shown.
 */
const selectSucceeded = (state: RootState) => state.form[PASSWORD_RESET_FORM]?.values.password_reset_success === true;

/** The second step of a password reset: the passcode from the e-mail and the new password. */
export function PasswordResetScreen({ verification_code }: PasswordResetScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const email = useSelector(selectEmail);
  const resend_error = useSelector(selectResendError);
  const succeeded = useSelector(selectSucceeded);
  const [resent, setResent] = useState(false);
  const [show_password, setShowPassword] = useState(false);

  const form = useForm<PasswordResetValues>({
    form: PASSWORD_RESET_FORM,
    validate: validatePasswordReset,
    onSubmit: submitPasswordReset,
    initialValues: INITIAL_VALUES,
  });

  // Must keep its identity between renders, since the effect below depends on it. A new function
  // on each render would run the effect again and wipe what the user has typed.
  const setTokenFromUrl = useCallback(
    (code: string) => dispatch(change(PASSWORD_RESET_FORM, 'token', passcodeCase(code))),
    [dispatch],
  );

  // A passcode from the link is already filled in.
  useEffect(() => {
    // The reset has to come before the token is set, or it would clear the passcode just filled
    // in. It also drops values left from an earlier visit, including the success flag. The pair
    // runs on mount and again whenever verification_code changes.
    dispatch(reset(PASSWORD_RESET_FORM));
    setTokenFromUrl(verification_code);
  }, [dispatch, setTokenFromUrl, verification_code]);

  const resendOtp = useCallback(() => {
    // The address can be missing, for instance when the screen is opened straight from a link.
    // There is then nowhere to send a passcode, so the user gets an alert and the form is left
    // untouched.
    if (!email) {
      dispatch(displayAlert(UNKNOWN_RESET_EMAIL));
      return;
    }
    setResent(true);
    // A new passcode makes the typed one obsolete, so the form is cleared; this empties both
    // password fields too.
    dispatch(reset(PASSWORD_RESET_FORM));
    // The promise is deliberately not awaited: the outcome reaches this screen through the
    // PasswordReset slice, where selectResendError picks up a failure.
    void dispatch(requestPasswordResetEmail(email));
  }, [dispatch, email]);

  // The updater form reads the current state, so the callback needs no dependencies. One flag
  // drives both password fields, which are therefore shown or hidden together.
  const toggleShowPassword = useCallback(() => setShowPassword((shown) => !shown), []);

  // A resend error takes precedence over a submit error; an empty or null one falls through to
  // form.error.
  const error = resend_error || form.error;
  const passwordType = show_password ? 'text' : 'password';

  return (
    <>
      <PasscodeNotice idPrefix="password_reset" error={error ? String(error) : null} resent={resent} resentText="We have sent you another OTP." paragraph />
      <Card className="wxf-password-reset-panel">
        {succeeded ? (
          <Card.Body>
            <h1 className="h5">Your password has been reset successfully!</h1>
            <div className="d-grid mt-3">
              <Button id="password_reset_continue" variant="primary" onClick={() => appHistory.push(Config.ROUTES.SIGN_IN)}>
                continue to sign in
              </Button>
            </div>
          </Card.Body>
        ) : (
          <Card.Body>
            <Form form={form} id="password_reset_form" autoComplete="off">
              <h1 className="h5">Step 1 of 2: Enter your One Time Passcode</h1>
              <p>
                An email containing a One Time Passcode has been sent to <strong>{email || 'your email address'}</strong>
                . Please enter it here:
              </p>
              <PasscodeRow
                className="wxf-password-reset-token-row"
                resendClassName="wxf-password-reset-resend"
                resendId="password_reset_resend"
                onResend={resendOtp}
              />
              <h2>Step 2 of 2: Confirm your new password</h2>
              <p>
                <ResendPasscodeHint resend={resendOtp} />
                Now choose your new password. It must be at least 8 characters, with at least one uppercase letter, one
                lowercase letter and a number (with no spaces).
              </p>
              <Field name="password" component={TextFieldGroup} type={passwordType} label="New Password" autoComplete="new-password" />
              <Field
                name="password_confirmation"
                component={TextFieldGroup}
                type={passwordType}
                label="Confirm New Password"
                autoComplete="new-password"
              />
              <ShowPasswordCheck checked={show_password} onChange={toggleShowPassword} />
              <div className="d-grid mt-3">
                <Button id="password_reset_submit" type="submit" variant="primary" disabled={form.submitting}>
                  {form.submitting ? 'in progress...' : 'reset password'}
                </Button>
              </div>
              <Button variant="link" className="px-0 mt-2" onClick={() => appHistory.getHistory().back()}>
                cancel
              </Button>
            </Form>
          </Card.Body>
        )}
      </Card>
    </>
  );
}
