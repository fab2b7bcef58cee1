/*
 * Draws the password sign-in and keeps its values under SIGN_IN_FORM, leaving the request and what
 * follows it to submitSignIn. The starting values join the referral data of the store with the
 * e-mail remembered on this device. Typed values pass the normaliser and the validator before
 * submission, and the two component props go along so that the submit handler can use them. A
 * failure comes back as form.error and is drawn above the card.
 */
import { useMemo, useState } from 'react';
import Button from 'react-bootstrap/Button';
import { shallowEqual, useSelector } from 'react-redux';
import { Config } from '../../core/config/Config';
import { Field, type Normalizer } from '../../core/form/Field';
import { Form } from '../../core/form/Form';
import type { Validator } from '../../core/form/submit';
import { useForm } from '../../core/form/useForm';
import { appHistory } from '../../core/history/AppHistory';
import type { RootState } from '../../core/store/appReducer';
import { localStore } from '../../platform/storage';
import CheckboxField from '../fields/CheckboxField';
import HiddenField from '../fields/HiddenField';
import { ShowPasswordCheck } from '../fields/ShowPasswordCheck';
import TextFieldGroup from '../fields/TextFieldGroup';
import { Footer } from '../legal/Footer';
import { settingText } from '../legal/settingText';
import { SignInError } from './SignInError';
import { Card, CardBody, CardHeader } from '../layout/cardParts';
import './SignIn.css';
import { SIGN_IN_FORM, REMEMBER_EMAIL_KEY, submitSignIn } from './signInSubmit';


/**
 * Both are plain text, never null: the page passes the empty string when there is no usable path
 * or no earlier member.
 */
export interface SignInFormProps {
  next_url: string;
  last_user_email_address: string;
}

/**
 * Every value is optional because the form starts without a password, and without an e-mail unless
 * one was remembered. The referral values are unknown because they are passed on from the store
 * unexamined.
 */
export interface SignInValues {
  email?: string;
  password?: string;
  remember_email?: boolean;
  referral_rock_conversion_id?: unknown;
  referral_rock_referral_code?: unknown;
  referral_rock_external_id?: unknown;
  ask_register_touch_id_login?: boolean;
}

const lowerCase: Normalizer = (value) => (typeof value === 'string' ? value.toLowerCase() : value);

/**
 * Missing and empty values are treated alike, and an empty result means valid. With an e-mail but
 * no password the result is { password: 'Password is required' }.
 */
const validate: Validator<SignInValues, SignInFormProps> = (values) => {
  const errors: Record<string, string> = {};
  if (!values.email) errors.email = 'Email is required';
  if (!values.password) errors.password = 'Password is required';
  return errors;
};

const selectConversion = (state: RootState) => state.Rewards.conversion;
/**
 * The general settings may be absent; an empty result leaves out the "New to" line below.
 */
const selectCompanyName = (state: RootState) => settingText(state.Settings.settings.general?.company_name);

/** The password sign-in. */
export function SignInForm({ next_url, last_user_email_address }: SignInFormProps) {
  // With shallowEqual, a new conversion object holding the same fields does not replace the old
  // one, so the initial values are not rebuilt for it while the member is typing.
  const conversion = useSelector(selectConversion, shallowEqual);
  const companyName = useSelector(selectCompanyName);
  // Read once per mount: an address stored during a submission does not change the initial values
  // of the form on screen.
  const [remembered] = useState(() => localStore.get(REMEMBER_EMAIL_KEY));
  // Kept outside the form values, so the choice is not sent with the sign-in.
  const [showPassword, setShowPassword] = useState(false);

  // The e-mail and the ticked box come together or not at all: with nothing stored, neither key
  // exists. A stored address is lower-cased here too, so it matches what a typed one becomes.
  const initialValues = useMemo<SignInValues>(
    () => ({
      referral_rock_conversion_id: conversion.referral_rock_conversion_id,
      referral_rock_referral_code: conversion.referral_rock_referral_code,
      referral_rock_external_id: conversion.referral_rock_external_id,
      ask_register_touch_id_login: false,
      ...(remembered ? { email: remembered.toLowerCase(), remember_email: true } : {}),
    }),
    [conversion, remembered],
  );
  // Memoised so that the object handed to useForm changes only when one of the two texts does.
  const props = useMemo(() => ({ next_url, last_user_email_address }), [next_url, last_user_email_address]);

  // The initial values depend on store data that can change after mounting; enableReinitialize is
  // there to let such a change into the form, which is why their identity is kept stable above.
  const form = useForm<SignInValues, SignInFormProps>({
    form: SIGN_IN_FORM,
    validate,
    onSubmit: submitSignIn,
    initialValues,
    enableReinitialize: true,
    props,
  });

  // Showing the password only switches the input's type on the same field, so the typed text
  // stays. The submit button is disabled during a submission to stop a second click. The
  // forgotten-password and sign-up buttons stand outside the Form and navigate without validating.
  return (
    <>
      <SignInError error={form.error} />
      <Card className="wxf-sign-in-panel">
        <CardHeader as="h1" className="h5 mb-0">
          Sign in
        </CardHeader>
        <CardBody>
          <Form form={form} id="sign_in_form" autoComplete="off">
            <Field name="referral_rock_conversion_id" component={HiddenField} />
            <Field name="referral_rock_referral_code" component={HiddenField} />
            <Field name="referral_rock_external_id" component={HiddenField} />
            <Field name="ask_register_touch_id_login" component={HiddenField} />
            <Field name="email" component={TextFieldGroup} type="text" label="Email" autoComplete="off" normalize={lowerCase} />
            <Field
              name="password"
              component={TextFieldGroup}
              type={showPassword ? 'text' : 'password'}
              label="Password"
              autoComplete="off"
            />
            <ShowPasswordCheck checked={showPassword} onChange={() => setShowPassword((shown) => !shown)} />
            <Field name="remember_email" component={CheckboxField} label="Remember email address" />
            <div id="sign_in_button_group" className="d-grid mt-3">
              <Button id="sign_in_submit_button" type="submit" variant="primary" disabled={form.submitting}>
                {form.submitting ? 'in progress...' : 'sign in'}
              </Button>
            </div>
          </Form>
          <Button
            id="sign_in_forgot_password_button"
            variant="link"
            className="px-0 mt-2"
            onClick={() => appHistory.push(Config.ROUTES.FORGOTTEN_PASSWORD.EMAIL)}
          >
            Forgotten your password?
          </Button>
          <hr />
          {companyName ? <p className="text-center">New to {companyName}?</p> : null}
          <div className="d-grid">
            <Button id="sign_up_button" variant="outline-primary" onClick={() => appHistory.push(Config.ROUTES.SIGN_UP)}>
              sign up
            </Button>
          </div>
        </CardBody>
      </Card>
      <Footer signup={false} />
    </>
  );
}
