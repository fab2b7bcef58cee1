/*
 * Covers the wait for a card payment's outcome from the pure rule up to whole pages. A table first
 * drives `paymentMade` with pairs of account views; the rest renders each membership card page
 * against a stubbed network, brings it to its challenge through `underChallenge`, and then moves a
 * fake clock. A test steers the outcome by swapping `service.reply`, which the next read of the
 * account picks up, and measures the polling by counting those reads. The order matters: the
 * challenge must be showing before the count starts, and the clock moves through `tick` so that
 * React and pending promises settle with it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpCardPayment } from '../../test/cardPaymentSetup';
import { initialAccountRecord } from '../../core/account/accountRecord';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import { isLoggedIn } from '../../core/session/signedIn';
import type { AppStore } from '../../core/store/appStore';
import { accountStore, registeringAccount } from '../../test/accountTestStore';
import { renderApp } from '../../test/render';
import { stubNetwork } from '../../test/testSupport';
import SignUpConfirmationCardPage from '../signup/confirmation/SignUpConfirmationCardPage';
import { SignUpStoredCardPayment } from '../signup/storedCard/SignUpStoredCardPayment';
import { SubscriptionCardPayment } from '../subscriptionPayment/SubscriptionCardPayment';
import { SUBSCRIPTION_CARD_UPDATED } from '../subscriptionPayment/subscriptionCardSubmit';
import UpgradeFlow from '../upgrade/UpgradeFlow';
import { OUTCOME_DEADLINE_MS, OUTCOME_POLL_MS, paymentMade, type PaymentWatch } from './paymentMade';
import { PAYMENT_NOT_HEARD } from './PaymentNotHeard';

// The membership card pages with no push at all: the account, read every 20 s while the issuer's
// challenge shows, tells the payment made; after 5 minutes the wait gives way to whom to ask.

const CHALLENGE = {
  prerequisite: 'THREE_D_SECURE_REQUIRED',
  PaReq: 'pa-req-5',
  redirect: 'http://127.0.0.1:4014/acs/challenge',
  callback: 'http://localhost:4010/api/account/orders/three_d_secure/callback',
  MD: 'md-5',
};
/**
 * The stub gives this answer to the payment request in each page test, so no page can finish from
 * the response itself: it opens the challenge, and the account is left to tell the outcome.
 */
const REFUSED = { status: 428, body: { message: '', data: CHALLENGE } };
const PACKAGES = {
  data: [{ id: 32, name: 'Premium monthly', access_type: 'member', package_cost: '119.88', payment_cost: '9.99', duration_months: 12, payment_frequency_months: 1 }],
  meta: {},
};

type Account = Record<string, unknown>;
/**
 * The merge is shallow: a `subscription` given here replaces the initial one whole. `sub` and
 * `pending` therefore fill in the nested records, so that a case changes one field and keeps the
 * rest.
 */
const view = (fields: Account) => ({ ...initialAccountRecord, ...fields });
const sub = (fields: Account) => ({ ...initialAccountRecord.subscription, ...fields });
const pending = (status: string | null) => ({ ...initialAccountRecord.pending_dd_payment, status });

