/*
 * Shows the registration form and feeds it to the form store under `SIGN_UP_FORM`; the rules and
 * the submit come from `signUpRules`. Client settings decide the company name in the terms
 * sentence and whether marketing opt-ins exist, and the stored referral conversion travels along
 * in hidden fields. On a desktop the address and password are each typed twice. On a phone or
 * tablet the confirmations are hidden and the normalizers of the visible fields fill them, so
 * validation and the request are the same on both.
 */
import { Suspense, useCallback, useMemo, useState, type MouseEvent } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Config } from '../../../core/config/Config';
import { change } from '../../../core/form/actions';
import { Field, type Normalizer } from '../../../core/form/Field';
import { Form } from '../../../core/form/Form';
import { useForm } from '../../../core/form/useForm';
import { appHistory } from '../../../core/history/AppHistory';
import type { RootState } from '../../../core/store/appReducer';
import type { AppDispatch } from '../../../core/store/types';
import { isSet } from '../../../core/util/flag';
import HiddenField from '../../../shell/fields/HiddenField';
import { isPhoneOrTablet } from '../../../shell/fields/isNativeDateInputSupported';
import { ShowPasswordCheck } from '../../../shell/fields/ShowPasswordCheck';
import TextFieldGroup from '../../../shell/fields/TextFieldGroup';
import { Footer } from '../../../shell/legal/Footer';
import { lazyScreen } from '../../../shell/lazyScreen/lazyScreen';
import { settingText } from '../../../shell/legal/settingText';
import { GuestSignUpNotice } from '../../notices/GuestSignUpNotice';
import { MarketingPreferencesFields } from '../../notices/MarketingPreferencesFields';
import { RefereeOfferBanner } from '../../notices/RefereeOfferBanner';
import { SIGN_UP_FORM, submitSignUp, validateSignUp, type SignUpProps, type SignUpValues } from './signUpRules';

// Opened from the terms sentence only: its sanitiser loads with it.
const RegistrationTermsModal = lazyScreen(() => import('../../../shell/legal/RegistrationTermsModal'), { inline: true });

/**
 * Anything but a string passes through unchanged, since a normalizer may be handed any value.
 */
const lowerCase = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : value);
const lowerCaseNormalizer: Normalizer = (value) => lowerCase(value);

/**
 * Builds a new object on each call, so it has to be used with `shallowEqual`; by reference it
 * would differ each time and re-render the form on unrelated store changes.
 */
const selectScreen = (state: RootState) => ({
  company_name: settingText(state.Settings.settings.general?.company_name),
  marketing_preferences_enabled: isSet(state.Settings.settings.marketing?.preferences),
});
const selectConversion = (state: RootState) => state.Rewards.conversion;

