import { useCallback, useEffect, useRef, useState } from 'react';
import Alert from 'react-bootstrap/Alert';
import Card from 'react-bootstrap/Card';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { recordIdSegment } from '../../core/api/encodePath';
import { Config } from '../../core/config/Config';
import { change, destroy } from '../../core/form/actions';
import { Form } from '../../core/form/Form';
import type { FormErrors } from '../../core/form/types';
import { useForm } from '../../core/form/useForm';
import { appHistory } from '../../core/history/AppHistory';
import { ORDER_FORM_NAME } from '../../core/orders/constants';
import { fetchOrder, fetchOrderIfNeeded, resetOrder, setOrderProcessed } from '../../core/orders/orderActions';
import { setOrderError } from '../../core/orders/orderSettingsActions';
import { selectBaseCurrency, selectOrderTargetCurrency } from '../../core/rates/selectors';
import type { RootState } from '../../core/store/appReducer';
import { CLEAR_THREE_D_SECURE_STATUS_AND_ID } from '../../core/store/slices/ThreeDSecure';
import type { AppDispatch } from '../../core/store/types';
import { usePaymentHold } from '../../core/threeDSecure/usePaymentHold';
import { passGuestOrderHook } from '../../core/ux/hookPoints';
import { OrderCreateHiddenFields } from '../../ordering/orderSession/OrderCreateHiddenFields';
import { NO_ADDED_CARD } from '../../ordering/model/cardChoice';
import { isOrderInitialized } from '../../ordering/model/orderCreate';
import { optionalId } from '../../core/util/present';
import { restartOrder } from '../../ordering/model/restartOrder';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { PaymentInProgressMessage } from './PaymentInProgressMessage';
import { orderPaymentStep } from './orderPaymentUpdate';
import { ThreeDSecureForm } from './ThreeDSecureForm';
import './payment.css';
import { useLatest } from '../../core/util/useLatest';

/** How often the order is read again while the payment is settled. */
export const ORDER_POLL_INTERVAL_MS = 20000;

export const PAYMENT_DECLINED_MESSAGE =
  'We have received a security challenge from your card issuer which has resulted in this transaction being declined. Please consult with your card issuer to resolve the problem and try again, or try a different card.';


type Id = number | string;

const present = (value: unknown): value is Id => optionalId(value) !== null;

function selectPaymentState(state: RootState) {
  const values = state.form?.[ORDER_FORM_NAME]?.values;
  const order = state.Order;
  const secure = state.ThreeDSecure;
  return {
    form_order_id: values?.order_id as Id | undefined,
    order_initialized: isOrderInitialized(values),
    order_fetching: order?.fetching === true,
    order_error: order?.error || null,
    invoice_status: (order?.item?.debitInvoice?.data as { status?: unknown } | undefined)?.status as string | undefined,
    ThreeDSecureRequired: secure?.required === true,
    ThreeDSecurePaReq: secure?.PaReq,
    ThreeDSecureRedirectURL: secure?.redirect,
    ThreeDSecureTermUrl: secure?.callback,
    ThreeDSecureMerchantData: secure?.MD,
    ThreeDSecureOrderStatus: secure?.order_status as string | undefined,
    ThreeDSecureOrderId: secure?.order_id as Id | undefined,
  };
}

const selectCurrenciesKnown = (state: RootState): boolean =>
  Boolean(selectBaseCurrency(state)) && Boolean(selectOrderTargetCurrency(state));

/** The form's order id when it has one, else the page's. */
const orderIdOf = (formOrderId: Id | undefined, pageOrderId: Id | undefined): Id | undefined =>
  present(formOrderId) ? formOrderId : present(pageOrderId) ? pageOrderId : undefined;

// The screen only reads the order's values; there is nothing to check and nothing to submit.
const reportNothing = (): FormErrors => ({});
const submitNothing = (): void => undefined;

/** The history's own location: the router's may not have caught up with a move yet. */
const isPaymentRouteShown = (): boolean => appHistory.getHistory().location.pathname.startsWith(`${Config.ROUTES.ORDER_PAYMENT_ROUTE}/`);

export interface OrderPaymentProps {
  order_id?: Id;
}

/**
 * The wait while the card issuer challenges an order's payment: the challenge in its frame, and
 * two sources for the outcome, the 3-D Secure outcome pushed to the member and the order's debit
 * invoice read every 20 seconds. Only the first decisive update acts; the screen then moves on.
 */
