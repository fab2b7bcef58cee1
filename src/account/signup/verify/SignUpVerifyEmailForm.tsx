/*
 * Shows the sign-up step where a member types the emailed passcode, and lets them ask for another.
 * The store supplies the pending address and any resend error, while useForm holds the token and
 * hands a valid one to submitSignUpVerifyEmail. A resend resets the form, requests a new passcode
 * and reloads the account once that request has succeeded. The pending address decides the layout:
 * with one, the sentence and the passcode field show; without one, the expiry warning takes their
 * place.
 */
import { useCallback, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { reset } from '../../../core/form/actions';
import { Form } from '../../../core/form/Form';
import type { Validator } from '../../../core/form/submit';
import { useForm } from '../../../core/form/useForm';
import { fetchAccount } from '../../../core/session/accountActions';
import type { RootState } from '../../../core/store/appReducer';
import type { AppDispatch } from '../../../core/store/types';
import BottomButtons from '../../../shell/fields/BottomButtons';
import ResendPasscodeHint from '../../../shell/passcode/ResendPasscodeHint';
import { requestVerificationCodeResend } from './verificationActions';
import { PasscodeNotice } from '../../../shell/passcode/PasscodeNotice';
import { PasscodeRow } from '../../../shell/passcode/PasscodeRow';
import { submitSignUpVerifyEmail } from './signUpVerifyEmailSubmit';

export const SIGN_UP_VERIFY_FORM = 'SignUpVerifyEmail';
export const PASSCODE_REQUIRED = 'The Passcode field is required';
export const EXPIRY_WARNING = 'We only allow you an hour to enter a One Time Passcode before it expires.';

export interface SignUpVerifyEmailValues {
  token?: string;
}

/**
 * An empty object means valid. A missing token and '' both yield the required message under the
 * token key, but a token of spaces passes, since nothing is trimmed here.
 */
export const validateSignUpVerifyEmail: Validator<SignUpVerifyEmailValues> = (values) =>
  values.token ? {} : { token: PASSCODE_REQUIRED };

const INITIAL_VALUES: SignUpVerifyEmailValues = { token: '' };

/**
 * Builds a new object on every call, so it has to be read with shallowEqual; plain reference
 * equality would re-render the form after every store change. An account without an email gives
 * null, which shows the expiry warning.
 */
const selectScreen = (state: RootState) => ({
  email_awaiting_verification: state.Account.email?.pending ?? null,
  resend_error: state.Email.error ?? '',
  fetching: state.Email.fetching,
});

/** The e-mail passcode of sign-up. */
export function SignUpVerifyEmailForm() {
  const dispatch = useDispatch<AppDispatch>();
  const { email_awaiting_verification, resend_error } = useSelector(selectScreen, shallowEqual);
  // Goes true on the first resend and is never set back while the form is mounted.
  const [resent, setResent] = useState(false);
  const form = useForm<SignUpVerifyEmailValues>({
    form: SIGN_UP_VERIFY_FORM,
    validate: validateSignUpVerifyEmail,
    onSubmit: submitSignUpVerifyEmail,
    initialValues: INITIAL_VALUES,
  });

  const resendVerificationEmail = useCallback(() => {
    // The reset goes first, so a passcode typed for the previous email is not left in the field
    // while the new one is on its way.
    dispatch(reset(SIGN_UP_VERIFY_FORM));
    // The account reload is passed as a follow-up, and requestVerificationCodeResend runs it only
    // when the resend returned a body. After a failure the account stays as it was.
    void dispatch(requestVerificationCodeResend(() => fetchAccount()));
  }, [dispatch]);

  const resend = useCallback(() => {
    // Set before the request is answered, so it records that a resend was asked for, not that it
    // succeeded; a failure arrives separately through resend_error.
    setResent(true);
    resendVerificationEmail();
  }, [resendVerificationEmail]);

  // A resend error takes precedence over the form's own error; the selector's '' fallback lets the
  // form error through when there is none.
  const error = resend_error || form.error;
  return (
    <>
      <PasscodeNotice idPrefix="sign_up_verify" error={error} resent={resent} />
      {!email_awaiting_verification && <Alert variant="danger">{EXPIRY_WARNING}</Alert>}
      <Card className="wxf-sign-up-verify">
        <Card.Header as="h1" className="h5 mb-0">
          Verify your email
        </Card.Header>
        <Card.Body>
          {email_awaiting_verification && (
            <p>
              An email containing a One Time Passcode has been sent to <strong>{email_awaiting_verification}</strong>.
              Please enter it here:
            </p>
          )}
          <Form form={form} id="sign_up_verify_form" autoComplete="off">
            <PasscodeRow resendId="sign_up_verify_resend" onResend={resend} showField={Boolean(email_awaiting_verification)} />
            <BottomButtons>
              <Button id="sign_up_verify_submit" type="submit" variant="primary" disabled={form.submitting}>
                {form.submitting ? 'verifying...' : 'verify'}
              </Button>
            </BottomButtons>
            <p className="mt-3 mb-0">
              <ResendPasscodeHint resend={resend} />
              <em>TIP: If you haven&apos;t received email from us before, remember to check your junk mail folder.</em>
            </p>
          </Form>
        </Card.Body>
      </Card>
    </>
  );
}