describe('what tells a payment made', () => {
  // Each row gives the account when the page opened, the account now, and the expected answer.
  // Only the card and mandate watches compare the two. A card that was SUSPENDED and now reads
  // null stays false, because a missing status is no proof of payment; a mandate already PENDING
  // at opening stays false, because it cannot be told from an earlier one.
  it.each<[string, PaymentWatch, Account, Account, boolean]>([
    ['sign-up: the member status', 'signUp', { status: 'REGISTERING' }, { status: 'MEMBER' }, true],
    ['sign-up: still registering', 'signUp', { status: 'REGISTERING' }, { status: 'REGISTERING' }, false],
    ['upgrade: member access', 'upgrade', { subscription: sub({ access_type: 'guest' }) }, { subscription: sub({ access_type: 'member' }) }, true],
    ['upgrade: still a guest', 'upgrade', { subscription: sub({ access_type: 'guest' }) }, { subscription: sub({ access_type: 'guest' }) }, false],
    ['card: suspended, now active', 'subscriptionCard', { subscription: sub({ status: 'SUSPENDED' }) }, { subscription: sub({ status: 'ACTIVE' }) }, true],
    ['card: still suspended', 'subscriptionCard', { subscription: sub({ status: 'SUSPENDED' }) }, { subscription: sub({ status: 'SUSPENDED' }) }, false],
    ['card: suspended, no status read', 'subscriptionCard', { subscription: sub({ status: 'SUSPENDED' }) }, { subscription: sub({ status: null }) }, false],
    ['card: an active member’s change', 'subscriptionCard', { subscription: sub({ status: 'ACTIVE' }) }, { subscription: sub({ status: 'ACTIVE' }) }, false],
    ['mandate: a new pending payment', 'mandate', { pending_dd_payment: pending(null) }, { pending_dd_payment: pending('PENDING') }, true],
    ['mandate: none yet', 'mandate', { pending_dd_payment: pending(null) }, { pending_dd_payment: pending('') }, false],
    ['mandate: pending already when opened', 'mandate', { pending_dd_payment: pending('PENDING') }, { pending_dd_payment: pending('PENDING') }, false],
  ])('%s', (_case, watch, opened, now, made) => expect(paymentMade(watch, view(opened), view(now))).toBe(made));
});

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also creeps forward with real time, so `findBy` and
  // `waitFor` can still make progress. Exact instants are therefore not dependable, and the timing
  // tests stop 500 ms short of a boundary.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // user-event waits on timers between its actions, so it is handed the fake clock to move on.
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});
/**
 * This is a function, called afresh at each use, so the `PAGES` table below can be built at load
 * time while its `challenge` steps reach the fake only when a test runs them.
 */
const fake = setUpCardPayment();

/**
 * 'network-error' and 'hang' stand for reads that bring no response: the first fails, the second
 * stays open until the request's own time limit.
 */
type Reply = { status?: number; body?: unknown } | 'network-error' | 'hang';

interface PageCase {
  ui: ReactElement;
  path: string;
  /**
   * The account as it stands when the page opens; `paymentMade` later compares against it.
   */
  account: Account;
  /** The payment's request. */
  pays: string;
  /** The account once the payment is made. */
  made: Account;
  /** Brings the page to its challenge. */
  challenge: () => Promise<void>;
}

/**
 * Plays the card form's part: the script loads, then its latest callback receives a token. The
 * empty `act` at the end lets promise callbacks queued by the token run before the test goes on.
 */
async function cardToken() {
  fake().scriptLoaded();
  act(() => fake().last().callback({ token: 'TKN-5', paymentMethod: { name: 'Reg Tolley' } }));
  await act(() => Promise.resolve());
}

const GUEST = { status: 'ACTIVE', subscription: { access_type: 'guest', id: 30 }, allowed_payment_sources: { credit_card: true } };
/**
 * Differs from `ACTIVE` in the one field the 'subscriptionCard' watch needs at opening: only from
 * a SUSPENDED start can the account show this payment made.
 */
const SUSPENDED = { status: 'MEMBER', subscription: { access_type: 'member', status: 'SUSPENDED', outstanding: '9.99' } };
const ACTIVE = { status: 'MEMBER', subscription: { access_type: 'member', status: 'ACTIVE', outstanding: 0 } };

/**
 * `satisfies` checks each entry against `PageCase` yet keeps the exact keys, so `PAGES.upgrade`
 * and the others stay known to the compiler.
 */
const PAGES = {
  signUpCard: {
    ui: <SignUpConfirmationCardPage location={{ pathname: '/member/signup/confirmation/card', search: '', hash: '', state: null, key: 'k', query: {} }} />,
    path: '/member/signup/confirmation/card',
    account: {},
    pays: 'PUT account/register/cc',
    made: { status: 'MEMBER' },
    challenge: cardToken,
  },
  storedCard: {
    ui: <SignUpStoredCardPayment />,
    path: '/member/signup/confirmation/token',
    account: {},
    pays: 'PUT account/register/cc',
    made: { status: 'MEMBER' },
    challenge: async () => {
      fake().scriptLoaded();
      act(() => fake().last().callback({ token: 'card-token-1015', cvc: 1 }));
      await act(() => Promise.resolve());
    },
  },
  upgrade: {
    ui: <UpgradeFlow />,
    path: '/member/upgrade',
    account: GUEST,
    pays: 'PUT account/upgrade',
    made: { ...GUEST, subscription: { access_type: 'member', id: 32 } },
    // The upgrade reaches its card form only after a plan is chosen, confirmed and set to be paid
    // by card. The heading is awaited before the token, since the card form has to be on screen to
    // receive it.
    challenge: async () => {
      await user.click(await screen.findByText('Premium monthly'));
      await user.click(screen.getByRole('button', { name: 'continue' }));
      await user.click(await screen.findByRole('button', { name: 'Pay by card' }));
      await screen.findByRole('heading', { name: 'Paying by Card' });
      await cardToken();
    },
  },
  subscriptionCard: {
    ui: <SubscriptionCardPayment />,
    path: '/member/account/subscription/payment/card',
    account: SUSPENDED,
    pays: 'POST account/subscription/payment/cc',
    made: { ...SUSPENDED, subscription: { ...SUSPENDED.subscription, status: 'ACTIVE' } },
    challenge: cardToken,
  },
} satisfies Record<string, PageCase>;

