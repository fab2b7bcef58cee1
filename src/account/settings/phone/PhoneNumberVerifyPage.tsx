/*
 * Asks for the passcode sent by text message to a new mobile number. The number shown comes from
 * the account's pending mobile in the store, and the typed code passes through a normaliser on its
 * way to the form's values. Submitting checks that there is a code, sends it and leads to the
 * account menu.
 */
import { useSelector } from 'react-redux';
import { Config } from '../../../core/config/Config';
import { Field, type Normalizer } from '../../../core/form/Field';
import { useForm } from '../../../core/form/useForm';
import type { RootState } from '../../../core/store/appReducer';
import TextFieldGroup from '../../../shell/fields/TextFieldGroup';
import { verifyMobileHelp } from '../../../shell/help/helpEntries';
import { usePageHeader } from '../../../shell/layout/usePageHeader';
import { AccountPanel } from '../AccountPanel';
import { SettingsPage } from '../SettingsPage';
import { submitVerifyPhone, validateVerifyPhone, VERIFY_PHONE_FORM, type VerifyPhoneValues } from './phoneForms';
import { PhoneForm } from './PhoneForm';

/**
 * Lets the member type in either case: "k7m2q9" is sent as "K7M2Q9". A value that is not text
 * passes through untouched.
 */
const upperCase: Normalizer = (value: unknown) => (typeof value === 'string' ? value.toUpperCase() : value);
const selectPending = (state: RootState) => state.Account.mobile?.pending ?? null;

export function VerifyPhoneForm() {
  // May be null, for instance when the page is opened with no change pending; the sentence then
  // says "your new mobile number".
  const pending = useSelector(selectPending);
  // No starting values are given, so an untouched token is undefined, which the validator treats
  // like an empty one.
  const form = useForm<VerifyPhoneValues>({ form: VERIFY_PHONE_FORM, validate: validateVerifyPhone, onSubmit: submitVerifyPhone });
  return (
    <PhoneForm form={form} id="verify_phone_form" label="verify" busyLabel="verifying...">
      <p>
        A text message containing a One Time Passcode has been sent to <strong>{pending ?? 'your new mobile number'}</strong>. Please enter
        it here:
      </p>
      <Field name="token" component={TextFieldGroup} type="text" label="Passcode" maxLength={6} autoComplete="one-time-code" normalize={upperCase} />
    </PhoneForm>
  );
}

export default function PhoneNumberVerifyPage() {
  usePageHeader('Verify your mobile number', Config.ROUTES.ACCOUNT_SETTINGS.PHONE_NUMBERS);
  return (
    <SettingsPage help={verifyMobileHelp}>
      <AccountPanel title="Verify your mobile number" list={false}>
        <VerifyPhoneForm />
      </AccountPanel>
    </SettingsPage>
  );
}
