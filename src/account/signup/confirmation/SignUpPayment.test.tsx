/*
 * Drives the sign-up card page from the gateway's token to the page the member ends on, with the
 * network stubbed and the gateway replaced by a fake. Most of the page tests follow one path:
 * render with a chosen answer to the card request, let a token arrive, then look at the screen,
 * the store or the route. A 428 answer carrying the challenge data opens the 3-D Secure frame, and
 * the second group of page tests starts from there by sending outcomes. Two tables check the pure
 * functions behind this, the request body and the outcome rule, without rendering.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setUpCardPayment } from '../../../test/cardPaymentSetup';
import { ThreeDSecureEventManager } from '../../../core/realtime/handlers';
import { REALTIME_EVENTS } from '../../../core/realtime/events';
import { change } from '../../../core/form/actions';
import { stubNetwork } from '../../../test/testSupport';
import type { AppStore } from '../../../core/store/appStore';
import { SET_THREE_D_SECURE_REQUIRED } from '../../../core/store/slices/ThreeDSecure';
import { setThreeDSecureOrderStatus } from '../../../core/threeDSecure/actions';
import { renderApp } from '../../../test/render';
import { CARD_PAYMENT_DECLINED, cardPaymentOutcome } from '../../payment/cardPaymentOutcome';
import { DIRECT_DEBIT_FIRST_PAYMENT_NOTICE } from '../../payment/CardPaymentBody';
import { accountStore, registeringAccount } from '../../../test/accountTestStore';
import { signUpCardBody, TOKEN_UNRECOGNISED } from './signUpCardPayment';
import SignUpConfirmationCardPage from './SignUpConfirmationCardPage';
import { CHALLENGE } from '../../../test/fixtures/challenge';

const fake = setUpCardPayment();

type Answer = { status: number; body?: unknown };

/**
 * Without arguments the card request succeeds with 200. The stubs are in place before the page
 * renders, and sent() filters and parses the recorded requests afresh at each call, so it must be
 * called after the wait for the request to be of use.
 */
function renderCardPage({ query = '', answer = { status: 200, body: { data: null } }, store = accountStore() }: { query?: string; answer?: Answer; store?: AppStore } = {}) {
  // Once paid, the account is read again and says so.
  const net = stubNetwork({ 'PUT account/register/cc': answer, 'GET account/': { body: { data: registeringAccount({ status: 'MEMBER' }) } } });
  // The full path goes to the router, while the location prop wants the path and the query apart,
  // hence the split at the question mark.
  const path = `/member/signup/confirmation/card${query}`;
  const view = renderApp(<SignUpConfirmationCardPage location={{ pathname: path.split('?')[0], search: query, hash: '', state: null, key: 'k', query: {} }} />, { path, store });
  const sent = () => net.sent.filter((r) => r.path === 'account/register/cc').map((r) => JSON.parse(r.init.body as string) as unknown);
  return { net, sent, ...view };
}

/** The gateway's hosted form answered with a card token for the account holder. */
async function cardTokenArrives(token = 'TKN-1') {
  // The script has to be reported as loaded before the form's callback is looked up. The empty act
  // at the end lets the promises started by the callback move on, but a test still has to wait for
  // the network answer itself.
  fake().scriptLoaded();
  act(() => fake().last().callback({ token, paymentMethod: { name: 'Reg Tolley' } }));
  await act(() => Promise.resolve());
}

/**
 * Sends the outcome through the realtime handler and names no order, which is what makes it count
 * for the sign-up page.
 */
const outcome = (store: AppStore, order_status: string) =>
  act(() => ThreeDSecureEventManager.processEvent(store.dispatch, REALTIME_EVENTS.threeDSecure.events.OUTCOME, { order_status }));

describe('the sign-up card request body', () => {
  // An undefined cookie makes the default parameter run, so the first two rows take the result of
  // getReferralCode() and hold only while that is undefined. toStrictEqual also fails on a key
  // present with the value undefined, so an unused field has to be absent from the body.
  it.each([
    ['no cookie, no direct debit', undefined, false, { token: 't' }],
    ['no cookie, direct debit', undefined, true, { token: 't', direct_debit: true }],
    ['a cookie, no direct debit', 'FRIEND-1', false, { token: 't', referral_code: 'FRIEND-1' }],
    ['a cookie and direct debit', 'FRIEND-1', true, { token: 't', referral_code: 'FRIEND-1', direct_debit: true }],
  ])('%s', (_case, cookie, directDebit, body) => {
    expect(signUpCardBody({ token: 't' }, directDebit, cookie)).toStrictEqual(body);
  });
});

