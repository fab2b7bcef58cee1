/*
 * Shows one of two rows, decided by whether an address awaits verification. Without one, the row
 * links to the edit screen; with one, it offers a way to the passcode screen and a cancel that
 * runs submitEmailCancel through a form without fields.
 */
import Button from 'react-bootstrap/Button';
import ListGroup from 'react-bootstrap/ListGroup';
import { Config } from '../../../core/config/Config';
import { useForm } from '../../../core/form/useForm';
import { appHistory } from '../../../core/history/AppHistory';
import { LinkRow } from '../LinkRow';
import { EMAIL_INDEX_FORM, submitEmailCancel } from './emailForms';

const EMAIL = Config.ROUTES.ACCOUNT_SETTINGS.EMAIL;

export interface EmailRowProps {
  email: string | null;
  /**
   * An empty string counts like null: nothing is pending.
   */
  email_awaiting_verification: string | null;
}

/** The e-mail row of Your details: the address and its change, or the pending address to verify or cancel. */
export function EmailRow({ email, email_awaiting_verification }: EmailRowProps) {
  // Called before the early return because hooks must run in the same order on every render, even
  // when the plain link row makes no use of them.
  const { handleSubmit, submitting } = useForm({ form: EMAIL_INDEX_FORM, onSubmit: submitEmailCancel });
  if (!email_awaiting_verification) {
    return (
      <LinkRow to={EMAIL.EDIT} value={email} id="email_row">
        <strong>Email:</strong>
      </LinkRow>
    );
  }
  return (
    <ListGroup.Item variant="danger" id="email_row">
      <strong>Please verify this email: </strong>
      {email_awaiting_verification}.
      <div className="d-flex gap-2 mt-2">
        <Button size="sm" variant="primary" onClick={() => appHistory.push(EMAIL.VERIFY)}>
          verify
        </Button>
        <Button size="sm" variant="secondary" disabled={submitting} onClick={() => void handleSubmit()}>
          {submitting ? 'cancelling...' : 'cancel'}
        </Button>
      </div>
    </ListGroup.Item>
  );
}
