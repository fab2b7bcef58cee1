/*
 * Asks for the passcode sent to the pending address and for the current password, and submits both
 * through submitVerifyEmail. A resend runs beside the form: it is dispatched to the store and
 * leaves the typed values alone. Its error comes back through a selector and meets the form's own
 * error in a single notice above the panel.
 */
import { useCallback, useState } from 'react';
import Button from 'react-bootstrap/Button';
import { useDispatch, useSelector } from 'react-redux';
import { Config } from '../../../core/config/Config';
import { Field } from '../../../core/form/Field';
import { Form } from '../../../core/form/Form';
import { useForm } from '../../../core/form/useForm';
import { appHistory } from '../../../core/history/AppHistory';
import type { RootState } from '../../../core/store/appReducer';
import type { AppDispatch } from '../../../core/store/types';
import BottomButtons from '../../../shell/fields/BottomButtons';
import { ShowPasswordCheck } from '../../../shell/fields/ShowPasswordCheck';
import TextFieldGroup from '../../../shell/fields/TextFieldGroup';
import { verifyEmailHelp } from '../../../shell/help/helpEntries';
import { usePageHeader } from '../../../shell/layout/usePageHeader';
import ResendPasscodeHint from '../../../shell/passcode/ResendPasscodeHint';
import { selectExtraSmall } from '../accountSelectors';
import { AccountPanel } from '../AccountPanel';
import { SettingsPage } from '../SettingsPage';
import { requestEmailVerificationCodeResend } from '../../signup/verify/verificationActions';
import { submitVerifyEmail, validateVerifyEmail, VERIFY_EMAIL_FORM, type VerifyEmailValues } from './emailForms';
import { PasscodeNotice } from '../../../shell/passcode/PasscodeNotice';
import { PasscodeRow } from '../../../shell/passcode/PasscodeRow';


const selectPending = (state: RootState) => state.Account.email?.pending ?? null;
/**
 * An empty text becomes null here, which the ?? further down needs: it would let an empty string
 * through and hide the form's error.
 */
const selectResendError = (state: RootState) => state.Email.error || null;

/** The passcode sent to the pending address and the current password make it the account's address. */
export function VerifyEmailForm() {
  const dispatch = useDispatch<AppDispatch>();
  const email_awaiting_verification = useSelector(selectPending);
  const resend_error = useSelector(selectResendError);
  const extraSmall = useSelector(selectExtraSmall);
  const [resent, setResent] = useState(false);
  // One flag drives both the checkbox and the type of the password field, so the two cannot
  // disagree.
  const [show_password, setShowPassword] = useState(false);
  const form = useForm<VerifyEmailValues>({ form: VERIFY_EMAIL_FORM, validate: validateVerifyEmail, onSubmit: submitVerifyEmail });

  // The updater form reads the latest value, so the callback needs no dependencies and keeps its
  // identity.
  const toggleShowPassword = useCallback(() => setShowPassword((shown) => !shown), []);
  // The typed passcode stays: only a new one is asked for.
  const resendOtp = useCallback(() => {
    // Set at once, without waiting for the answer, and not reset afterwards, so it stays true when
    // the resend fails. The notice gets the error as well, and the error then takes the place of
    // the info text.
    setResent(true);
    void dispatch(requestEmailVerificationCodeResend());
  }, [dispatch]);

  // The resend error goes first. With "The given data was invalid." from the form and "Please wait
  // before asking again." from the resend, the second is shown, for as long as the store holds it.
  const alert = resend_error ?? form.error ?? null;
  // The row and the hint share resendOtp, so both ways of asking act alike. On extra small screens
  // the cancel link is left out; elsewhere it needs no type, as a react-bootstrap Button is a
  // plain button by default and does not submit the form.
  return (
    <>
      <PasscodeNotice idPrefix="verify_email" error={alert} resent={resent} />
      <AccountPanel title="Verify email address" list={false}>
        <Form form={form} id="verify_email_form">
          <p>
            An email containing a One Time Passcode has been sent to <strong>{email_awaiting_verification}</strong>. Please enter it here:
          </p>
          <PasscodeRow onResend={resendOtp} />
          <p>
            <ResendPasscodeHint resend={resendOtp} />
            For additional security please confirm your password:
          </p>
          <Field name="current_password" component={TextFieldGroup} type={show_password ? 'text' : 'password'} label="Current password" autoComplete="current-password" />
          <ShowPasswordCheck checked={show_password} onChange={toggleShowPassword} />
          <BottomButtons>
            {extraSmall ? null : (
              <Button variant="link" onClick={() => appHistory.push(Config.ROUTES.ACCOUNT_SETTINGS.MEMBERSHIP)}>
                cancel
              </Button>
            )}
            <Button id="verify_email_submit" type="submit" variant="primary" disabled={form.submitting}>
              {form.submitting ? 'verifying...' : 'verify'}
            </Button>
          </BottomButtons>
        </Form>
      </AccountPanel>
    </>
  );
}

/**
 * Supplies the header and the help, which VerifyEmailForm does without when it is rendered alone.
 */
export default function VerifyEmailScreen() {
  usePageHeader('Verify email', Config.ROUTES.ACCOUNT_SETTINGS.MEMBERSHIP);
  return (
    <SettingsPage help={verifyEmailHelp}>
      <VerifyEmailForm />
    </SettingsPage>
  );
}
