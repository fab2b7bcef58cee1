/*
 * Checks what a member is told when a payment may have gone through but its answer never came.
 * Payments are submitted through the real form code against a stubbed or held network, and the
 * sign-out that follows is read from the store's `Auth` state and the history. The cases cover the
 * payment's own request failing, another request failing while a payment is in flight, and a
 * failure while a card challenge is on screen. The mark read by `paymentUnderWay` lives outside
 * the store, so each test has to end with no payment left open.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardChallengeView } from '../account/payment/CardPaymentBody';
import { selectChallengeValues } from '../account/payment/useCardPaymentOutcome';
import { SUBSCRIPTION_CARD_FORM, submitSubscriptionCard } from '../account/subscriptionPayment/subscriptionCardSubmit';
import { submitOrder } from '../checkout/orderCheckout/orderSubmission';
import { UNCONFIRMED_PAYMENT_TEXTS, paymentUnderWay, type PaymentKind } from '../core/api/paymentsInDoubt';
import { resetSessionSeams } from '../core/api/sessionSeams';
import { Config } from '../core/config/Config';
import { initialize } from '../core/form/actions';
import { runSubmit, type SubmitHandler } from '../core/form/submit';
import type { FormValues } from '../core/form/types';
import { appHistory } from '../core/history/AppHistory';
import { ORDER_FORM_NAME } from '../core/orders/constants';
import { fetchAccount } from '../core/session/accountActions';
import { logout } from '../core/session/authActions';
import { installSessionSeams } from '../core/session/installSessionSeams';
import { SET_THREE_D_SECURE_REQUIRED } from '../core/store/slices/ThreeDSecure';
import { LINE, orderStore } from '../test/deliveryTestStore';
import { CHALLENGE, ORDER_CHALLENGE } from '../test/fixtures/challenge';
import { renderApp, renderRoute } from '../test/render';
import { heldNetwork, recordingStore, settle, stubNetwork } from '../test/testSupport';

const ERRORS = Config.LANG.EN.RESPONSE.ERRORS;
const TEXTS = UNCONFIRMED_PAYMENT_TEXTS;

interface Payment {
  /**
   * Name of the form's entry in the store, used both to fill the values in and to look for an
   * error afterwards.
   */
  form: string;
  /**
   * Method and path in the form `stubNetwork` takes as a key. Held requests carry the path alone,
   * so a test that searches them puts `POST ` in front before comparing.
   */
  request: string;
  values: FormValues;
  onSubmit: SubmitHandler<FormValues>;
  /** What a success the member was never told of would have done. */
  successPath: string;
}

// The order submission and, for the membership, the subscription card (which for a suspended member also takes the balance).
const PAYMENTS: Record<PaymentKind, Payment> = {
  order: {
    form: ORDER_FORM_NAME,
    request: 'POST account/orders/instant',
    values: { order_type: 'INSTANT', order_initialized: 2, currency_lines: [{ ...LINE }], base_currency_id: 1, payment_source_id: 801, billing_address_id: 501 },
    onSubmit: submitOrder,
    successPath: `${Config.ROUTES.ORDER_VIEW_ROUTE}/2003`,
  },
  membership: {
    form: SUBSCRIPTION_CARD_FORM,
    request: 'POST account/subscription/payment/cc',
    values: { token: 'card-token-1' },
    onSubmit: submitSubscriptionCard,
    successPath: Config.ROUTES.ACCOUNT_SETTINGS.MEMBERSHIP,
  },
};
/**
 * `Object.keys` is typed as `string[]`, so the cast brings the two kinds back. A kind added to
 * `PAYMENTS` joins every test that runs over this list.
 */
const KINDS = Object.keys(PAYMENTS) as PaymentKind[];
const PAID = { status: 201, body: { data: { id: 2003 }, meta: {} } };

// Requests still held when a test ends are failed then, so no payment stays under way into the next test.
let network: ReturnType<typeof heldNetwork> | null = null;
/**
 * Keeps the network in the module variable as well as returning it, so that the clean-up can reach
 * requests a test left unanswered.
 */
function holdRequests() {
  network = heldNetwork();
  return network;
}

/**
 * Signed in on both sides, in device storage and in the `Auth` state. The reason starts as an
 * empty string, so a text or a null found later was put there by the sign-out.
 */
function signedInStore() {
  window.localStorage.setItem('authorised', 'true');
  return recordingStore({ Auth: { LoggedIn: true, LoggedOutReason: '', fetching: false, error: null } });
}

/**
 * Fills the form in the store first, then submits it as a screen would. The promise is returned
 * unawaited, which lets a test act while the payment is still in flight.
 */
