/*
 * Checks the change of package during sign-up, then the notices and the section around the sign-up
 * steps. The form tests put an account in the store, answer the package list from a stubbed
 * network and follow the choice to the request body and the next route. The later tests dispatch
 * account actions or write campaign keys after rendering, to see the components react to a change.
 * Local storage is shared between tests, so it is cleared after each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appHistory } from '../../../core/history/AppHistory';
import { createAppStore } from '../../../core/store/appStore';
import { REQUEST_ACCOUNT_SUCCESS } from '../../../core/store/slices/Account';
import { PCW_KEY, storeCampaignKeys, SUBSCRIPTION_KEY } from '../../../shell/public/campaignKeys';
import { renderApp } from '../../../test/render';
import { stubNetwork } from '../../../test/testSupport';
import { GuestSignUpNotice } from '../../notices/GuestSignUpNotice';
import { RefereeOfferBanner } from '../../notices/RefereeOfferBanner';
import SignUpSection from '../SignUpSection';
import { SignUpChangeSubscriptionForm } from './SignUpChangeSubscriptionForm';

/**
 * Package 1 is the guest package, the one the account below holds; 2 and 3 are member packages.
 */
const PACKAGES = [1, 2, 3].map((id) => ({ id, name: `Package ${id}`, access_type: id === 1 ? 'guest' : 'member', payment_cost: '9.99', max_currencies_per_order: 1 }));
const account = (status = 'REGISTERING') => ({ data: { status, identity: { status: 'VERIFIED' }, subscription: { id: 1, access_type: 'guest' }, registration: { message: '' } } });

// A landing key left behind would win over the account's package in the next test and change its
// starting choice.
afterEach(() => {
  vi.restoreAllMocks();
  window.localStorage.clear();
});

function renderChange(net: Parameters<typeof stubNetwork>[0] = {}) {
  // The given answers are spread last, so a test can replace the package list as well as add
  // requests.
  const sent = stubNetwork({ 'GET subscriptions': { body: { data: PACKAGES } }, ...net });
  const store = createAppStore();
  // The account is in the store before the form renders because the starting package is taken
  // once, when the form is created; an account arriving later would not change it.
  store.dispatch({ type: REQUEST_ACCOUNT_SUCCESS, payload: account() });
  const view = renderApp(<SignUpChangeSubscriptionForm backToConfirmation />, { session: true, path: '/member/signup/subscription', signedIn: true, store });
  return { ...view, net: sent };
}

