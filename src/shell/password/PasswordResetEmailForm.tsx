/*
 * Renders the form that asks for the account email and starts a password reset. useForm ties the
 * fields to the form name PASSWORD_RESET_EMAIL_FORM, runs validate on the values and hands a
 * submit to submitPasswordResetEmail, which sends the request and moves on to the next screen.
 * Errors come back through form.error and are shown above the card, while form.submitting locks
 * the button during a request.
 */
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import Card from 'react-bootstrap/Card';
import { Config } from '../../core/config/Config';
import { Field } from '../../core/form/Field';
import { Form } from '../../core/form/Form';
import type { Validator } from '../../core/form/submit';
import { useForm } from '../../core/form/useForm';
import { appHistory } from '../../core/history/AppHistory';
import HiddenField from '../fields/HiddenField';
import TextFieldGroup from '../fields/TextFieldGroup';
import './PasswordReset.css';
import { PASSWORD_RESET_EMAIL_FORM, submitPasswordResetEmail } from './passwordResetEmailSubmit';


export interface PasswordResetEmailValues {
  email?: string;
  /**
   * Not typed by the user: it starts as false and submitPasswordResetEmail turns it to true just
   * before the request goes out.
   */
  sent?: boolean;
}

/**
 * Tests presence only: undefined and '' both give the error, while any other text gives an empty
 * object, which means no errors.
 */
const validate: Validator<PasswordResetEmailValues> = (values) => (values.email ? {} : { email: 'Email is required' });

/** The first step of a password reset: the address that the passcode goes to. */
export function PasswordResetEmailForm() {
  const form = useForm<PasswordResetEmailValues>({
    form: PASSWORD_RESET_EMAIL_FORM,
    validate,
    onSubmit: submitPasswordResetEmail,
    initialValues: { sent: false },
  });

  // The aria-live wrapper stays mounted while there is no error, because screen readers announce
  // content that is added to a live region already on the page.
  return (
    <>
      <div aria-live="polite">
        {form.error ? (
          <Alert variant="danger" id="password_reset_email_error">
            <p className="mb-0">{String(form.error)}</p>
          </Alert>
        ) : null}
      </div>
      <Card className="wxf-password-reset-panel">
        <Card.Header as="h1" className="h5 mb-0">
          Forgotten your password?
        </Card.Header>
        <Card.Body>
          <p>Enter the email address of your account and we will email you a One Time Passcode to reset your password.</p>
          <Form form={form} id="password_reset_email_form" autoComplete="off">
            <Field name="sent" component={HiddenField} />
            <Field name="email" component={TextFieldGroup} type="email" label="Email" autoComplete="email" />
            <div className="d-grid mt-3">
              <Button id="password_reset_email_submit" type="submit" variant="primary" disabled={form.submitting}>
                {form.submitting ? 'in progress...' : 'send passcode'}
              </Button>
            </div>
          </Form>
          <Button variant="link" className="px-0 mt-2" onClick={() => appHistory.push(Config.ROUTES.SIGN_IN)}>
            back to sign in
          </Button>
        </Card.Body>
      </Card>
    </>
  );
}