function pay(kind: PaymentKind, store: ReturnType<typeof signedInStore>) {
  const payment = PAYMENTS[kind];
  store.dispatch(initialize(payment.form, payment.values));
  return runSubmit({ form: payment.form, dispatch: store.dispatch, getState: store.getState, onSubmit: payment.onSubmit, props: {} });
}

/** The log-out started by a failure has ended (its own request answered). */
const signedOut = (store: ReturnType<typeof signedInStore>) =>
  vi.waitFor(() => expect(store.types()).toContain('LOGGED_OUT'));

beforeEach(() => {
  installSessionSeams();
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
  // Starting away from the sign-in screen makes a later check for that path prove a real move.
  appHistory.replace('/member/account/membership/payment');
});
afterEach(async () => {
  // Real timers come back first, or the waiting below could hang on a clock that nobody moves.
  vi.useRealTimers();
  // `splice(0)` empties the list as it hands the requests over, so none is failed twice. The pause
  // after it gives their handlers a chance to run before the session seams are reset.
  network?.held.splice(0).forEach((request) => request.fail());
  network = null;
  await settle();
  resetSessionSeams();
  document.getElementById('threeDSecureForm')?.remove();
});

describe('a payment request’s own failure', () => {
  // Answers that leave it open whether the money was taken. 503 is missing on purpose: it ends in
  // the maintenance text and has its own test below.
  const LOST = [
    ['no answer', 'network-error'],
    ['the time limit', 'hang'],
    ['500', { status: 500, body: { message: 'Server Error' } }],
    ['501', { status: 501, body: {} }],
    ['502', { status: 502, body: { message: 'Bad Gateway' } }],
    ['504', { status: 504, body: {} }],
  ] as const;

  // Two kinds times six answers gives twelve tests.
  it.each(KINDS.flatMap((kind) => LOST.map(([name, answer]) => [kind, name, answer] as const)))(
    '%s payment, %s: signed out to the sign-in screen with the could-not-confirm text, no form error left',
    async (kind, _name, answer) => {
      // The fake clock has to be in place before the payment starts, since timers already set on
      // the real clock would not follow it.
      if (answer === 'hang') vi.useFakeTimers();
      stubNetwork({ [PAYMENTS[kind].request]: answer, 'POST account/logout': { body: {} } });
      const store = signedInStore();
      const paying = pay(kind, store);
      // Two minutes of fake time have to cover the request's time limit: nothing else moves the
      // clock before `paying` is awaited, so a longer limit would leave the test waiting.
      if (answer === 'hang') await vi.advanceTimersByTimeAsync(120_000);
      await paying;
      await signedOut(store);

      expect(store.getState().Auth).toMatchObject({ LoggedIn: false, LoggedOutReason: TEXTS[kind] });
      expect(appHistory.getHistory().location.pathname).toBe(Config.ROUTES.SIGN_IN);
      // The form's whole entry is gone, not just its error, so nothing of the failed payment shows
      // after the next sign-in.
      expect(store.getState().form[PAYMENTS[kind].form]).toBeUndefined();
      expect(paymentUnderWay()).toBeNull();
    },
  );

  it.each(KINDS)('%s payment, 503: the maintenance text as before', async (kind) => {
    stubNetwork({
      [PAYMENTS[kind].request]: { status: 503, body: {} },
      'POST account/logout': { body: {} },
      'GET system/maintenance/status': { status: 503, body: {} },
    });
    const store = signedInStore();
    await pay(kind, store);
    await signedOut(store);
    expect(store.getState().Auth.LoggedOutReason).toBe(ERRORS.MAINTENANCE_MODE);
  });

  // A 422 is a definite refusal, so nothing is in doubt and the member can correct the card. No
  // log-out answer is stubbed because none should be asked for.
  it.each(KINDS)('%s payment, 422: its own text on the form, still signed in', async (kind) => {
    stubNetwork({ [PAYMENTS[kind].request]: { status: 422, body: { message: 'The card number is not valid.' } } });
    const store = signedInStore();
    await pay(kind, store);
    expect(store.getState().form[PAYMENTS[kind].form].error).toBe('The card number is not valid.');
    expect(store.getState().Auth).toMatchObject({ LoggedIn: true, LoggedOutReason: '' });
  });
});

