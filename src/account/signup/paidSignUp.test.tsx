/*
 * Drives a whole paid sign-up against a stubbed service, from opening a payment page to arriving
 * at home. `openPage` installs the service and renders the route, `pay` plays the card provider's
 * callback, and `authorise` settles a 3D Secure challenge. The service's `state.paid` decides
 * whether an account read says REGISTERING or lets the member through, so a test sets it before
 * anything that triggers a read. Probe screens record arrivals in the shared `mounts`, which
 * exposes a payment page that flashes by between two steps.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useLayoutEffect } from 'react';
import { useSelector } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpCardPayment } from '../../test/cardPaymentSetup';
import { REALTIME_EVENTS } from '../../core/realtime/events';
import { ThreeDSecureEventManager } from '../../core/realtime/handlers';
import type { RootState } from '../../core/store/appReducer';
import type { AppStore } from '../../core/store/appStore';
import { registeringAccount } from '../../test/accountTestStore';
import { renderRoute } from '../../test/render';
import { stubNetwork } from '../../test/testSupport';
import { OUTCOME_POLL_MS } from '../payment/paymentMade';
import { PAYMENT_TAKEN_UNREAD } from './PaymentTakenNotice';
import SignUpConfirmationTokenPage from './storedCard/SignUpConfirmationTokenPage';

// A paid sign-up, through the whole route table with its status routing: home is reached with the
// account that says so, and no payment page comes back in between.

const CHALLENGE = {
  prerequisite: 'THREE_D_SECURE_REQUIRED',
  PaReq: 'pa-req-3',
  redirect: 'http://127.0.0.1:4014/acs/challenge',
  callback: 'http://localhost:4010/api/account/orders/three_d_secure/callback',
  MD: 'md-3',
};

/**
 * Written by the probes and read by the tests. `welcomedAtHome` gets one entry per mount of home,
 * so its length counts arrivals and its values tell whether the greeting was already set.
 */
