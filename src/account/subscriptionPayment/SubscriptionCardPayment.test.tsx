/*
 * Checks the payment method panel, the subscription card screen and its card-issuer challenge,
 * with the network stubbed and the card gateway faked. Most card tests follow one path: renderCard
 * mounts the screen with a chosen server answer, cardTokenArrives plays the gateway's success
 * callback, and assertions then read the route, the store and the request bodies. underChallenge
 * builds on both to stop at the open challenge frame. Each render gets its own store unless a test
 * passes one in to prepare it first.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpCardPayment } from '../../test/cardPaymentSetup';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import { change } from '../../core/form/actions';
import type { AppStore } from '../../core/store/appStore';
import { SET_THREE_D_SECURE_REQUIRED } from '../../core/store/slices/ThreeDSecure';
import { setThreeDSecureOrderStatus } from '../../core/threeDSecure/actions';
import { accountStore } from '../../test/accountTestStore';
import { renderApp } from '../../test/render';
import { stubNetwork } from '../../test/testSupport';
import { CARD_PAYMENT_DECLINED } from '../payment/cardPaymentOutcome';
import { ONE_PENNY_NOTICE, SubscriptionCardPayment } from './SubscriptionCardPayment';
import { SUBSCRIPTION_CARD_UPDATED, TOKEN_UNRECOGNISED } from './subscriptionCardSubmit';
import { SubscriptionPaymentMethod } from './SubscriptionPaymentMethod';

/**
 * Served as the data of a 428 answer, or put straight into the slice to imitate a challenge left
 * by an order.
 */
const CHALLENGE = {
  prerequisite: 'THREE_D_SECURE_REQUIRED',
  PaReq: 'pa-req-9',
  redirect: 'http://127.0.0.1:4014/acs/challenge',
  callback: 'http://localhost:4010/api/account/orders/three_d_secure/callback',
  MD: 'md-9',
};
/**
 * The stub serves this list for every render; its reference "SUB-5" is the text the suspended test
 * waits for.
 */
const OVERDUE = [{ id: 5, reference: 'SUB-5', type: 'member_subscriptions', status: 'FAILED', amount: '9.99', due_date: '01/01/2030', payment_type: 'debit', print_url: '' }];

// Puts back the console.error and pushState spies, so one test's spy does not reach the next.
afterEach(() => vi.restoreAllMocks());
const fake = setUpCardPayment();

/**
 * Overrides are spread last, so member({ status: 'SUSPENDED' }) changes the status and keeps the
 * member access type and the outstanding 0.
 */
const member = (subscription: Record<string, unknown> = {}) =>
  accountStore({ status: 'ACTIVE', subscription: { access_type: 'member', status: 'ACTIVE', outstanding: 0, ...subscription } });

function renderCard({ answer = { status: 200, body: { data: null } }, store = member() }: { answer?: { status: number; body?: unknown }; store?: AppStore } = {}) {
  // The overdue invoices are stubbed for active members too, because the screen requests them at
  // mount whatever the status.
  const net = stubNetwork({ 'POST account/subscription/payment/cc': answer, 'GET account/invoices/overdue': { body: { data: OVERDUE } } });
  const view = renderApp(<SubscriptionCardPayment />, { path: '/member/account/subscription/payment/card', store });
  // A function, so the requests are read when the test asks and not at render. Filtering by path
  // leaves out the overdue invoices request.
  const sent = () => net.sent.filter((r) => r.path === 'account/subscription/payment/cc').map((r) => JSON.parse(r.init.body as string) as unknown);
  return { ...view, net, store, sent };
}

async function cardTokenArrives(token = 'TKN-9') {
  // The script is reported as loaded before the callback of the latest card form is used; the
  // gateway error test keeps the same order.
  fake().scriptLoaded();
  act(() => fake().last().callback({ token, paymentMethod: { name: 'Reg Tolley' } }));
  // Lets promise work started by the callback run inside act. Later results still need waitFor or
  // a findBy query, since this yields only briefly.
  await act(() => Promise.resolve());
}

