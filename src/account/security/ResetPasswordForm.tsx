/*
 * Lets a member change the password by giving the current one and the new one twice.
 * `validateResetPassword` checks the values in the browser, `submitResetPassword` takes them from
 * there, and `FormRefusal` shows a refusal that has no place at a field. A single checkbox
 * switches all three inputs between hidden and readable.
 */
import { useCallback, useState } from 'react';
import { Field } from '../../core/form/Field';
import { Form } from '../../core/form/Form';
import type { Validator } from '../../core/form/submit';
import { useForm } from '../../core/form/useForm';
import { ShowPasswordCheck } from '../../shell/fields/ShowPasswordCheck';
import TextFieldGroup from '../../shell/fields/TextFieldGroup';
import { isValidPassword, PASSWORD_INVALID } from '../../shell/password/passwordRule';
import { FormRefusal } from './FormRefusal';
import { SecurityButtons, SecurityPanel } from './PasswordFormParts';
import { submitResetPassword } from './resetPasswordSubmit';

export const RESET_PASSWORD_FORM = 'ResetPassword';
/**
 * Keep in step with the fields drawn below and the keys of the validator: a refusal at a name
 * listed here is left to its field, and one at a name not listed is shown as the form's own text.
 */
const FIELDS = ['current_password', 'new_password', 'new_password_confirmation'] as const;

export interface ResetPasswordValues {
  current_password?: string;
  new_password?: string;
  new_password_confirmation?: string;
}

/** Every field at once; a confirmation equal to a bad new password breaks the rule too. */
export const validateResetPassword: Validator<ResetPasswordValues> = (values) => {
  // Each field gets at most one message, the first that applies, and an empty object means nothing
  // was found wrong.
  const errors: Record<string, string> = {};
  const { current_password, new_password, new_password_confirmation } = values;
  if (!current_password) errors.current_password = 'This field is required';
  if (!new_password) errors.new_password = 'New password is required';
  else if (!isValidPassword(new_password)) errors.new_password = PASSWORD_INVALID;
  // The match is tested before the password rule. With no new password and a confirmation of "x",
  // the first field says it is required and this one says it must match.
  if (!new_password_confirmation) errors.new_password_confirmation = 'Confirm new password is required';
  else if (new_password_confirmation !== new_password) errors.new_password_confirmation = 'Confirmation must match the password';
  else if (!isValidPassword(new_password_confirmation)) errors.new_password_confirmation = PASSWORD_INVALID;
  return errors;
};

export function ResetPasswordForm() {
  const [show_password, setShowPassword] = useState(false);
  const toggleShowPassword = useCallback(() => setShowPassword((shown) => !shown), []);
  const form = useForm<ResetPasswordValues>({ form: RESET_PASSWORD_FORM, validate: validateResetPassword, onSubmit: submitResetPassword });
  // One type for all three fields, so they are shown or hidden together.
  const type = show_password ? 'text' : 'password';
  return (
    <SecurityPanel title="Reset password">
      <Form form={form} id="reset_password_form" autoComplete="off">
        <Field name="current_password" component={TextFieldGroup} type={type} label="Current password" autoComplete="off" />
        <Field name="new_password" component={TextFieldGroup} type={type} label="New password" autoComplete="off" />
        <Field name="new_password_confirmation" component={TextFieldGroup} type={type} label="Confirm New password" autoComplete="off" />
        <ShowPasswordCheck checked={show_password} onChange={toggleShowPassword} />
        <FormRefusal form={form} fields={FIELDS} />
        <SecurityButtons submitting={form.submitting} label="reset" busyLabel="resetting..." id="reset_password_submit" />
      </Form>
    </SecurityPanel>
  );
}