const mounts = { summary: 0, token: 0, welcomedAtHome: [] as unknown[] };
const PROBES = {
  HomeScreen: function HomeProbe() {
    const welcome = useSelector((state: RootState) => state.Ux.welcome_show);
    // A layout effect runs in the same commit that puts home on the screen, before passive
    // effects. With no dependencies it records the value of the first render, so a welcome that
    // comes later cannot turn a recorded `false` into `true`.
    useLayoutEffect(() => {
      mounts.welcomedAtHome.push(welcome);
      // What the home screen finds as it arrives.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <p>Member home</p>;
  },
  SignUpConfirmationPage: function SummaryProbe() {
    // The empty dependency list makes this count mounts; a re-render adds nothing.
    useEffect(() => {
      mounts.summary += 1;
    }, []);
    return <p>Sign-up summary</p>;
  },
  SignUpConfirmationTokenPage: function CountedTokenPage() {
    useEffect(() => {
      mounts.token += 1;
    }, []);
    // The real token page is rendered inside the counter, so the stored card flow still works
    // while its mounts are counted.
    return <SignUpConfirmationTokenPage />;
  },
};

beforeEach(() => {
  mounts.summary = 0;
  mounts.token = 0;
  // A fresh array each time, since the probe pushes into whatever `mounts` holds at that moment.
  mounts.welcomedAtHome = [];
});
const fake = setUpCardPayment();

type Page = 'card' | 'token';
type Answer = { status: number; body?: unknown };

/**
 * The service: the account says REGISTERING until the payment is taken (at once, or once the test
 * settles the challenge); after that, `readAfter` answers each read of the account in turn.
 */
function serve(challenge: boolean, readAfter: Answer[] = []) {
  // `reads` moves on only once `paid` is true, so reads made while the page opens use up none of
  // `readAfter`. With one 404 in the list, the first read after the payment fails, and the second
  // finds index 1 empty and falls back to the member.
  const state = { paid: false, reads: 0 };
  const member = { body: { data: registeringAccount({ status: 'MEMBER' }) } };
  const net = stubNetwork({
    'GET account/ping': { body: { data: null } },
    'GET account/': () => (state.paid ? (readAfter[state.reads++] ?? member) : { body: { data: registeringAccount() } }),
    'POST account/logout': { body: {} },
    'PUT account/register/cc': () => {
      // A challenged payment leaves `paid` false: the account goes on saying REGISTERING until the
      // test settles the challenge.
      if (challenge) return { status: 428, body: { message: '', data: CHALLENGE } };
      state.paid = true;
      return { body: { data: null } };
    },
  });
  return { net, state };
}

async function pay(page: Page) {
  if (page === 'card') {
    fake().scriptLoaded();
    act(() => fake().last().callback({ token: 'TKN-3', paymentMethod: { name: 'Reg Tolley' } }));
  } else {
    // The script is reported loaded just when no call has been recorded yet; otherwise the last
    // call already holds the callback to answer.
    if (fake().calls.length === 0) fake().scriptLoaded();
    act(() => fake().last().callback({ token: 'card-token-1015', cvc: 1 }));
  }
  // One turn of the timer queue inside `act` lets the promises started by the callback run on and
  // their state updates be applied before the test looks at the screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * The service is stubbed before the render, because the page may ask for the account as it mounts.
 * The wait for text of the page itself makes sure `pay` does not act on a page still loading.
 */
async function openPage(page: Page, challenge: boolean, readAfter?: Answer[], session = false) {
  const service = serve(challenge, readAfter);
  const view = renderRoute(`/member/signup/confirmation/${page}`, { signedIn: true, screens: PROBES, session });
  if (page === 'card') await screen.findByRole('heading', { name: 'Paying by Card' });
  else await screen.findByText('For your card ending 4242, please confirm the CVC:');
  return { ...service, ...view };
}

/** The issuer's challenge is answered: the service settles it, then pushes the outcome. */
async function authorise(store: AppStore, state: { paid: boolean }) {
  await screen.findByTitle('3D Secure frame');
  // Set before the event is processed: the outcome leads to an account read, which would otherwise
  // still answer REGISTERING.
  state.paid = true;
  act(() => ThreeDSecureEventManager.processEvent(store.dispatch, REALTIME_EVENTS.threeDSecure.events.OUTCOME, { order_status: 'AUTHORISED' }));
}

describe('a paid sign-up', () => {
  it.each([
    ['the card page, paid at once', 'card', false],
    ['the card page, by an authorised challenge', 'card', true],
    ['the stored card, paid at once', 'token', false],
    ['the stored card, by an authorised challenge', 'token', true],
  ] as const)('%s: home with the welcome, no payment page in between', async (_case, page, challenge) => {
    const { store, state, currentPath, net } = await openPage(page, challenge);
    // Taken after the page has opened, so its own first mount is not mistaken for a return to it.
    const tokenMounts = mounts.token;
    await pay(page);
    if (challenge) await authorise(store, state);

    expect(await screen.findByText('Member home')).toBeInTheDocument();
    expect(currentPath()).toBe('/member');
    // Exactly one `true`: home mounted once, and the greeting was there on its first render.
    expect(mounts.welcomedAtHome).toEqual([true]);
    expect(store.getState().Account.status).toBe('MEMBER');
    expect(mounts.summary).toBe(0);
    expect(mounts.token).toBe(tokenMounts);
    // The account was read after the payment, before the move.
    expect(net.paths().slice(net.paths().indexOf('PUT account/register/cc')).includes('GET account/')).toBe(true);
  });

  it.each([
    ['the card page, paid at once', 'card', false],
    ['the card page, by an authorised challenge', 'card', true],
    ['the stored card, paid at once', 'token', false],
  ] as const)('%s: an account that cannot be read says the payment is taken; "Try again" goes home', async (_case, page, challenge) => {
    // One failing answer: a later read, after "Try again", gets the member.
    const { store, state, currentPath } = await openPage(page, challenge, [{ status: 404, body: { message: 'Not found' } }]);
    await pay(page);
    if (challenge) await authorise(store, state);

    expect(await screen.findByText(PAYMENT_TAKEN_UNREAD)).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Paying by Card' })).toBeNull();
    expect(screen.queryByTitle('3D Secure frame')).toBeNull();
    expect(screen.queryByRole('button', { name: /confirm|continue/ })).toBeNull();
    expect(store.getState().Ux.welcome_show).not.toBe(true);
    expect(currentPath()).toBe(`/member/signup/confirmation/${page}`);

    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Member home')).toBeInTheDocument();
    expect(store.getState().Ux.welcome_show).toBe(true);
    expect(mounts.summary).toBe(0);
  });

  it.each(['card', 'token'] as const)('%s page, with no push: the look that finds the member greets them before the status routing moves', async (page) => {
    // The clock also advances with real time; without that, the zero-delay wait in `pay` would
    // never end under fake timers.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { state, currentPath } = await openPage(page, true);
      const tokenMounts = mounts.token;
      await pay(page);
      await screen.findByTitle('3D Secure frame');
      // The payment is settled without an event, so the page has to learn of it from its own poll.
      state.paid = true;
      // Moves on by one poll interval; the async form also lets promises settle between timers.
      await act(() => vi.advanceTimersByTimeAsync(OUTCOME_POLL_MS));
      expect(await screen.findByText('Member home')).toBeInTheDocument();
      expect(currentPath()).toBe('/member');
      expect(mounts.welcomedAtHome).toEqual([true]);
      expect(mounts.summary).toBe(0);
      expect(mounts.token).toBe(tokenMounts);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the next test.
      vi.useRealTimers();
    }
  });

  it('a read whose failure signs the member out does nothing more', async () => {
    // The 401 answers the first read after the payment. This case alone passes `session` as true.
    const { store, currentPath } = await openPage('card', false, [{ status: 401, body: { message: 'token_expired' } }], true);
    await pay('card');
    await waitFor(() => expect(currentPath()).toBe('/signin'));
    expect(screen.queryByText(PAYMENT_TAKEN_UNREAD)).toBeNull();
    expect(store.getState().Ux.welcome_show).not.toBe(true);
  });
});