/** A page under its issuer's challenge; the account answers `reply()` each time it is read after that. */
async function underChallenge(page: PageCase, { store = accountStore(page.account), ui = page.ui } = {}) {
  // A mutable holder: the network stub calls `service.reply()` on each read, so assigning a new
  // function takes effect from the next one. A `store` passed in changes only the account at
  // opening; reads still answer from `page.account` until the reply is swapped.
  const service = { reply: (): Reply => ({ body: { data: registeringAccount(page.account) } }) };
  const net = stubNetwork({
    [page.pays]: REFUSED,
    'GET account/': () => service.reply(),
    'GET subscriptions': { body: PACKAGES },
    'GET account/invoices/overdue': { body: { data: [] } },
    'GET account/rates/exchange/current': { body: { data: [] } },
    'POST account/logout': { body: {} },
  });
  const rendered = renderApp(ui, { session: true, path: page.path, store, signedIn: true });
  await page.challenge();
  await screen.findByTitle('3D Secure frame');
  const reads = () => net.paths().filter((path) => path === 'GET account/').length;
  // Reads made while the page opened are taken off, so `readsSince` starts at zero once the
  // challenge frame is showing.
  const before = reads();
  return { ...rendered, service, readsSince: () => reads() - before };
}

/**
 * The async form lets promises settle between timers, so a read begun by the interval can be
 * answered within the same tick. The default step is one poll, 20 s.
 */
