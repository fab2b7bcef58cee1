/*
 * Lets a member pick a cancel reason and send the cancel request for one order. On mount it
 * dispatches a fetch of the reasons, which come back through the store and fill the select.
 * Validation and sending live in cancelOrder; the order id and the success callback reach them as
 * the form's props. A refusal returns as form.error, which is shown above the field and also
 * releases the button.
 */
import { useLayoutEffect, useMemo } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { Field } from '../../core/form/Field';
import { Form } from '../../core/form/Form';
import { useForm } from '../../core/form/useForm';
import { fetchCancelReasons } from '../../core/orders/orderSettingsActions';
import type { RootState } from '../../core/store/appReducer';
import type { CancelReason } from '../../core/store/slices/OrderSettings';
import type { AppDispatch } from '../../core/store/types';
import InputGroupField from '../../shell/fields/InputGroupField';
import { AddonLeft, SelectOptions } from '../../shell/fields/slots';
import { CANCEL_ORDER_FORM, submitCancelOrder, validateCancelOrder, type CancelOrderFormProps } from './cancelOrder';

/**
 * Exported so that the tests can look for the exact text.
 */
export const NO_CANCEL_REASONS_MESSAGE = 'Unable find any cancel reasons. Please contact support to cancel this order.';

/**
 * Builds a new object on each call, so it has to be used with shallowEqual; otherwise each store
 * change would render the form again.
 */
const selectReasons = (state: RootState) => ({
  cancel_reasons: state.OrderSettings.cancel_reasons,
  cancel_reasons_fetching: state.OrderSettings.cancel_reasons_fetching,
});

/**
 * Kept outside the component so that each render hands useForm the same object. Null stands for no
 * reason chosen yet.
 */
const INITIAL_VALUES = { order_cancel_reason_id: null };

/** The choice of a cancel reason and the request to cancel. */
export function CancelOrderForm({ order_id, submitSucceededCallback }: CancelOrderFormProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { cancel_reasons, cancel_reasons_fetching } = useSelector(selectReasons, shallowEqual);
  // Anything but an array in the store counts as no reasons, so the length check and the map below
  // cannot fail on it.
  const reasons: CancelReason[] = Array.isArray(cancel_reasons) ? cancel_reasons : [];

  // Afresh each time the form is shown, before its first paint so that no "none found" flashes up;
  // the action itself sends nothing while a fetch runs.
  useLayoutEffect(() => {
    void dispatch(fetchCancelReasons());
  }, [dispatch]);

  // Keeps the same object until the order or the callback changes.
  const props = useMemo(() => ({ order_id, submitSucceededCallback }), [order_id, submitSucceededCallback]);
  const form = useForm<Record<string, unknown>, CancelOrderFormProps>({
    form: CANCEL_ORDER_FORM,
    initialValues: INITIAL_VALUES,
    validate: validateCancelOrder,
    onSubmit: submitCancelOrder,
    props,
  });
  // An error still on the form outweighs a running request. First press: submitting is true and
  // error is empty, so the button is disabled and reads "cancelling...". Retry with the old error
  // still shown: busy is false and the button stays enabled.
  const busy = form.submitting && !form.error;

  return (
    <Form form={form} className="cancel-order-form">
      <div aria-live="assertive">{form.error ? <Alert variant="danger">{form.error}</Alert> : null}</div>
      {reasons.length === 0 && !cancel_reasons_fetching ? <Alert variant="danger">{NO_CANCEL_REASONS_MESSAGE}</Alert> : null}
      <Field name="order_cancel_reason_id" component={InputGroupField} type="select" label="Choose a cancel reason:" srOnly={false}>
        <AddonLeft>
          <i className="bi bi-question-circle" aria-hidden="true" />
        </AddonLeft>
        <SelectOptions>
          <option value="">--please select--</option>
          {reasons.map((reason) => (
            <option key={String(reason.id)} value={String(reason.id)}>
              {reason.reason}
            </option>
          ))}
        </SelectOptions>
      </Field>
      <Button type="submit" variant="danger" className="w-100 mt-3" disabled={busy}>
        {busy ? 'cancelling... ' : 'cancel order'}
      </Button>
    </Form>
  );
}
