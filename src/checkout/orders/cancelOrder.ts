import { ApiClient } from '../../core/api/ApiClient';
import type { ApiBody } from '../../core/api/ApiRequest';
import { recordIdSegment } from '../../core/api/encodePath';
import { submitRequest } from '../../core/form/submitRequest';
import type { FormErrors, FormValues } from '../../core/form/types';
import { fetchOrder } from '../../core/orders/orderActions';
import type { AppDispatch } from '../../core/store/types';
import { isPresent } from '../../core/util/present';

export const CANCEL_ORDER_FORM = 'CancelOrderForm';

export const SELECT_REASON_MESSAGE = 'Please select a cancel reason';
export const NO_ORDER_ID_MESSAGE = 'Unable to find an id for this order';

export interface CancelOrderFormProps {
  order_id?: number | string | null;
  submitSucceededCallback?: (() => unknown) | null;
}

/** A reason must be chosen, and the dialog must have said which order. */
export function validateCancelOrder(values: FormValues, props: CancelOrderFormProps): FormErrors {
  const errors: FormErrors = {};
  if (!isPresent(values.order_cancel_reason_id)) errors.order_cancel_reason_id = SELECT_REASON_MESSAGE;
  // No field shows this one: it only keeps the form from sending.
  if (!isPresent(props.order_id)) errors.order_id = NO_ORDER_ID_MESSAGE;
  return errors;
}

function scrollToTop(): void {
  try {
    window.scrollTo(0, 0);
  } catch {
    // A view that cannot scroll has nothing to show at the top.
  }
}

/**
 * Asks the service to cancel the order with the chosen reason, then reads the order again so its
 * view shows what the service made of it. A refusal shows as the form's own message.
 */
export async function submitCancelOrder(values: FormValues, dispatch: AppDispatch, props: CancelOrderFormProps): Promise<ApiBody> {
  const path = `account/orders/cancel/${recordIdSegment(props.order_id)}`;
  // A refusal shows as the form's own message.
  const body = await submitRequest(dispatch, ApiClient.make('PUT', path, { order_cancel_reason_id: values.order_cancel_reason_id }));
  const id = (body?.data as { id?: number | string } | undefined)?.id;
  if (isPresent(id)) void dispatch(fetchOrder(id as number | string));
  if (typeof props.submitSucceededCallback === 'function') props.submitSucceededCallback();
  scrollToTop();
  return body;
}
