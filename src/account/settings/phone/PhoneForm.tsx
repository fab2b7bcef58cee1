/*
 * Lays out the frame shared by the phone forms: an error area, the caller's fields and a row of
 * buttons. The caller creates the form with `useForm` and passes it in; this component reads its
 * error and submitting state and keeps none of its own.
 */
import type { ReactNode } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import { useSelector } from 'react-redux';
import { Config } from '../../../core/config/Config';
import { Form } from '../../../core/form/Form';
import type { FormApi } from '../../../core/form/useForm';
import { appHistory } from '../../../core/history/AppHistory';
import BottomButtons from '../../../shell/fields/BottomButtons';
import { selectExtraSmall } from '../accountSelectors';

const toPhoneNumbers = () => appHistory.push(Config.ROUTES.ACCOUNT_SETTINGS.PHONE_NUMBERS);

/** A phone form: its refusal text, its field, "cancel" back to the list and the submit button. */
export function PhoneForm({ form, id, label, busyLabel, children }: { form: FormApi; id: string; label: string; busyLabel: string; children?: ReactNode }) {
  // On extra-small screens "cancel" is left out. Where it does show, react-bootstrap gives it type
  // "button" by default, so clicking it navigates without submitting the form.
  const extraSmall = useSelector(selectExtraSmall);
  return (
    <Form form={form} id={id}>
      <div aria-live="polite">{form.error ? <Alert variant="danger">{form.error}</Alert> : null}</div>
      {children}
      <BottomButtons>
        {extraSmall ? null : (
          <Button variant="link" onClick={toPhoneNumbers}>
            cancel
          </Button>
        )}
        <Button id={`${id}_submit`} type="submit" variant="primary" disabled={form.submitting}>
          {form.submitting ? busyLabel : label}
        </Button>
      </BottomButtons>
    </Form>
  );
}