describe('another request’s lost answer while a payment is under way', () => {
  it.each(KINDS)('%s payment in flight: the could-not-confirm text; the payment runs on and its answer is dropped', async (kind) => {
    const net = holdRequests();
    const store = signedInStore();
    const paying = pay(kind, store);
    void store.dispatch(fetchAccount());
    // Lets both requests reach the held list before one is picked out of it.
    await settle();
    net.held.find((request) => request.path === 'account/')!.fail();
    await vi.waitFor(() => expect(net.paths()).toContain('account/logout'));
    await net.release('account/logout', 200, {});
    await signedOut(store);
    expect(store.getState().Auth.LoggedOutReason).toBe(TEXTS[kind]);

    const payment = net.held.find((request) => `POST ${request.path}` === PAYMENTS[kind].request)!;
    // Signing out must not cancel the payment, which the service may already be carrying out.
    expect(payment.aborted()).toBe(false);
    // The late success is delivered after the sign-out. Were it still acted on, an order would
    // open the order view at id 2003; instead the path stays on sign-in and no flash appears.
    payment.answer(PAID.status, PAID.body);
    await paying;
    expect(appHistory.getHistory().location.pathname).toBe(Config.ROUTES.SIGN_IN);
    expect(store.getState().Ux.flashes.items).toEqual([]);
  });

  // A cause that is known wins over the doubt about the payment, even with the order's request
  // still open.
  it.each([
    ['a 503', { status: 503, body: {} }, ERRORS.MAINTENANCE_MODE],
    ['an expired session', { status: 401, body: { message: 'token_expired' } }, ERRORS.AUTH.EXPIRED],
  ] as const)('an order in flight, %s of another request keeps its text', async (_case, answer, text) => {
    const net = holdRequests();
    const store = signedInStore();
    // Not awaited, because this payment is never answered here; the clean-up fails it.
    void pay('order', store);
    void store.dispatch(fetchAccount());
    await settle();
    await net.release('account/', answer.status, answer.body);
    await vi.waitFor(() => expect(net.paths()).toContain('account/logout'));
    await net.release('account/logout', 200, {});
    await signedOut(store);
    expect(store.getState().Auth.LoggedOutReason).toBe(text);
  });

  it('the member’s own sign-out keeps its text', async () => {
    stubNetwork({ 'POST account/logout': { body: {} } });
    const store = signedInStore();
    store.dispatch({ type: SET_THREE_D_SECURE_REQUIRED, payload: CHALLENGE });
    renderApp(<CardChallengeView challenge={selectChallengeValues(store.getState())} onBack={() => undefined} />, { store: store.store });
    await act(() => store.dispatch(logout()));
    // Null, neither the starting empty string nor a payment text: a chosen sign-out gives no
    // reason, even with a challenge on screen.
    expect(store.getState().Auth.LoggedOutReason).toBeNull();
  });

  // No payment request is in flight here. The mounted challenge view is itself what counts as a
  // payment under way, and unmounting it clears the mark.
  it('a membership challenge shown: the membership text, and none once it has gone', async () => {
    stubNetwork({ 'GET account/': 'network-error', 'POST account/logout': { body: {} } });
    const store = signedInStore();
    store.dispatch({ type: SET_THREE_D_SECURE_REQUIRED, payload: CHALLENGE });
    const view = renderApp(<CardChallengeView challenge={selectChallengeValues(store.getState())} onBack={() => undefined} />, { store: store.store });
    expect(paymentUnderWay()).toBe('membership');
    await act(() => store.dispatch(fetchAccount()));
    await signedOut(store);
    expect(store.getState().Auth.LoggedOutReason).toBe(TEXTS.membership);
    view.unmount();
    expect(paymentUnderWay()).toBeNull();
  });

  it('an order challenge shown, the app back from the background and its refresh unanswered: the sign-in screen says so', async () => {
    // Read by the ping stub on each call, so the same route can answer while the page loads and
    // fail later.
    let answering = true;
    stubNetwork({
      'GET account/ping': () => (answering ? { body: { data: null } } : 'network-error'),
      'GET account/': { body: { data: { id: 1, status: 'MEMBER' } } },
      'GET account/orders/77': { body: { data: { id: 77, debitInvoice: { data: { status: 'PENDING' } } }, meta: {} } },
      'POST account/logout': { body: {} },
    });
    const store = orderStore({ order: { order_id: 77, payment_source_id: 9, order_initialized: 2 } });
    store.dispatch({ type: SET_THREE_D_SECURE_REQUIRED, payload: ORDER_CHALLENGE });
    renderRoute(`${Config.ROUTES.ORDER_PAYMENT_ROUTE}/77`, { store, signedIn: true });
    expect(await screen.findByTitle('3D Secure frame')).toBeInTheDocument();
    // The first account load has to finish before the ping starts failing, so that the failure
    // belongs to the refresh.
    await waitFor(() => expect(store.getState().Account.fetching).toBe(false));

    answering = false;
    // Stands in for the return from the background. The ping is the one stub whose answer has
    // changed, so its lost answer is what leads to the sign-out.
    act(() => appHistory.refresh());
    expect(await screen.findByText(TEXTS.order)).toBeInTheDocument();
    expect(appHistory.getHistory().location.pathname).toBe(Config.ROUTES.SIGN_IN);
  });
});
