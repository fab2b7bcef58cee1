/*
 * Drives the whole upgrade flow as a user would, from the package through the plan to the card
 * payment, against a stubbed network and a real store. The helpers build on each other: renderFlow
 * mounts the flow, toConfirmation and toPayment walk to a page, and cardTokenArrives plays the
 * gateway's answer, which submits the form without a button press. The cases then look at the
 * requests sent, the flash messages, the current path and the 3D Secure slice. They cover the flow
 * both on its own route and inside a parent that passes callbacks.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpCardPayment } from '../../test/cardPaymentSetup';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import type { AppStore } from '../../core/store/appStore';
import { browserWidthChanged } from '../../core/store/slices/browser';
import { SET_THREE_D_SECURE_REQUIRED } from '../../core/store/slices/ThreeDSecure';
import { setThreeDSecureOrderStatus } from '../../core/threeDSecure/actions';
import { accountStore } from '../../test/accountTestStore';
import { renderApp } from '../../test/render';
import { stubNetwork } from '../../test/testSupport';
import { CARD_PAYMENT_DECLINED } from '../payment/cardPaymentOutcome';
import { DIRECT_DEBIT_FIRST_PAYMENT_NOTICE } from '../payment/CardPaymentBody';
import UpgradeFlow from './UpgradeFlow';
import UpgradePage, { MEMBERSHIP_ACTIVE_NOTE } from './UpgradePage';
import { CHALLENGE } from '../../test/fixtures/challenge';

/**
 * One guest package and one member package. The monthly one runs 12 months and is paid every
 * month, which gives 12 payments of £9.99 and £119.88 a year, the figures expected on the plan.
 */
const PACKAGES = {
  data: [
    { id: 30, name: 'Guest', access_type: 'guest', package_cost: '0.00', payment_cost: '0.00', duration_months: 12, payment_frequency_months: 12 },
    { id: 32, name: 'Premium monthly', access_type: 'member', package_cost: '119.88', payment_cost: '9.99', duration_months: 12, payment_frequency_months: 1 },
  ],
  meta: {},
};
/**
 * An active account that still has guest access, the starting point for an upgrade.
 */
const GUEST = { status: 'ACTIVE', subscription: { access_type: 'guest', id: 30 } };

type Answer = { status?: number; body?: unknown };

afterEach(() => {
  vi.restoreAllMocks();
});
const fake = setUpCardPayment();

/**
 * By default the upgrade is accepted and both payment sources are allowed. The account argument is
 * spread last, so a key given there replaces the whole default value. With parent set, the flow
 * gets callbacks and must leave completion and cancelling to them; without it, it acts as the page
 * of its route.
 */
function renderFlow({ upgrade = { body: { data: null } }, account = {}, parent = false }: { upgrade?: Answer; account?: Record<string, unknown>; parent?: boolean } = {}) {
  // The account read answers with member access already, as it would after an accepted upgrade,
  // while the store below still starts with the guest.
  const net = stubNetwork({
    'GET subscriptions': { body: PACKAGES },
    'GET account/discount/SAVE5': { body: { data: [{ subscription_id: 32, discount_type: 'fixed', discounted_cost: '4.99' }] } },
    'PUT account/upgrade': upgrade,
    'GET account/': { body: { data: { ...GUEST, subscription: { access_type: 'member' } }, meta: {} } },
    'GET account/rates/exchange/current': { body: { data: [] } },
  });
  const store = accountStore({ ...GUEST, allowed_payment_sources: { credit_card: true, direct_debit: true }, ...account });
  const callbacks = { onUpgradedCallback: vi.fn(), onCancelCallback: vi.fn() };
  const view = renderApp(parent ? <UpgradeFlow {...callbacks} /> : <UpgradeFlow />, { session: true, path: '/member/upgrade', store });
  // Requests are filtered at each call, so waitFor can poll this until the upgrade goes out.
  // Parsing the body makes the comparison independent of key order.
  const sent = () => net.sent.filter((r) => r.path === 'account/upgrade').map((r) => JSON.parse(r.init.body as string) as unknown);
  return { ...view, net, store, sent, callbacks };
}

