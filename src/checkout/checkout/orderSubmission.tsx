import type { ReactNode } from 'react';
import { ApiClient } from '../../core/api/ApiClient';
import { encodePathSegment } from '../../core/api/encodePath';
import { RequestPreconditionRequiredException, UnknownException } from '../../core/api/errors';
import { runApiAction } from '../../core/api/apiAction';
import { PAYMENT_REQUEST_TIMEOUT_MS } from '../../core/api/ApiRequest';
import { Config } from '../../core/config/Config';
import { change, destroy } from '../../core/form/actions';
import { SubmissionError } from '../../core/form/SubmissionError';
import { submissionFailure } from '../../core/form/submitRequest';
import type { FormErrors, FormValues } from '../../core/form/types';
import { appHistory } from '../../core/history/AppHistory';
import { CONTACT_NUMBER_OTHER, ORDER_FORM_NAME, ORDER_TYPE_FORWARD, ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import { setOrderProcessed } from '../../core/orders/orderActions';
import { setOrderError } from '../../core/orders/orderSettingsActions';
import type { CurrencyRecord } from '../../core/rates/types';
import { getReferralCode } from '../../core/session/referral';
import type { PaymentSourceRecord } from '../../core/store/slices/PaymentSources';
import type { ThreeDSecureChallenge } from '../../core/store/slices/ThreeDSecure';
import type { AppDispatch } from '../../core/store/types';
import { basketLines, CLIENT_ONLY_FIELDS, type CurrencyLine } from '../../ordering/session/orderRecord';
import { restartOrder } from '../../ordering/session/restartOrder';
import { CardTypeInvalidMessage } from '../../shell/notices/CardTypeInvalidMessage';
import { validateBillingAddress, validateCvc, validateQuantity } from '../../ordering/validation/fieldValidators';
import { compact } from '../../ordering/validation/rules';
import { validateBasket, type OrderValidationProps } from '../../ordering/validation/stepValidators';
import { validateOrderValue } from '../../ordering/validation/validateOrderValue';
import { validatePaymentSource } from '../../ordering/validation/validatePaymentSource';
import { clearThreeDSecureRequired, setThreeDSecureRequired } from '../payment/threeDSecureActions';

export const THREE_D_SECURE_REQUIRED = 'THREE_D_SECURE_REQUIRED';
export const CVC_REQUIRED = 'CVC_REQUIRED';
export const CVC_REQUIRED_MESSAGE =
  'Sorry, the card issuer has returned stating that the CVC is required. Please enter this below and click the confirm button and we shall attempt to make the payment again.';

/** What the checkout hands its validation and submission beside the order's values. */
export interface OrderCheckoutProps extends OrderValidationProps {
  order_type?: string | null;
  currencyLines?: CurrencyLine[];
  cannot_create_order_message?: ReactNode;
  selected_payment_source?: PaymentSourceRecord | null;
  base_currency?: CurrencyRecord | null;
  target_currency?: CurrencyRecord | null;
  actual_current_exchange_rate?: unknown;
  currencies?: CurrencyRecord[] | null;
  single_order_value_limit?: unknown;
  remaining_allowance?: unknown;
  min_order_value?: unknown;
  max_currencies_per_order?: unknown;
  submitting?: boolean;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== false;

/** A line's amounts, checked at the line's own rate against the package's limits. */
function lineAmounts(line: Record<string, any>, props: OrderValidationProps): FormErrors {
  const charge = validateOrderValue(
    props.base_currency,
    line.charge,
    props.single_order_value_limit,
    props.remaining_allowance,
    props.min_order_value,
  );
  const quantity = validateQuantity(line.quantity, props.target_currency, props.current_exchange_rate) ?? charge;
  return { charge, quantity };
}

/** The last checks before an order is sent: restriction, amounts, billing address, card and its code, basket. */
export function validateOrderCheckout(values: FormValues | null | undefined, props: OrderCheckoutProps): FormErrors {
  if (!values || Object.keys(values).length === 0 || !props.order_type) return {};
  const errors: FormErrors = {};
  errors._error = props.cannot_create_order_message;

  const lines = basketLines(values);
  const forward = props.order_type !== ORDER_TYPE_INSTANT;
  if (lines.length === 0) {
    errors.charge = validateOrderValue(
      props.base_currency,
      values.charge,
      props.single_order_value_limit,
      props.remaining_allowance,
      props.min_order_value,
    );
    errors.quantity =
      validateQuantity(values.quantity, props.target_currency, props.actual_current_exchange_rate, forward, values.charge_rate) ??
      errors.charge;
  }

  errors.billing_address_id = validateBillingAddress(values.billing_address_id);
  errors.payment_source_id = validatePaymentSource(
    values.payment_source_id,
    props.selected_payment_source ?? null,
    forward,
    lines[0]?.meta?.expires_at,
  );
  if (!present(values.payment_source_added_payment_source_id) && present(values.payment_source_id)) {
    errors.payment_source_cvc_validated = validateCvc(values.payment_source_cvc_validated);
  }

  const own = compact(errors);
  return { ...own, ...validateBasket(values, props, own, true, 'charge', lineAmounts) };
}

// Optional values that go only when the order holds one.
const SENT_WHEN_HELD = [
  'order_id',
  'member_diary_id',
  'exchange_rates_alert_id',
  'display_expires_at',
  'payment_source_added_payment_source_id',
] as const;

/**
 * The request body, built from a copy: the order itself is left as it is. Values only the screens
 * use stay behind; the lines go without their rate book (and a forward order's without its rate).
 */
export function buildOrderSubmission(values: FormValues, referralCode: string | undefined = getReferralCode()): Record<string, unknown> {
  const body: Record<string, unknown> = { ...values };
  for (const field of CLIENT_ONLY_FIELDS) delete body[field];
  for (const field of SENT_WHEN_HELD) if (!present(body[field])) delete body[field];

  const forward = values.order_type === ORDER_TYPE_FORWARD;
  body.currency_lines = basketLines(values).map((line) => {
    const { exchange_rate_book_id: _book, ...kept } = line;
    if (forward) delete kept.exchange_rates_history_id;
    if (kept.meta && typeof kept.meta === 'object') kept.meta = { ...kept.meta };
    return kept;
  });

  if (values.contact_telephone_number === CONTACT_NUMBER_OTHER) {
    body.contact_telephone_number = values.contact_telephone_number_other;
  }
  delete body.referral_code;
  if (referralCode !== undefined) body.referral_code = referralCode;
  return body;
}

interface OrderAnswer {
  data?: { id?: number | string | null } | null;
}

const orderPath = (orderType: unknown) =>
  `account/orders/${encodePathSegment((typeof orderType === 'string' && orderType !== '' ? orderType : ORDER_TYPE_INSTANT).toLowerCase())}`;

/** The card issuer wants the holder to prove who they are: the payment goes on on the order payment screen. */
function startThreeDSecure(challenge: ThreeDSecureChallenge, dispatch: AppDispatch): void {
  dispatch(clearThreeDSecureRequired());
  dispatch(setThreeDSecureRequired(challenge));
  dispatch(change(ORDER_FORM_NAME, 'order_id', challenge.id));
  dispatch(change(ORDER_FORM_NAME, 'payment_source_id', challenge.payment_source_id));
  appHistory.push(`${Config.ROUTES.ORDER_PAYMENT_ROUTE}/${encodePathSegment(challenge.id as string | number)}`);
}

/** A refusal that names its reason in the service's flags: shown on the checkout, or a restart at new rates. */
function showFlaggedRefusal(error: UnknownException, values: FormValues, dispatch: AppDispatch): void {
  const flags = error._meta ?? {};
  let message: ReactNode = error._error;
  if (flags.rate_expired) {
    restartOrder(basketLines(values), values.order_type as string | undefined);
  } else if (present(flags.CARD_TYPE_INVALID)) {
    message = <CardTypeInvalidMessage card_type={String(flags.CARD_TYPE_INVALID)} />;
  }
  dispatch(setOrderError(message as string));
}

/**
 * Sends the order. Success opens the new order's view and ends the order; a 3-D Secure challenge
 * goes on to the payment screen; a flagged refusal becomes the checkout's order error; anything else
 * becomes the form's error. A failure keeps everything the member chose, the card included; only the
 * gateway's confirmation of the code is spent, so the code is asked for again.
 */
export async function submitOrder(values: FormValues, dispatch: AppDispatch): Promise<unknown> {
  const outcome = await runApiAction<OrderAnswer>({
    dispatch,
    request: ApiClient.make('POST', orderPath(values.order_type), buildOrderSubmission(values), {
      timeout: PAYMENT_REQUEST_TIMEOUT_MS,
    }),
    // The refusals this screen meets itself are told apart first; the rest take the common path below.
    direct: true,
    onSuccess: (answer) => {
      const id = answer?.data?.id;
      if (!present(id)) return;
      dispatch(setOrderProcessed());
      appHistory.push(`${Config.ROUTES.ORDER_VIEW_ROUTE}/${encodePathSegment(id as string | number)}`);
      dispatch(destroy(ORDER_FORM_NAME));
    },
  });
  if (outcome.status === 'success') return outcome.body;
  if (outcome.status === 'dropped') throw new SubmissionError({});
  const error: unknown = outcome.error;
  if (error instanceof RequestPreconditionRequiredException) {
    const challenge = error.response as ThreeDSecureChallenge | undefined;
    if (challenge?.prerequisite === THREE_D_SECURE_REQUIRED && present(challenge.id)) {
      startThreeDSecure(challenge, dispatch);
    } else {
      // Nothing this screen can meet: the service's words are all there is to show.
      dispatch(setOrderError(error._error));
    }
    return undefined;
  }
  if (error instanceof UnknownException && error._meta) {
    showFlaggedRefusal(error, values, dispatch);
    return undefined;
  }
  throw submissionFailure(error, dispatch, (failure) => {
    dispatch(change(ORDER_FORM_NAME, 'payment_source_cvc_validated', false));
    if (failure._error === CVC_REQUIRED) failure._error = CVC_REQUIRED_MESSAGE;
    return failure;
  });
}