describe('the payment method panel', () => {
  const flash = vi.fn();
  // Given props are spread last over an active member with nothing outstanding and direct debit
  // allowed, so each test names only what it changes.
  const panel = (props: Partial<Parameters<typeof SubscriptionPaymentMethod>[0]>) =>
    renderApp(
      <SubscriptionPaymentMethod status="ACTIVE" outstanding={0} allowed_payment_sources={{ direct_debit: true }} has_direct_debit_payment_in_progress={false} flash={flash} {...props} />,
      { path: '/member/account/subscription/payment', store: member() },
    );

  it('a suspended 12.5 shows "£12.5." and the card only; the card leads to the card screen', async () => {
    const { currentPath } = panel({ status: 'SUSPENDED', outstanding: 12.5 });
    // The amount is not padded to two decimals, and the final dot ends the sentence: 12.5 becomes
    // "£12.5" plus ".".
    expect(screen.getByText('£12.5.')).toBeInTheDocument();
    // Direct debit is allowed in the default props, so its absence here comes from the suspension
    // alone.
    expect(screen.queryByRole('button', { name: 'Pay by direct debit' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Pay by card' }));
    expect(currentPath()).toBe('/member/account/subscription/payment/card');
  });

  it('a payment in progress shows the text only', () => {
    panel({ has_direct_debit_payment_in_progress: true });
    expect(screen.getByText(MEMBER_TEXTS.PAYMENT_SOURCES.DD.PAYMENT_IN_PROGRESS)).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a refused mandate handed on by the route flashes once, on arriving', () => {
    // The mock is shared by the whole block, so its calls are cleared for the count below to cover
    // this render only.
    flash.mockClear();
    panel({ gocardless_error: true });
    // The panel flashes MANDATE_DECLINED, so this also requires that constant to equal the member
    // text named here.
    expect(flash.mock.calls).toEqual([[MEMBER_TEXTS.PAYMENT_SOURCES.DD.DD_CHANGE_FAILED, 'danger']]);
  });
});

describe('the subscription card screen', () => {
  it('not suspended: the 1p notice; the token is sent and Your details shows the news', async () => {
    const { sent, store, currentPath } = renderCard();
    expect(screen.getByText(ONE_PENNY_NOTICE)).toBeInTheDocument();
    await cardTokenArrives();
    // The move follows the stubbed answer, so the route has to be waited for; the request and the
    // flash can be read directly afterwards.
    await waitFor(() => expect(currentPath()).toBe('/member/account/membership'));
    expect(sent()).toEqual([{ token: 'TKN-9' }]);
    expect(store.getState().Ux.flashes.items).toEqual([{ message: SUBSCRIPTION_CARD_UPDATED, bs_style: 'success' }]);
  });

  it('holds one form, the card form itself, with no nesting for React to refuse', () => {
    // React reports invalid nesting through console.error, so the spy both silences and records it
    // for the check at the end.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderCard();
    expect(document.querySelectorAll('form')).toHaveLength(1);
    expect(document.querySelector('form form')).toBeNull();
    expect(logged.mock.calls.flat().join(' ')).not.toMatch(/form/i);
  });

  it('suspended: the overdue invoices are read at mount and emptied on leaving', async () => {
    const { store, unmount } = renderCard({ store: member({ status: 'SUSPENDED', outstanding: '9.99' }) });
    expect(await screen.findByText('SUB-5')).toBeInTheDocument();
    expect(screen.queryByText(ONE_PENNY_NOTICE)).toBeNull();
    unmount();
    // The store outlives the unmounted view, which makes the effect's cleanup visible here.
    expect(store.getState().InvoicesOverdue.data).toEqual([]);
  });

  it('a gateway error empties the token, with no message of ours beside the frame\u2019s, and sends nothing', async () => {
    const { sent, store } = renderCard();
    fake().scriptLoaded();
    // The form starts with an empty token, so an old one is put in first; otherwise the check for
    // '' would pass even if the error callback did nothing.
    act(() => void store.dispatch(change('SubscriptionWorldPay', 'token', 'TKN-OLD')));
    act(() => fake().last().validationError({ fields: ['cardNumber'] }));
    expect(store.getState().form.SubscriptionWorldPay?.values.token).toBe('');
    expect(screen.queryByText(TOKEN_UNRECOGNISED)).toBeNull();
    expect(sent()).toEqual([]);
  });

  it('a refusal shows above the card form', async () => {
    renderCard({ answer: { status: 422, body: { message: 'We could not recognise this card.', errors: {} } } });
    await cardTokenArrives();
    expect(await screen.findByText('We could not recognise this card.')).toHaveAttribute('role', 'alert');
    // The billing address is handed to the card form as its leading content, so finding it shows
    // that the form stays up after a refusal.
    expect(screen.getByText('Billing address')).toBeInTheDocument();
  });
});

describe('the subscription card challenge', () => {
  async function underChallenge() {
    // The 428 answer carries the challenge as its data, in place of the default 200.
    const view = renderCard({ answer: { status: 428, body: { message: '', data: CHALLENGE } } });
    await cardTokenArrives();
    // Waiting for the frame ensures that the challenge is under way before a test sends an outcome
    // or unmounts.
    await screen.findByTitle('3D Secure frame');
    return view;
  }

  it.each([
    ['AUTHORISED', '/member/account/membership', { message: SUBSCRIPTION_CARD_UPDATED, bs_style: 'success' }],
    ['FAILED', '/member/account/subscription/payment', { message: CARD_PAYMENT_DECLINED, bs_style: 'danger' }],
  ])('its own "%s", twice, gives one flash and one move', async (status, path, flash) => {
    const { store, currentPath } = await underChallenge();
    // Installed after the challenge has opened, so only moves caused by the outcome are counted.
    const pushes = vi.spyOn(window.history, 'pushState');
    act(() => void store.dispatch(setThreeDSecureOrderStatus(status)));
    // A separate act lets React process the first outcome before the repeat arrives; the repeat
    // must add neither a flash nor a move.
    act(() => void store.dispatch(setThreeDSecureOrderStatus(status)));
    await waitFor(() => expect(currentPath()).toBe(path));
    expect(pushes).toHaveBeenCalledTimes(1);
    expect(store.getState().Ux.flashes.items).toEqual([flash]);
  });

  it.each(['AUTHORISED', 'FAILED'])('an order\u2019s "%s" left in the slice is cleared at mount and never acted on', async (status) => {
    const store = member();
    store.dispatch({ type: SET_THREE_D_SECURE_REQUIRED, payload: { ...CHALLENGE, id: 77 } });
    // The outcome is stored under order id 77 before the screen mounts, as if an earlier order had
    // left it behind.
    store.dispatch(setThreeDSecureOrderStatus(status, 77));
    const { currentPath } = renderCard({ store });
    await act(() => Promise.resolve());
    // Mounting alone must empty the slice; no token has been sent at this point.
    expect(store.getState().ThreeDSecure).toMatchObject({ required: false, order_status: '' });
    // An outcome with no challenge of this screen's own under way is not its answer either.
    act(() => void store.dispatch(setThreeDSecureOrderStatus(status)));
    // Neither the leftover outcome nor the one dispatched after mount may produce a message or a
    // move.
    expect(store.getState().Ux.flashes.items).toEqual([]);
    expect(currentPath()).toBe('/member/account/subscription/payment/card');
  });

  it('leaving during a challenge clears the slice', async () => {
    const { store, unmount } = await underChallenge();
    unmount();
    // An empty PaReq shows that the challenge's own data went too, not just the required flag.
    expect(store.getState().ThreeDSecure).toMatchObject({ required: false, PaReq: '' });
  });
});