describe('the sign-up card page', () => {
  it('shows the billing address, and the direct-debit notice only when direct debit was chosen', () => {
    // The first page is unmounted before the second renders, otherwise both would be in the
    // document and the last query could not tell which one shows the notice.
    const { unmount } = renderCardPage();
    expect(screen.getByRole('heading', { name: 'Paying by Card' })).toBeInTheDocument();
    expect(screen.getByText('12 Harbour Row, Portsmouth, PO1 3AB')).toBeInTheDocument();
    expect(screen.queryByText(DIRECT_DEBIT_FIRST_PAYMENT_NOTICE)).toBeNull();
    unmount();
    renderCardPage({ query: '?direct_debit=1' });
    expect(screen.getByText(DIRECT_DEBIT_FIRST_PAYMENT_NOTICE)).toBeInTheDocument();
  });

  it('sends the token with the direct-debit flag and goes home with the welcome', async () => {
    const { sent, store, currentPath } = renderCardPage({ query: '?direct_debit=1' });
    await cardTokenArrives();
    await waitFor(() => expect(currentPath()).toBe('/member'));
    expect(sent()).toEqual([{ token: 'TKN-1', direct_debit: true }]);
    expect(store.getState().Ux.welcome_show).toBe(true);
  });

  it('a gateway error empties the token, with no message of ours beside the frame\u2019s; nothing is sent', async () => {
    const { sent, store } = renderCardPage();
    fake().scriptLoaded();
    // An old token is put in first, so that the empty string found afterwards proves the error
    // handler cleared it and is not just the initial value.
    act(() => void store.dispatch(change('SignUpWorldPayContainer', 'token', 'TKN-OLD')));
    act(() => fake().last().validationError({ fields: ['cardNumber'] }));
    expect(store.getState().form.SignUpWorldPayContainer?.values.token).toBe('');
    expect(screen.queryByText(TOKEN_UNRECOGNISED)).toBeNull();
    expect(sent()).toEqual([]);
  });

  it('a refusal shows in the alert and the card form stays', async () => {
    renderCardPage({ answer: { status: 422, body: { message: 'American Express cards are not accepted.', errors: {} } } });
    await cardTokenArrives();
    expect(await screen.findByRole('alert')).toHaveTextContent('American Express cards are not accepted.');
    expect(screen.getByRole('heading', { name: 'Paying by Card' })).toBeInTheDocument();
  });

  it('the registration message shows when there is no error; the error goes before it', async () => {
    // The alert is read twice: before the token arrives it holds the registration message, and
    // after the 422 the error takes its place.
    const store = accountStore({ registration: { stage: 'VERIFIED', message: 'Please pay to finish.' } });
    renderCardPage({ store, answer: { status: 422, body: { message: 'Declined.', errors: {} } } });
    expect(screen.getByRole('alert')).toHaveTextContent('Please pay to finish.');
    await cardTokenArrives();
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Declined.'));
    expect(screen.queryByText('Please pay to finish.')).toBeNull();
  });

  it('a 3-D Secure refusal swaps the card form for the wait message and the 500-pixel frame', async () => {
    // The status alone is not enough to start a challenge: the next test answers 428 as well, with
    // another prerequisite, and keeps the card form.
    renderCardPage({ answer: { status: 428, body: { message: '', data: CHALLENGE } } });
    await cardTokenArrives();
    expect(await screen.findByText("Please don't navigate away from this page or close the window!")).toBeInTheDocument();
    expect(screen.getByTitle('3D Secure frame')).toHaveAttribute('height', '500');
    expect(screen.queryByRole('heading', { name: 'Paying by Card' })).toBeNull();
    expect((document.getElementById('threeDSecureForm') as HTMLFormElement).action).toBe(CHALLENGE.redirect);
  });

  it('any other 428 changes nothing and shows nothing', async () => {
    renderCardPage({ answer: { status: 428, body: { message: 'Something else', data: { prerequisite: 'OTHER' } } } });
    await cardTokenArrives();
    // No change is expected, so there is nothing on screen to wait for. The short timer gives the
    // answer time to be handled; without it the checks could pass simply because they ran too
    // early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Paying by Card' })).toBeInTheDocument();
  });
});