/** The registration: e-mail address, password and the terms, the first step of sign-up. */
function SignUpForm() {
  const dispatch = useDispatch<AppDispatch>();
  const { company_name, marketing_preferences_enabled } = useSelector(selectScreen, shallowEqual);
  // With `shallowEqual` the old object is kept while its fields are equal, which also keeps
  // `initialValues` below from being rebuilt for nothing.
  const conversion = useSelector(selectConversion, shallowEqual);
  // The function itself is passed, so React calls it once at mount. The answer then holds for the
  // life of the form: a confirmation does not change between visible and hidden while someone is
  // typing.
  const [ui_simplify] = useState(isPhoneOrTablet);
  const [show_password, setShowPassword] = useState(false);
  const [showToggleRegistrationTermsModal, setShowTerms] = useState(false);

  // Rebuilt when the conversion or the marketing switch changes, and otherwise the same object
  // from render to render. The opt-in keys are left out altogether while the switch is off; when
  // it is on, both start unticked.
  const initialValues = useMemo<SignUpValues>(
    () => ({
      email: '',
      email_confirmation: '',
      password: '',
      password_confirmation: '',
      referral_rock_conversion_id: conversion.referral_rock_conversion_id,
      referral_rock_external_id: conversion.referral_rock_external_id,
      referral_rock_referral_code: conversion.referral_rock_referral_code,
      ...(marketing_preferences_enabled ? { marketing_direct_opt_in: false, marketing_third_party_opt_in: false } : {}),
    }),
    [conversion, marketing_preferences_enabled],
  );
  // Reaches `submitSignUp` as its third argument, where it decides whether the opt-ins are sent.
  const props = useMemo<SignUpProps>(() => ({ marketing_preferences_enabled }), [marketing_preferences_enabled]);
  // `enableReinitialize` is there because settings can arrive after the form has mounted, and with
  // them initial values that now hold the opt-ins.
  const form = useForm<SignUpValues, SignUpProps>({
    form: SIGN_UP_FORM,
    validate: validateSignUp,
    onSubmit: submitSignUp,
    initialValues,
    enableReinitialize: true,
    props,
  });

  // Writes straight to another field of the same form, past that field's own normalizer; the
  // caller passes the value in its final shape.
  const copyValueTo = useCallback(
    (field: string, value: unknown) => dispatch(change(SIGN_UP_FORM, field, value)),
    [dispatch],
  );
  // On phones each value is typed once; its confirmation follows it.
  const copyEmail = useCallback<Normalizer>(
    (value) => {
      const lower = lowerCase(value);
      copyValueTo('email_confirmation', lower);
      return lower;
    },
    [copyValueTo],
  );
  const copyPassword = useCallback<Normalizer>(
    (value: unknown) => {
      // Copied exactly as typed, because case counts in a password. Without the copy the hidden
      // confirmation would stay empty and its required error would block the form.
      copyValueTo('password_confirmation', value);
      return value;
    },
    [copyValueTo],
  );

  // The updater form works from the current value, so the callback needs no dependencies and stays
  // the same function.
  const toggleShowPassword = useCallback(() => setShowPassword((shown) => !shown), []);
  const toggleRegistrationTermsModal = useCallback(() => setShowTerms((shown) => !shown), []);
  const openTerms = (event: MouseEvent<HTMLAnchorElement>) => {
    // Keeps the `#` link from changing the address and jumping to the top of the page.
    event.preventDefault();
    toggleRegistrationTermsModal();
  };

  // Shared by both password fields, so the one checkbox reveals or hides them together.
  const passwordType = show_password ? 'text' : 'password';
  // The leading space belongs to the name: with none set, the full stop follows "conditions"
  // directly.
  const renderCompanyName = () => (company_name ? ` for ${company_name}` : null);

  // The terms dialog stands outside the `Form` and is mounted just while open, so its code is
  // fetched on first use; closing or failing to load leaves the typed values in the store. The
  // `aria-live` wrapper stays in the page even without an error, since screen readers announce
  // changes inside a region they already know. Both buttons are disabled while submitting, so
  // nobody sends twice or leaves for sign-in halfway. The sign-in button does not submit, as
  // react-bootstrap gives its buttons the type `button` by default.
  return (
    <div className="wxf-sign-up">
      <RefereeOfferBanner />
      <GuestSignUpNotice />
      {showToggleRegistrationTermsModal && (
        <Suspense fallback={null}>
          <RegistrationTermsModal onClose={toggleRegistrationTermsModal} />
        </Suspense>
      )}
      <div aria-live="polite">
        {form.error && (
          <Alert variant="danger" id="sign_up_error">
            {form.error}
          </Alert>
        )}
      </div>
      <Card className="wxf-sign-up-panel">
        <Card.Header as="h1" className="h5 mb-0">
          Sign up
        </Card.Header>
        <Card.Body>
          <Form form={form} id="sign_up_form" autoComplete="off">
            <Field name="referral_rock_conversion_id" component={HiddenField} />
            <Field name="referral_rock_external_id" component={HiddenField} />
            <Field name="referral_rock_referral_code" component={HiddenField} />
            <Field
              name="email"
              component={TextFieldGroup}
              type="text"
              label="Email"
              maxLength={255}
              autoComplete="email"
              normalize={ui_simplify ? copyEmail : lowerCaseNormalizer}
            />
            {ui_simplify ? (
              <Field name="email_confirmation" component={HiddenField} />
            ) : (
              <Field
                name="email_confirmation"
                component={TextFieldGroup}
                type="text"
                label="Confirm Email"
                maxLength={255}
                autoComplete="off"
                normalize={lowerCaseNormalizer}
              />
            )}
            <Field
              name="password"
              component={TextFieldGroup}
              type={passwordType}
              label="Password"
              maxLength={50}
              autoComplete="new-password"
              normalize={ui_simplify ? copyPassword : undefined}
            />
            {ui_simplify ? (
              <Field name="password_confirmation" component={HiddenField} />
            ) : (
              <Field
                name="password_confirmation"
                component={TextFieldGroup}
                type={passwordType}
                label="Confirm Password"
                maxLength={50}
                autoComplete="new-password"
              />
            )}
            <ShowPasswordCheck checked={show_password} onChange={toggleShowPassword} />
            {marketing_preferences_enabled && (
              <>
                <h2 className="h6 mt-3">Marketing preferences</h2>
                <MarketingPreferencesFields />
              </>
            )}
            <p className="wxf-sign-up-terms mt-3">
              I confirm that I have read, understood, consent to and agree with the{' '}
              <a href="#" title="View registration terms" onClick={openTerms}>
                terms and conditions
              </a>
              {renderCompanyName()}.
            </p>
            <div className="d-grid">
              <Button id="sign_up_submit" type="submit" variant="primary" disabled={form.submitting}>
                {form.submitting ? 'saving...' : 'continue'}
              </Button>
            </div>
            <hr />
            <p className="mb-1">Already registered?</p>
            <div className="d-grid">
              <Button
                variant="outline-secondary"
                disabled={form.submitting}
                onClick={() => appHistory.push(Config.ROUTES.SIGN_IN)}
              >
                sign in
              </Button>
            </div>
            <Footer />
          </Form>
        </Card.Body>
      </Card>
    </div>
  );
}

export default SignUpForm;
