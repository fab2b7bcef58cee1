/*
 * Sends the withdrawal of a cancellation from a form that consists of a single button. There are
 * no fields and no validator, so a press goes straight to the submit function; a refusal appears
 * above the button, which can then be pressed again.
 */
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import { Form } from '../../core/form/Form';
import { useForm } from '../../core/form/useForm';
import { REMOVE_CANCEL_SUBSCRIPTION_FORM, submitRemoveCancellation } from './cancelSubscription';

/** The one control inside Your details' cancellation notice that withdraws a requested cancellation. */
export function RemoveCancellationForm() {
  const form = useForm({ form: REMOVE_CANCEL_SUBSCRIPTION_FORM, onSubmit: submitRemoveCancellation });
  return (
    <Form form={form} className="remove-cancellation-form">
      <div aria-live="assertive">{form.error ? <Alert variant="danger" className="mb-2">{form.error}</Alert> : null}</div>
      <Button type="submit" variant="success" size="sm" disabled={form.submitting}>
        {form.submitting ? 'removing...' : 'remove cancellation'}
      </Button>
    </Form>
  );
}
