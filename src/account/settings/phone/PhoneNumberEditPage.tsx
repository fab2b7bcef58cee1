/*
 * Lets the member change either the mobile or the home number, on one route that picks its form
 * from the query string. Each form reads the current number from the store and uses it twice: as
 * the field's starting text, and as a prop against which the validator compares the new entry. The
 * shared phone frame draws the form, while the checks and requests come from the phone form
 * module.
 */
import { useEffect, useMemo } from 'react';
import { useSelector } from 'react-redux';
import { Config } from '../../../core/config/Config';
import { Field } from '../../../core/form/Field';
import { useForm } from '../../../core/form/useForm';
import { parseQuery } from '../../../core/history/query';
import { appHistory } from '../../../core/history/AppHistory';
import type { RootState } from '../../../core/store/appReducer';
import TextFieldGroup from '../../../shell/fields/TextFieldGroup';
import { usePageHeader } from '../../../shell/layout/usePageHeader';
import type { RouteProps } from '../../../shell/routing/Switch';
import { AccountPanel } from '../AccountPanel';
import { SettingsPage } from '../SettingsPage';
import {
  EDIT_HOME_NUMBER_FORM,
  EDIT_PHONE_FORM,
  submitEditHomeNumber,
  submitEditPhone,
  validateEditHomeNumber,
  validateEditPhone,
  type EditHomeNumberProps,
  type EditHomeNumberValues,
  type EditPhoneProps,
  type EditPhoneValues,
} from './phoneForms';
import { PhoneForm } from './PhoneForm';

const TITLE = 'Edit phone number';
/**
 * Null when there is no mobile record or no number in it, which the validator takes as nothing to
 * compare with.
 */
const selectMobile = (state: RootState) => state.Account.mobile?.number ?? null;
const selectHome = (state: RootState) => state.Account.home_number ?? null;

export function EditPhoneForm() {
  const current_mobile = useSelector(selectMobile);
  // Memoised so the form receives the same object until the stored number changes, not a new one
  // on each render.
  const props = useMemo(() => ({ current_mobile }), [current_mobile]);
  // The field needs text, so a missing number becomes an empty string here, while the prop above
  // keeps null.
  const initialValues = useMemo(() => ({ mobile: current_mobile ?? '' }), [current_mobile]);
  const form = useForm<EditPhoneValues, EditPhoneProps>({ form: EDIT_PHONE_FORM, validate: validateEditPhone, onSubmit: submitEditPhone, props, initialValues });
  return (
    <PhoneForm form={form} id="edit_phone_form" label="update mobile" busyLabel="updating...">
      <Field name="mobile" component={TextFieldGroup} type="text" label="Mobile number" autoComplete="tel" />
    </PhoneForm>
  );
}

/**
 * Built like the mobile form, but an emptied field is a valid entry here and asks for the number's
 * removal.
 */
export function EditHomeNumberForm() {
  const current_home_number = useSelector(selectHome);
  const props = useMemo(() => ({ current_home_number }), [current_home_number]);
  const initialValues = useMemo(() => ({ home_number: current_home_number ?? '' }), [current_home_number]);
  const form = useForm<EditHomeNumberValues, EditHomeNumberProps>({
    form: EDIT_HOME_NUMBER_FORM,
    validate: validateEditHomeNumber,
    onSubmit: submitEditHomeNumber,
    props,
    initialValues,
  });
  return (
    <PhoneForm form={form} id="edit_home_number_form" label="update home number" busyLabel="updating...">
      <Field name="home_number" component={TextFieldGroup} type="text" label="Home number (leave empty to remove it)" autoComplete="tel" />
    </PhoneForm>
  );
}

/** The mobile or the home number by the query's `type`; any other type goes back to the list. */
export default function PhoneNumberEditPage({ location }: Partial<RouteProps>) {
  // Without a location the search falls back to an empty string, which yields no known type and so
  // leads back to the list.
  const type = parseQuery(location?.search ?? '').type;
  // Exact match: "?type=mobile" and "?type=home" pass, "?type=fax" or "?type=Mobile" do not.
  const known = type === 'mobile' || type === 'home';
  usePageHeader(TITLE, Config.ROUTES.ACCOUNT_SETTINGS.PHONE_NUMBERS);
  // Navigation is a side effect, so it waits for the effect, and the render below returns null
  // meanwhile. `replace` keeps the bad address from trapping the Back button.
  useEffect(() => {
    if (!known) appHistory.replace(Config.ROUTES.ACCOUNT_SETTINGS.PHONE_NUMBERS);
  }, [known]);
  if (!known) return null;
  return (
    <SettingsPage>
      <AccountPanel title={type === 'mobile' ? 'Mobile number' : 'Home number'} list={false}>
        {type === 'mobile' ? <EditPhoneForm /> : <EditHomeNumberForm />}
      </AccountPanel>
    </SettingsPage>
  );
}
