/*
 * Asks for the current password before the account is locked. `useForm` ties the validator and
 * `submitLockAccount` together under the form's name, and a refusal that belongs to no shown field
 * appears through `FormRefusal`.
 */
import { useCallback, useState } from 'react';
import { Field } from '../../core/form/Field';
import { Form } from '../../core/form/Form';
import type { Validator } from '../../core/form/submit';
import { useForm } from '../../core/form/useForm';
import { ShowPasswordCheck } from '../../shell/fields/ShowPasswordCheck';
import TextFieldGroup from '../../shell/fields/TextFieldGroup';
import { FormRefusal } from './FormRefusal';
import { SecurityButtons, SecurityPanel } from './PasswordFormParts';
import { submitLockAccount } from './lockAccountSubmit';

export const LOCK_ACCOUNT_FORM = 'LockAccount';
/**
 * Must name each field drawn below: `FormRefusal` stays silent when one of these carries a message
 * of its own.
 */
const FIELDS = ['password'] as const;

export interface LockAccountValues {
  password?: string;
}

/**
 * An empty string is refused like a missing value; a password of spaces alone passes here and is
 * left to the submit.
 */
export const validateLockAccount: Validator<LockAccountValues> = (values) =>
  values.password ? {} : { password: 'This field is required' };

export function LockAccountForm() {
  const [show_password, setShowPassword] = useState(false);
  // The updater form needs no dependency, so the callback stays the same between redraws.
  const toggleShowPassword = useCallback(() => setShowPassword((shown) => !shown), []);
  const form = useForm<LockAccountValues>({ form: LOCK_ACCOUNT_FORM, validate: validateLockAccount, onSubmit: submitLockAccount });
  return (
    <SecurityPanel title="Lock account">
      <p>Please confirm your password in order to lock this account.</p>
      <Form form={form} id="lock_account_form">
        <Field
          name="password"
          component={TextFieldGroup}
          type={show_password ? 'text' : 'password'}
          label="Current password"
          autoComplete="current-password"
        />
        <ShowPasswordCheck checked={show_password} onChange={toggleShowPassword} />
        <FormRefusal form={form} fields={FIELDS} />
        <SecurityButtons submitting={form.submitting} label="lock" busyLabel="locking..." id="lock_account_submit" />
      </Form>
    </SecurityPanel>
  );
}
