/*
 * Lets the member type a new e-mail address twice and submits it. The current address goes from
 * the store into the form's props, where validateEditEmail compares the entry with it;
 * submitEditEmail runs the request. The screen adds the page header, the help and the panel around
 * the form.
 */
import { useMemo } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import { useSelector } from 'react-redux';
import { Config } from '../../../core/config/Config';
import { Field } from '../../../core/form/Field';
import { Form } from '../../../core/form/Form';
import { useForm } from '../../../core/form/useForm';
import type { RootState } from '../../../core/store/appReducer';
import BottomButtons from '../../../shell/fields/BottomButtons';
import TextFieldGroup from '../../../shell/fields/TextFieldGroup';
import { updateEmailHelp } from '../../../shell/help/helpEntries';
import { usePageHeader } from '../../../shell/layout/usePageHeader';
import { AccountPanel } from '../AccountPanel';
import { SettingsPage } from '../SettingsPage';
import { EDIT_EMAIL_FORM, submitEditEmail, validateEditEmail, type EditEmailProps, type EditEmailValues } from './emailForms';

/**
 * Null stands for an account without an address, so the form can render before one is known.
 */
const selectCurrentEmail = (state: RootState) => state.Account.email?.address ?? null;

/** The new address, twice; the service keeps it pending and sends a passcode to it. */
export function EditEmailForm() {
  const current_email = useSelector(selectCurrentEmail);
  // Memoised so that useForm gets the same props object until the address changes; a literal in
  // the call would be a new one on every render.
  const props = useMemo(() => ({ current_email }), [current_email]);
  const form = useForm<EditEmailValues, EditEmailProps>({ form: EDIT_EMAIL_FORM, validate: validateEditEmail, onSubmit: submitEditEmail, props });
  // The live region stays mounted while there is no error, because screen readers announce text
  // put into an existing region more reliably than a region that arrives with its text.
  return (
    <Form form={form} id="edit_email_form">
      <div aria-live="polite">{form.error ? <Alert variant="danger">{form.error}</Alert> : null}</div>
      <Field name="email" component={TextFieldGroup} type="text" label="New email address" autoComplete="email" />
      <Field name="email_confirmation" component={TextFieldGroup} type="text" label="Confirm new email address" autoComplete="off" />
      <BottomButtons>
        <Button id="edit_email_submit" type="submit" variant="primary" disabled={form.submitting}>
          {form.submitting ? 'updating...' : 'update email'}
        </Button>
      </BottomButtons>
    </Form>
  );
}

/**
 * The header hook is called here and not in the form, so EditEmailForm can be rendered alone, as
 * the e-mail tests do.
 */
export default function EditEmailScreen() {
  usePageHeader('Update email', Config.ROUTES.ACCOUNT_SETTINGS.MEMBERSHIP);
  return (
    <SettingsPage help={updateEmailHelp}>
      <AccountPanel title="Update email address" list={false}>
        <EditEmailForm />
      </AccountPanel>
    </SettingsPage>
  );
}