/**
 * Needs the package page to be open, and gives back the heading once the plan is drawn.
 */
async function toConfirmation() {
  await userEvent.click(await screen.findByText('Premium monthly'));
  await userEvent.click(screen.getByRole('button', { name: 'continue' }));
  return screen.findByRole('heading', { name: 'Confirmation' });
}

/**
 * Both options end on the same card page, because with direct debit the first payment is taken by
 * card too.
 */
async function toPayment(option = 'Pay by card') {
  await toConfirmation();
  await userEvent.click(screen.getByRole('button', { name: option }));
  return screen.findByRole('heading', { name: 'Paying by Card' });
}

/**
 * The script has to be reported as loaded before the latest form's callback is used. That callback
 * puts the token in the form and submits it; the extra awaited act lets promise steps started by
 * it settle before the test goes on.
 */
async function cardTokenArrives(token = 'TKN-1') {
  fake().scriptLoaded();
  act(() => fake().last().callback({ token, paymentMethod: { name: 'Reg Tolley' } }));
  await act(() => Promise.resolve());
}

/**
 * Reads the header's back button from the store at the moment of the call, so it has to be called
 * again after each page change.
 */
const back = (store: AppStore) => ({ visible: store.getState().Ux.back_button_visible, callback: store.getState().Ux.back_button_callback as (() => void) | null });