describe('the change of package', () => {
  // The rows run in order of precedence: the landing's order, then the plain package key, then the
  // account. The last row also shows the account's numeric id 1 becoming the text "1" in the form.
  it.each([
    ['the landing order names package 3', { [PCW_KEY]: JSON.stringify({ subscription: '3', currency: '2', target: '500' }) }, '3'],
    ['only a package key, 2', { [SUBSCRIPTION_KEY]: '2' }, '2'],
    ['neither key: the account\'s package', {}, '1'],
  ])('starts with %s', async (_case, keys, chosen) => {
    // The keys must be written before rendering, for the same reason: the form reads them on
    // creation only.
    for (const [key, value] of Object.entries(keys)) window.localStorage.setItem(key, value);
    const { store } = renderChange();
    await waitFor(() => expect(store.getState().form.SignUpChangeSubscription?.values.subscription_id).toBe(chosen));
    expect(await screen.findByLabelText(new RegExp(`^Package ${chosen}`))).toBeChecked();
  });

  it('sends the choice and returns to the summary; a household refusal goes to the details', async () => {
    const user = userEvent.setup();
    // The handler looks at this flag on each request, so one rendered form can be accepted first
    // and refused afterwards.
    let refuse = false;
    const { net } = renderChange({
      'PUT account/register/subscription': () =>
        refuse ? { status: 412, body: { message: 'Household', data: { prerequisite: 'REJECTED_GUEST_HOUSEHOLD_LIMIT' } } } : { body: { data: null } },
    });
    await user.click(await screen.findByLabelText(/^Package 2/));
    await user.click(screen.getByRole('button', { name: 'continue' }));
    await waitFor(() => expect(appHistory.getHistory().location.pathname).toBe('/member/signup/confirmation'));
    // The id travels as text, as the form holds it, and nothing else is in the body.
    expect(JSON.parse(net.sent.find((r) => r.method === 'PUT')!.init.body as string)).toEqual({ subscription_id: '2' });

    refuse = true;
    // The form is rendered directly and not through a route, so it is still there to submit after
    // the path has moved to the summary.
    await user.click(screen.getByRole('button', { name: 'continue' }));
    await waitFor(() => expect(appHistory.getHistory().location.pathname).toBe('/member/signup'));
    // A 412 ends the submission without a form error; the move to the details takes the place of
    // the message.
    expect(screen.queryByText('Household')).toBeNull();
  });

  it('without a package to send says so and sends nothing', async () => {
    const user = userEvent.setup();
    // With the list refused there are no choices to draw the field's error, so the form has to
    // show it itself.
    const net = stubNetwork({ 'GET subscriptions': { status: 422, body: { message: 'No packages' } } });
    const store = createAppStore();
    // A null package id and empty storage leave the form without a starting value, which is what
    // makes validation fail.
    store.dispatch({ type: REQUEST_ACCOUNT_SUCCESS, payload: { data: { status: 'REGISTERING', subscription: { id: null } } } });
    renderApp(<SignUpChangeSubscriptionForm backToConfirmation={false} />, { session: true, path: '/member/signup/subscription', signedIn: true, store });
    await user.click(screen.getByRole('button', { name: 'continue' }));
    expect(await screen.findByText('Please select a subscription')).toBeInTheDocument();
    // The package list is the sole request, which proves that the submission stopped at
    // validation.
    expect(net.paths()).toEqual(['GET subscriptions']);
  });
});

describe('sign-up notices and section', () => {
  it('the guest notice follows the landing as it writes its keys', () => {
    renderApp(<GuestSignUpNotice />, { session: true });
    expect(screen.queryByText('Sign up for a free guest account')).toBeNull();
    // Writing the keys updates a component that is already mounted, hence the act around it.
    act(() => storeCampaignKeys({ guest: 'true' }));
    expect(screen.getByText('Sign up for a free guest account')).toBeInTheDocument();
  });

  it('the offer banner shows an offer it is given instead of the stored one', () => {
    const { store } = renderApp(<RefereeOfferBanner referee_offer="A given offer" />, { session: true });
    // The stored offer arrives after the given one is on screen, so the test also shows that a
    // later store change does not replace it.
    act(() => void store.dispatch({ type: 'SET_REFEREE_OFFER', payload: 'The stored offer' }));
    expect(screen.getByText('A given offer')).toBeInTheDocument();
    expect(screen.queryByText('The stored offer')).toBeNull();
  });

  it('the section shows its routes to a registering member and keeps them through a refetch', () => {
    const { store } = renderApp(
      <SignUpSection>
        <p>the sign-up step</p>
      </SignUpSection>,
      { session: true, signedIn: true },
    );
    expect(screen.queryByText('the sign-up step')).toBeNull();
    act(() => void store.dispatch({ type: REQUEST_ACCOUNT_SUCCESS, payload: account() }));
    expect(screen.getByText('the sign-up step')).toBeInTheDocument();
    // A request in flight must not unmount the steps, or a member would lose what is typed
    // whenever the account is read again.
    act(() => void store.dispatch({ type: 'REQUEST_ACCOUNT' }));
    expect(screen.getByText('the sign-up step')).toBeInTheDocument();
    // Once the account is a member's, the section no longer shows the sign-up steps.
    act(() => void store.dispatch({ type: REQUEST_ACCOUNT_SUCCESS, payload: account('MEMBER') }));
    expect(screen.queryByText('the sign-up step')).toBeNull();
  });
});