const tick = (ms = OUTCOME_POLL_MS) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the card pages with no push', () => {
  it.each([
    ['sign-up card', PAGES.signUpCard, '/member', (store: AppStore) => expect(store.getState().Ux.welcome_show).toBe(true)],
    ['stored card', PAGES.storedCard, '/member', (store: AppStore) => expect(store.getState().Ux.welcome_show).toBe(true)],
    ['upgrade', PAGES.upgrade, '/member', (store: AppStore) => expect(store.getState().Ux.flashes.items).toContainEqual({ message: MEMBER_TEXTS.GUEST.UPGRADE_COMPLETE, bs_style: 'info' })],
    ['suspended member’s card', PAGES.subscriptionCard, '/member/account/membership', (store: AppStore) => expect(store.getState().Ux.flashes.items).toEqual([{ message: SUBSCRIPTION_CARD_UPDATED, bs_style: 'success' }])],
  ])('%s: the look after the payment is made ends as the push would', async (_case, page, lands, shows) => {
    const { store, service, currentPath, readsSince } = await underChallenge(page);
    // A little margin: the clock also moves with real time.
    await tick(OUTCOME_POLL_MS - 500);
    // The first look comes a full interval after the challenge shows, not at once: none at 19.5 s,
    // one at 20 s. That look finds the account unchanged, so the page stays where it is.
    expect(readsSince()).toBe(0);
    await tick(500);
    expect(readsSince()).toBe(1);
    expect(currentPath()).toBe(page.path);

    // From here the account shows the payment made, so the second look, at 40 s, should end the
    // wait.
    service.reply = () => ({ body: { data: registeringAccount(page.made) } });
    await tick();
    await vi.waitFor(() => expect(currentPath()).toBe(lands));
    shows(store);
  });

  it('the order flow’s upgrade panel hands the member to the order', async () => {
    const onUpgradedCallback = vi.fn();
    const { service } = await underChallenge(PAGES.upgrade, { ui: <UpgradeFlow onUpgradedCallback={onUpgradedCallback} onCancelCallback={vi.fn()} /> });
    service.reply = () => ({ body: { data: registeringAccount(PAGES.upgrade.made) } });
    await tick();
    await vi.waitFor(() => expect(onUpgradedCallback).toHaveBeenCalledTimes(1));
    // One more interval after success shows that the poll has stopped: the order must be handed
    // the member once, not at each later look.
    await tick();
    expect(onUpgradedCallback).toHaveBeenCalledTimes(1);
  });

  it('an active member’s change of card is not told by the account: it waits for the push', async () => {
    // The store opens with an ACTIVE subscription, so `paymentMade` returns false whatever the
    // reads answer. Four intervals are 80 s, well inside the 5 minute deadline, which is why the
    // frame must still be there.
    const { currentPath, readsSince } = await underChallenge(PAGES.subscriptionCard, { store: accountStore(ACTIVE) });
    await tick(4 * OUTCOME_POLL_MS);
    expect(readsSince()).toBe(4);
    expect(currentPath()).toBe(PAGES.subscriptionCard.path);
    expect(screen.getByTitle('3D Secure frame')).toBeInTheDocument();
  });

  it('failing looks sign no one out and change nothing; the next one tries again', async () => {
    const { store, service, currentPath, readsSince } = await underChallenge(PAGES.signUpCard);
    // One failure for each of the first three looks: no connection, a server error, an expired
    // token. Once the list is empty, `shift()` gives undefined and the fourth look reads a MEMBER.
    const replies: Reply[] = ['network-error', { status: 500, body: { message: 'Server Error' } }, { status: 401, body: { message: 'token_expired' } }];
    service.reply = () => replies.shift() ?? { body: { data: registeringAccount({ status: 'MEMBER' }) } };
    await tick(3 * OUTCOME_POLL_MS);
    expect(readsSince()).toBe(3);
    expect(isLoggedIn()).toBe(true);
    // `valid` and `fetching` are checked as well as the status, since a quiet read must not leave
    // the stored account marked as failed or loading.
    expect(store.getState().Account).toMatchObject({ status: 'REGISTERING', valid: true, fetching: false });
    expect(screen.getByTitle('3D Secure frame')).toBeInTheDocument();
    expect(currentPath()).toBe(PAGES.signUpCard.path);

    await tick();
    await vi.waitFor(() => expect(currentPath()).toBe('/member'));
  });

  it('a look still running skips its turn', async () => {
    const { service, readsSince } = await underChallenge(PAGES.storedCard);
    service.reply = () => 'hang';
    // The hung look ends at its time limit (30 s) and the turn after that looks again.
    await tick(OUTCOME_POLL_MS + 25_000);
    // The clock is at 45 s: the look begun at 20 s is still open, so the turn at 40 s was skipped.
    // It ends at 50 s, and the turn at 60 s makes the second look.
    expect(readsSince()).toBe(1);
    await tick(15_000);
    expect(readsSince()).toBe(2);
  });

  it.each([
    ['sign-up card', PAGES.signUpCard, '/member/signup/confirmation'],
    ['stored card', PAGES.storedCard, '/member/signup/confirmation'],
    ['suspended member’s card', PAGES.subscriptionCard, '/member/account/subscription/payment'],
  ])('%s: after 5 minutes without an outcome, whom to ask, and "back"', async (_case, page, back) => {
    const { currentPath, readsSince } = await underChallenge(page);
    // At 299.5 s the challenge must still be up; the remaining 500 ms reach the 300 s deadline,
    // which replaces it with the contact text.
    await tick(OUTCOME_DEADLINE_MS - 500);
    expect(screen.getByTitle('3D Secure frame')).toBeInTheDocument();
    await tick(500);
    expect(screen.getByText(PAYMENT_NOT_HEARD)).toBeInTheDocument();
    // The pattern leaves the phone number open and fixes only the words around it.
    expect(screen.getByText(/Please use the support badge bottom-right or call us on .*\(option 2\) between 8am-8pm daily\./)).toBeInTheDocument();
    expect(screen.queryByTitle('3D Secure frame')).toBeNull();
    // The looks stop with the wait.
    const looked = readsSince();
    await tick(3 * OUTCOME_POLL_MS);
    expect(readsSince()).toBe(looked);

    await user.click(screen.getByRole('button', { name: 'back' }));
    await vi.waitFor(() => expect(currentPath()).toBe(back));
  });

  it('the upgrade’s "back" after the deadline returns to its plan', async () => {
    await underChallenge(PAGES.upgrade);
    await tick(OUTCOME_DEADLINE_MS);
    await user.click(screen.getByRole('button', { name: 'back' }));
    // Unlike the pages in the table above, the upgrade is checked by its heading: "back" leads to
    // an earlier step of the same flow.
    expect(await screen.findByRole('heading', { name: 'Confirmation' })).toBeInTheDocument();
  });
});