export function OrderPayment({ order_id: pageOrderId }: OrderPaymentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const form = useForm({ form: ORDER_FORM_NAME, destroyOnUnmount: false, validate: reportNothing, onSubmit: submitNothing });
  const payment = useSelector(selectPaymentState, shallowEqual);
  const currenciesKnown = useSelector(selectCurrenciesKnown);
  const redirecting = useRef(false);
  const challengeShown = currenciesKnown && payment.ThreeDSecureRequired;
  usePaymentHold('order', challengeShown);

  const pageOrderIdRef = useLatest(pageOrderId);

  /** Each step reads the store as it stands then: the poll, the outcome and the answers come in any order. */
  const current = useCallback(() => {
    const state = selectPaymentState(store.getState());
    return { ...state, order_id: orderIdOf(state.form_order_id, pageOrderIdRef.current) };
  }, [pageOrderIdRef, store]);

  const restartAtSelector = useCallback(() => {
    redirecting.current = true;
    // The flow guard throws the order away as the member leaves: they land where they asked.
    if (!isPaymentRouteShown()) return;
    dispatch(destroy(ORDER_FORM_NAME));
    restartOrder();
  }, [dispatch]);

  const decline = useCallback(() => {
    redirecting.current = true;
    dispatch(setOrderError(PAYMENT_DECLINED_MESSAGE));
    dispatch(resetOrder());
    // A card added during this checkout now needs its security code like any stored card.
    dispatch(change(ORDER_FORM_NAME, 'payment_source_added_payment_source_id', NO_ADDED_CARD));
    appHistory.push(Config.ROUTES.ORDER_CONFIRMATION_ROUTE);
  }, [dispatch]);

  // Read once, as the screen opens: an order that was never started is only passing through.
  const [started] = useState(() => selectPaymentState(store.getState()).order_initialized);
  usePageHeader('Order Payment', null, { active: started });

  // Mount and unmount.
  useEffect(() => {
    const now = current();
    if (!started) {
      restartAtSelector();
      return undefined;
    }
    // A failure left in the slice by an earlier screen is not this payment's outcome.
    if (now.order_error) dispatch(resetOrder());
    if (present(now.order_id) && !store.getState().Order.fetching) void dispatch(fetchOrderIfNeeded(now.order_id));

    const timer = window.setInterval(() => {
      const { order_id } = current();
      if (redirecting.current || !present(order_id) || store.getState().Order.fetching) return;
      void dispatch(fetchOrder(order_id, true));
    }, ORDER_POLL_INTERVAL_MS);
    return () => window.clearInterval(timer);
    // The mount steps run once; what follows them is the update below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // After each drawing: has the payment been settled? The rule decides; only the first decisive step acts.
  useEffect(() => {
    if (redirecting.current) return;
    const now = current();
    const step = orderPaymentStep({
      orderInitialized: now.order_initialized,
      orderFetching: now.order_fetching,
      orderFailed: Boolean(now.order_error),
      orderId: now.order_id,
      outcome: now.ThreeDSecureOrderStatus,
      outcomeOrderId: now.ThreeDSecureOrderId,
      invoiceStatus: now.invoice_status,
    });
    if (step === 'restart') restartAtSelector();
    else if (step === 'decline') decline();
    else if (step === 'dropOutcome') dispatch({ type: CLEAR_THREE_D_SECURE_STATUS_AND_ID });
    else if (step === 'paid' && present(now.order_id)) {
      redirecting.current = true;
      dispatch(setOrderProcessed());
      dispatch(passGuestOrderHook(store.getState().Order?.item?.total_charge));
      appHistory.push(`${Config.ROUTES.ORDER_VIEW_ROUTE}/${recordIdSegment(now.order_id)}`);
    }
  });

  return (
    <Form form={form} className="order-payment-screen">
      <OrderCreateHiddenFields />
      {currenciesKnown ? (
        <Card border="primary" className="order-payment-panel">
          <Card.Header className="bg-primary text-white">
            <h1 className="h5 mb-0">Order Payment</h1>
          </Card.Header>
          <Card.Body>
            <Alert variant="danger" className="order-payment-alert" aria-live="polite">
              {form.error ? form.error : <PaymentInProgressMessage />}
            </Alert>
            {challengeShown ? (
              <ThreeDSecureForm
                ThreeDSecurePaReq={payment.ThreeDSecurePaReq}
                ThreeDSecureRedirectURL={payment.ThreeDSecureRedirectURL}
                ThreeDSecureTermUrl={payment.ThreeDSecureTermUrl}
                ThreeDSecureMerchantData={payment.ThreeDSecureMerchantData}
              />
            ) : null}
          </Card.Body>
        </Card>
      ) : null}
    </Form>
  );
}
