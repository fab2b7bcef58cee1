import type { ReactNode } from 'react';
import { ApiClient } from '../../core/api/ApiClient';
import { recordIdSegment } from '../../core/api/encodePath';
import { RequestPreconditionRequiredException, UnknownException } from '../../core/api/errors';
import { runApiAction } from '../../core/api/apiAction';
import { PAYMENT_REQUEST_TIMEOUT_MS } from '../../core/api/ApiRequest';
import { COMMUNICATION_ERROR } from '../../core/api/handleApiError';
import { Config } from '../../core/config/Config';
import { change, destroy } from '../../core/form/actions';
import { SubmissionError } from '../../core/form/SubmissionError';
import { submissionFailure } from '../../core/form/submitRequest';
import { appHistory } from '../../core/history/AppHistory';
import { ORDER_FORM_NAME } from '../../core/orders/constants';
import { setOrderProcessed } from '../../core/orders/orderActions';
import { setOrderError } from '../../core/orders/orderSettingsActions';
import type { ThreeDSecureChallenge } from '../../core/store/slices/ThreeDSecure';
import type { AppDispatch } from '../../core/store/types';
import { passGuestOrderHook } from '../../core/ux/hookPoints';
import { isPresent, optionalId } from '../../core/util/present';
import { clearChosenCard } from '../../ordering/model/cardChoice';
import { basketLines, type OrderCreateValues } from '../../ordering/model/orderCreate';
import { restartWithBasket } from '../../ordering/model/restartOrder';
import { buildOrderSubmission, orderSubmissionPath } from '../../ordering/model/submission';
import { CardTypeInvalidMessage } from '../../shell/notices/CardTypeInvalidMessage';
import { clearThreeDSecureRequired, setThreeDSecureRequired } from '../payment/threeDSecureActions';

export const THREE_D_SECURE_REQUIRED = 'THREE_D_SECURE_REQUIRED';
export const CVC_REQUIRED = 'CVC_REQUIRED';
export const CVC_REQUIRED_MESSAGE =
  'Sorry, the card issuer has returned stating that the CVC is required. Please enter this below and click the confirm button and we shall attempt to make the payment again.';

interface OrderAnswer {
  data?: { id?: number | string | null; total_charge?: unknown } | null;
}

/** The service's words, or the communication-error text when it gave none: a failure never goes unexplained. */
const refusalText = (text: unknown): string => (typeof text === 'string' && text.trim() !== '' ? text : COMMUNICATION_ERROR);

/** The card issuer wants the holder to prove who they are: the payment goes on on the order payment screen. */
function startThreeDSecure(challenge: ThreeDSecureChallenge, dispatch: AppDispatch): void {
  dispatch(clearThreeDSecureRequired());
  dispatch(setThreeDSecureRequired(challenge));
  dispatch(change(ORDER_FORM_NAME, 'order_id', challenge.id));
  dispatch(change(ORDER_FORM_NAME, 'payment_source_id', challenge.payment_source_id));
  appHistory.push(`${Config.ROUTES.ORDER_PAYMENT_ROUTE}/${recordIdSegment(challenge.id)}`);
}

/** A refusal that names its reason in the service's flags: shown on the checkout, or a restart at new rates. */
function showFlaggedRefusal(error: UnknownException, values: OrderCreateValues, dispatch: AppDispatch): void {
  const flags = error._meta ?? {};
  let message: ReactNode = refusalText(error._error);
  if (flags.rate_expired) {
    // The expired quote goes with the record, so the selector prices the basket afresh.
    restartWithBasket(dispatch, basketLines(values), values.order_type);
  } else if (isPresent(flags.CARD_TYPE_INVALID) && flags.CARD_TYPE_INVALID !== false) {
    message = <CardTypeInvalidMessage card_type={String(flags.CARD_TYPE_INVALID)} />;
  }
  dispatch(setOrderError(message as string));
}

/**
 * Sends the order. Success opens the new order's view and ends the order; a 3-D Secure challenge
 * goes on to the payment screen; a flagged refusal becomes the checkout's order error (a rate that
 * expired restarts the order first); anything else becomes the form's error and clears the chosen
 * card, so the member chooses it (and gives its code) again.
 */
export async function submitOrder(values: OrderCreateValues, dispatch: AppDispatch): Promise<unknown> {
  const outcome = await runApiAction<OrderAnswer>({
    dispatch,
    request: ApiClient.make('POST', orderSubmissionPath(values.order_type), buildOrderSubmission(values), {
      timeout: PAYMENT_REQUEST_TIMEOUT_MS,
    }),
    // The refusals this screen meets itself are told apart first; the rest take the common path below.
    direct: true,
    payment: 'order',
    onSuccess: (answer) => {
      // A reply without the new order's id changes nothing.
      const id = optionalId(answer?.data?.id);
      if (id === null) return;
      dispatch(setOrderProcessed());
      dispatch(passGuestOrderHook(answer?.data?.total_charge));
      appHistory.push(`${Config.ROUTES.ORDER_VIEW_ROUTE}/${recordIdSegment(id)}`);
      dispatch(destroy(ORDER_FORM_NAME));
    },
  });
  if (outcome.status === 'success') return outcome.body;
  if (outcome.status === 'dropped') throw new SubmissionError({});
  const error: unknown = outcome.error;
  if (error instanceof RequestPreconditionRequiredException) {
    const challenge = error.response as ThreeDSecureChallenge | undefined;
    if (challenge?.prerequisite === THREE_D_SECURE_REQUIRED && optionalId(challenge.id) !== null) {
      startThreeDSecure(challenge, dispatch);
    } else {
      // Nothing this screen can meet: the service's words are all there is to show.
      dispatch(setOrderError(refusalText(error._error)));
    }
    return undefined;
  }
  if (error instanceof UnknownException && error._meta) {
    showFlaggedRefusal(error, values, dispatch);
    return undefined;
  }
  throw submissionFailure(error, dispatch, (failure) => {
    // The member chooses the card again, and gives its code again.
    dispatch(clearChosenCard());
    if (failure._error === CVC_REQUIRED) failure._error = CVC_REQUIRED_MESSAGE;
    else failure._error = refusalText(failure._error);
    return failure;
  });
}