describe('the challenge outcome', () => {
  // Resolves only when the frame is on screen. An outcome sent earlier would find no challenge
  // started by this page and be ignored.
  async function underChallenge() {
    const view = renderCardPage({ answer: { status: 428, body: { message: '', data: CHALLENGE } } });
    await cardTokenArrives();
    await screen.findByTitle('3D Secure frame');
    return view;
  }

  it('"AUTHORISED" welcomes the member home, once', async () => {
    const { store, currentPath } = await underChallenge();
    // The spy starts after the challenge has opened, so it counts only the navigation caused by
    // the two outcomes. The repeated message must not push a second time.
    const pushes = vi.spyOn(window.history, 'pushState');
    outcome(store, 'AUTHORISED');
    outcome(store, 'AUTHORISED');
    await waitFor(() => expect(currentPath()).toBe('/member'));
    expect(store.getState().Ux.welcome_show).toBe(true);
    expect(pushes).toHaveBeenCalledTimes(1);
  });

  it('"FAILED" returns to the summary with one decline flash', async () => {
    const { store, currentPath } = await underChallenge();
    outcome(store, 'FAILED');
    outcome(store, 'FAILED');
    await waitFor(() => expect(currentPath()).toBe('/member/signup/confirmation'));
    // The whole list is compared, so a second flash from the repeated outcome would fail here.
    expect(store.getState().Ux.flashes.items).toEqual([{ message: CARD_PAYMENT_DECLINED, bs_style: 'danger' }]);
  });

  it('an outcome left in the slice by an order, or one naming an order, is not this page\u2019s', async () => {
    const store = accountStore();
    // The slice is filled before the page renders, as if order 77 had been left in its challenge
    // and then authorised. Mounting must reset it: required becomes false and the card form shows
    // instead of the old frame.
    store.dispatch({ type: SET_THREE_D_SECURE_REQUIRED, payload: { ...CHALLENGE, id: 77 } });
    store.dispatch(setThreeDSecureOrderStatus('AUTHORISED', 77));
    const { currentPath } = renderCardPage({ store, answer: { status: 428, body: { message: '', data: CHALLENGE } } });
    await act(() => Promise.resolve());
    expect(store.getState().ThreeDSecure.required).toBe(false);
    expect(screen.getByRole('heading', { name: 'Paying by Card' })).toBeInTheDocument();
    await cardTokenArrives();
    await screen.findByTitle('3D Secure frame');
    // Now the page has a challenge of its own, so only the order id 77 keeps this outcome from
    // being acted on.
    act(() => void store.dispatch(setThreeDSecureOrderStatus('AUTHORISED', 77)));
    expect(currentPath()).toBe('/member/signup/confirmation/card');
  });

  it('leaving during a challenge clears the slice', async () => {
    const { store, unmount } = await underChallenge();
    unmount();
    // The slice is shared with order payments, so values left behind would meet the next page that
    // reads it.
    expect(store.getState().ThreeDSecure).toMatchObject({ required: false, PaReq: '', order_status: '' });
  });

  // Each row expecting null differs from one of the first two in a single input: the status,
  // challengeStarted, acted or the order id. That shows every condition is able to stop the step
  // by itself.
  it.each([
    ['authorised', { challengeStarted: true, acted: false, order_status: 'AUTHORISED' }, 'AUTHORISED'],
    ['failed', { challengeStarted: true, acted: false, order_status: 'FAILED' }, 'FAILED'],
    ['another status', { challengeStarted: true, acted: false, order_status: 'PENDING' }, null],
    ['no challenge of its own', { challengeStarted: false, acted: false, order_status: 'AUTHORISED' }, null],
    ['already acted', { challengeStarted: true, acted: true, order_status: 'FAILED' }, null],
    ['an order\u2019s outcome', { challengeStarted: true, acted: false, order_status: 'AUTHORISED', order_id: 77 }, null],
  ])('the rule: %s', (_case, input, step) => expect(cardPaymentOutcome(input)).toBe(step));
});
