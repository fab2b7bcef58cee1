import { ApiClient } from '../../core/api/ApiClient';
import type { ApiBody } from '../../core/api/ApiRequest';
import { UnknownException } from '../../core/api/errors';
import { Config } from '../../core/config/Config';
import { reset } from '../../core/form/actions';
import { submitRequest } from '../../core/form/submitRequest';
import type { FormErrors } from '../../core/form/types';
import { appHistory } from '../../core/history/AppHistory';
import {
  REQUEST_PAYMENT_SOURCE_ADD,
  REQUEST_PAYMENT_SOURCE_ADD_FAILURE,
  REQUEST_PAYMENT_SOURCE_ADD_SUCCESS,
  type PaymentSourceRecord,
} from '../../core/store/slices/PaymentSources';
import { fetchPaymentSources } from '../../core/addresses/paymentSourceActions';
import { recordOf } from '../../core/store/slices/listItems';
import type { AppDispatch } from '../../core/store/types';
import { cardTypeInvalidText } from '../../shell/notices/CardTypeInvalidMessage';
import { isPresent } from '../../core/util/present';

export const ADD_PAYMENT_FORM = 'AddPayment';

export interface AddPaymentValues {
  token?: string;
  world_pay_client_key?: string;
  billing_address_id?: string | number | null;
  [field: string]: unknown;
}

/** The service's answer to a stored card: the card's record. */
export interface PaymentSourceAnswer extends ApiBody {
  data?: PaymentSourceRecord | null;
}

export interface AddPaymentProps {
  onSaveCallback?: (body: PaymentSourceAnswer) => void;
}

export const TOKEN_REQUIRED = 'Worldpay: Unable to recognise the token';
export const BILLING_ADDRESS_REQUIRED = 'Billing address is required';

export function validateAddPayment(values: AddPaymentValues): FormErrors {
  const errors: FormErrors = {};
  if (!isPresent(values.token)) errors.token = TOKEN_REQUIRED;
  if (!isPresent(values.billing_address_id)) errors.billing_address_id = BILLING_ADDRESS_REQUIRED;
  return errors;
}

/** A refused card type reads as our own message naming the type, not as the server's text. */
function withCardTypeMessage<E>(error: E): E {
  if (error instanceof UnknownException && error._meta && 'CARD_TYPE_INVALID' in error._meta) {
    const cardType = error._meta.CARD_TYPE_INVALID;
    // The form and the slice hold text, so the message goes in as its words.
    error._error = cardTypeInvalidText(typeof cardType === 'string' && cardType !== '' ? cardType : 'Unknown');
  }
  return error;
}

/**
 * Stores the card: only the gateway's token, the client key and the billing address go to the
 * service. A stored card resets the form, so another can be added at once.
 */
export async function submitAddPayment(
  values: AddPaymentValues,
  dispatch: AppDispatch,
  props: AddPaymentProps,
): Promise<PaymentSourceAnswer | undefined> {
  const request = ApiClient.make('POST', 'account/payment', {
    token: values.token,
    world_pay_client_key: values.world_pay_client_key,
    billing_address_id: values.billing_address_id,
  });
  const body = await submitRequest<PaymentSourceAnswer>(dispatch, request, {
    types: { request: REQUEST_PAYMENT_SOURCE_ADD, success: REQUEST_PAYMENT_SOURCE_ADD_SUCCESS, failure: REQUEST_PAYMENT_SOURCE_ADD_FAILURE },
    failurePayload: withCardTypeMessage,
    // Saved, but the answer lacks the record: the list is read again.
    onSuccess: (answer) => {
      if (!recordOf(answer)) void dispatch(fetchPaymentSources());
    },
  });
  dispatch(reset(ADD_PAYMENT_FORM));
  if (props.onSaveCallback) props.onSaveCallback(body);
  else appHistory.push(Config.ROUTES.ACCOUNT);
  return body;
}