describe('upgrade flow pages', () => {
  it('moves package → plan → card and back by the header; the plan shows its lines and both choices', async () => {
    const { store } = renderFlow();
    await toConfirmation();
    const plan = screen.getByRole('heading', { name: 'Confirmation' }).closest('.card') as HTMLElement;
    expect(within(plan).getByText('12 payment(s):').nextSibling).toHaveTextContent('£9.99');
    expect(within(plan).getByText('Annual cost:').nextSibling).toHaveTextContent('£119.88');
    // No code was claimed, so there is no separate first payment and the line is left out.
    expect(within(plan).queryByText('1st payment of :')).toBeNull();
    expect(within(plan).getByRole('button', { name: 'Pay by direct debit' })).toBeInTheDocument();
    // The header's back returns to the packages and is switched off there.
    act(() => back(store).callback?.());
    expect(await screen.findByText('Premium monthly')).toBeInTheDocument();
    expect(back(store).visible).toBe(false);

    // No package is clicked this time: the earlier choice is still in the form, so the page lets
    // the user straight through.
    await userEvent.click(screen.getByRole('button', { name: 'continue' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Pay by direct debit' }));
    expect(await screen.findByText(DIRECT_DEBIT_FIRST_PAYMENT_NOTICE)).toBeInTheDocument();
    // The package id is the number 32 in the answer but the string '32' in the form. The direct
    // debit flag was written by the button on the plan, before the card page opened.
    expect(store.getState().form.UpgradeForm?.values).toMatchObject({ subscription_id: '32', direct_debit: true });
    act(() => back(store).callback?.());
    expect(await screen.findByRole('heading', { name: 'Confirmation' })).toBeInTheDocument();
  });

  it('shows "Change subscription" only on screens wider than a phone, where it returns to the packages', async () => {
    const { store } = renderFlow();
    // The width is set through the store, which is where the page reads its media type. At 390 it
    // counts as a phone, at 1024 it doesn't.
    act(() => void store.dispatch(browserWidthChanged(390)));
    await toConfirmation();
    expect(screen.queryByRole('button', { name: 'Change subscription' })).toBeNull();
    // With the card's own entry gone, the header's button has to stay visible or a phone user
    // couldn't go back.
    expect(back(store).visible).toBe(true);

    act(() => void store.dispatch(browserWidthChanged(1024)));
    await userEvent.click(screen.getByRole('button', { name: 'Change subscription' }));
    expect(await screen.findByText('Premium monthly')).toBeInTheDocument();
  });

  it('offers the card only when direct debit is not allowed', async () => {
    // This object replaces the default sources as a whole, so direct_debit is absent here rather
    // than false.
    renderFlow({ account: { allowed_payment_sources: { credit_card: true } } });
    await toConfirmation();
    expect(screen.getByRole('button', { name: 'Pay by card' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Pay by direct debit' })).toBeNull();
  });

  it('sends the whole form, then reads the account and greets at home', async () => {
    const { sent, store, currentPath } = renderFlow();
    await toPayment();
    await cardTokenArrives();
    await waitFor(() => expect(currentPath()).toBe('/member'));
    // An exact match on the whole list: one request, and no discount_code key when no code was
    // claimed.
    expect(sent()).toEqual([{ subscription_id: '32', direct_debit: false, token: 'TKN-1' }]);
    expect(store.getState().Ux.flashes.items).toMatchObject([{ message: MEMBER_TEXTS.GUEST.UPGRADE_COMPLETE, bs_style: 'info' }]);
  });

  it('inside an order: the parent completes and cancels, no greeting', async () => {
    const { callbacks, store } = renderFlow({ parent: true });
    // The mocked callback closes nothing, so the flow stays mounted and the same render can go on
    // to the payment.
    await userEvent.click(await screen.findByRole('button', { name: 'cancel' }));
    expect(callbacks.onCancelCallback).toHaveBeenCalledTimes(1);
    await toPayment();
    await cardTokenArrives();
    await waitFor(() => expect(callbacks.onUpgradedCallback).toHaveBeenCalledTimes(1));
    // The greeting belongs to the route's version; inside an order the parent decides what
    // follows.
    expect(store.getState().Ux.flashes.items).toEqual([]);
  });

  it('a refusal shows above the page and the card form stays', async () => {
    renderFlow({ upgrade: { status: 422, body: { message: 'We could not recognise this card.', errors: {} } } });
    await toPayment();
    await cardTokenArrives();
    expect(await screen.findByRole('alert')).toHaveTextContent('We could not recognise this card.');
    expect(screen.getByRole('heading', { name: 'Paying by Card' })).toBeInTheDocument();
  });

  it('a 428 asking for something else changes nothing', async () => {
    // A 428 can open a 3D Secure challenge, but only for the matching prerequisite; this one names
    // another.
    const { store } = renderFlow({ upgrade: { status: 428, body: { message: 'Other', data: { prerequisite: 'OTHER' } } } });
    await toPayment();
    await cardTokenArrives();
    // Nothing visible marks the end of the request, so a short real wait gives the answer time to
    // be handled. Without it the checks for absence could pass before the answer arrived.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(store.getState().ThreeDSecure.required).toBe(false);
  });

  it('a member sees only the note', () => {
    // No answers are stubbed, since the note for a member is drawn from the account already in the
    // store.
    stubNetwork({});
    renderApp(<UpgradePage />, { session: true, path: '/member/upgrade', store: accountStore({ status: 'ACTIVE', subscription: { access_type: 'member' } }) });
    expect(screen.getByText(MEMBERSHIP_ACTIVE_NOTE)).toBeInTheDocument();
    expect(screen.queryByText('Premium monthly')).toBeNull();
  });
});

describe('a code claimed on an earlier visit', () => {
  it.each([
    ['on its route', false],
    ['in the order flow\u2019s panel', true],
  ])('is shown and sent when the flow opens again %s', async (_case, parent) => {
    const { store, sent, net, callbacks, unmount } = renderFlow({ parent });
    await screen.findByText('Premium monthly');
    await userEvent.click(screen.getByLabelText('Code'));
    await userEvent.paste('SAVE5');
    await screen.findByText('Discount code applied: £4.99 for the first payment');
    // Left by its cancel (the panel closes) or by going elsewhere (the route's page goes).
    if (parent) {
      await userEvent.click(screen.getByRole('button', { name: 'cancel' }));
      expect(callbacks.onCancelCallback).toHaveBeenCalledTimes(1);
    }
    // Unmounting the flow removes its form entry, so the code seen on the second visit can't come
    // from the old form. The same store is passed to the second render, and that is what carries
    // the claim over.
    unmount();
    expect(store.getState().form.UpgradeForm).toBeUndefined();

    renderApp(parent ? <UpgradeFlow {...callbacks} /> : <UpgradeFlow />, { session: true, path: '/member/upgrade', store });
    expect(await screen.findByText('£4.99 for the first payment, then £9.99 a month')).toBeInTheDocument();
    await toConfirmation();
    // The claimed code turns the plan into two lines: £4.99 first, then the regular payments.
    expect(screen.getByText('1st payment of :').nextSibling).toHaveTextContent('£4.99');
    await userEvent.click(screen.getByRole('button', { name: 'Pay by card' }));
    await cardTokenArrives();
    await waitFor(() => expect(sent()).toEqual([{ subscription_id: '32', discount_code: 'SAVE5', direct_debit: false, token: 'TKN-1' }]));
    // One lookup across both visits shows that the reopened flow uses the stored claim instead of
    // asking for the code again.
    expect(net.paths().filter((path) => path.startsWith('GET account/discount/'))).toEqual(['GET account/discount/SAVE5']);
  });
});

describe('upgrade challenge outcome', () => {
  // Brings the flow to an open challenge: the upgrade is answered with 428 and challenge data, and
  // the frame appears in place of a completed upgrade. The help text is checked on the way, as it
  // has to speak of an upgrade here.
  async function underChallenge() {
    const view = renderFlow({ upgrade: { status: 428, body: { message: '', data: CHALLENGE } } });
    await toPayment();
    await cardTokenArrives();
    await screen.findByTitle('3D Secure frame');
    await userEvent.click(screen.getByRole('button', { name: 'find out more' }));
    expect(document.body).toHaveTextContent('Your upgrade is not complete until you see our confirmation screen.');
    return view;
  }

  it('"AUTHORISED" on its own challenge completes once', async () => {
    const { store, net, currentPath } = await underChallenge();
    act(() => void store.dispatch(setThreeDSecureOrderStatus('AUTHORISED')));
    // The same outcome is sent twice on purpose; the flow must complete for the first and ignore
    // the second.
    act(() => void store.dispatch(setThreeDSecureOrderStatus('AUTHORISED')));
    await waitFor(() => expect(currentPath()).toBe('/member'));
    // Completion reads the account once, so the number of these reads counts the completions. The
    // comparison is on the full path, which keeps the exchange rate request out of the count.
    expect(net.paths().filter((path) => path === 'GET account/')).toHaveLength(1);
  });

  it('"FAILED" returns to the plan with one decline flash; the slice is cleared', async () => {
    const { store } = await underChallenge();
    act(() => void store.dispatch(setThreeDSecureOrderStatus('FAILED')));
    expect(await screen.findByRole('heading', { name: 'Confirmation' })).toBeInTheDocument();
    // Exact equality proves a single flash, not merely that one of them is the decline.
    expect(store.getState().Ux.flashes.items).toEqual([{ message: CARD_PAYMENT_DECLINED, bs_style: 'danger' }]);
    expect(store.getState().ThreeDSecure).toMatchObject({ required: false, order_status: '' });
  });

  it.each(['AUTHORISED', 'FAILED'])('a stale "%s" left by an order does nothing, at mount or on the card page', async (status) => {
    const store = accountStore({ ...GUEST, allowed_payment_sources: { credit_card: true } });
    // The challenge and its outcome are in the store before the flow mounts, as if an order with
    // id 77 had left them behind.
    store.dispatch({ type: SET_THREE_D_SECURE_REQUIRED, payload: { ...CHALLENGE, id: 77 } });
    store.dispatch(setThreeDSecureOrderStatus(status, 77));
    stubNetwork({ 'GET subscriptions': { body: PACKAGES } });
    const { currentPath } = renderApp(<UpgradeFlow />, { session: true, path: '/member/upgrade', store });
    await toPayment();
    // The flow clears the slice when it mounts, so the old challenge is gone by the time the card
    // page opens.
    expect(store.getState().ThreeDSecure.required).toBe(false);
    // Now a status arrives while no challenge of this flow is open. It must neither complete the
    // upgrade nor send the user back to the plan.
    act(() => void store.dispatch(setThreeDSecureOrderStatus(status)));
    expect(screen.getByRole('heading', { name: 'Paying by Card' })).toBeInTheDocument();
    expect(store.getState().Ux.flashes.items).toEqual([]);
    expect(currentPath()).toBe('/member/upgrade');
  });
});
