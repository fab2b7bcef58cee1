/*
 * Checks the details stage of sign-up at two levels. The first two groups render the whole form
 * over a stubbed network, load an account into the store and act as the user would; the last calls
 * submitSignUpDetails directly with a recording store, to follow its routes and actions without a
 * screen. Campaign keys in localStorage affect both levels, so they are set before the code under
 * test runs and cleared after each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { resetSessionSeams } from '../../../core/api/sessionSeams';
import { change } from '../../../core/form/actions';
import { appHistory } from '../../../core/history/AppHistory';
import { installSessionSeams } from '../../../core/session/installSessionSeams';
import { REQUEST_ACCOUNT_SUCCESS } from '../../../core/store/slices/Account';
import { UX_WELCOME_SHOW } from '../../../core/store/slices/Ux';
import type { AppAction } from '../../../core/store/types';
import { GUEST_SIGNUP_KEY, PCW_KEY, SUBSCRIPTION_KEY } from '../../../shell/public/campaignKeys';
import { renderApp } from '../../../test/render';
import { recordingStore, stubNetwork } from '../../../test/testSupport';
import { SignUpDetailsForm } from './SignUpDetailsForm';
import { submitSignUpDetails } from './submitSignUpDetails';

/**
 * The ids are numbers here, while the form holds the chosen package as text, which is why the
 * tests expect '30' and not 30.
 */
const GUEST = { id: 30, name: 'Guest', access_type: 'guest', payment_cost: '0.00', max_currencies_per_order: 1, annual_order_value_limit: '2,500', single_order_value_limit: '1000.00' };
const MEMBER = { id: 32, name: 'Premium monthly', access_type: 'member', payment_cost: '9.99', payment_frequency_months: 1, max_currencies_per_order: 4, annual_order_value_limit: '5,000', single_order_value_limit: '2500.00' };
/**
 * The test's identity fields are spread last, so a status given by a test replaces UNVERIFIED.
 */
const registering = (identity: Record<string, unknown> = {}) => ({
  data: { status: 'REGISTERING', identity: { status: 'UNVERIFIED', ...identity }, subscription: { id: null }, email: { address: 'nia@example.test' } },
});
/**
 * The keys are the form's field names, so the same object can fill the form field by field or be
 * passed whole to the submit function.
 */
const VALUES = { subscription_id: '32', first_name: 'Nia', last_name: 'Marlow', dob_ddmmyyyy: '14/03/1990', gender: 'F', mobile: '07700900456', address_uuid: 'u-1', address_text: '7 Mill Lane' };

beforeEach(() => {
  installSessionSeams();
});
// Spies and storage are shared by the whole file; a campaign key left over would change which
// package or route the next test gets.
afterEach(() => {
  resetSessionSeams();
  vi.restoreAllMocks();
  window.localStorage.clear();
});

/**
 * Extra routes are spread after the package list, so a test can add to the stubs or replace the
 * list itself.
 */
function renderDetails(identity: Record<string, unknown> = {}, routes: Parameters<typeof stubNetwork>[0] = {}) {
  const net = stubNetwork({ 'GET subscriptions': { body: { data: [MEMBER, GUEST] } }, ...routes });
  const view = renderApp(<SignUpDetailsForm backToConfirmation={false} />, { path: '/member/signup', signedIn: true });
  // The account arrives after the first render, so the tests wait for the screen with findBy
  // queries before reading anything else.
  view.store.dispatch({ type: REQUEST_ACCOUNT_SUCCESS, payload: registering(identity) });
  return { ...view, net };
}

describe('the details screen', () => {
  it('for a guest sign-up hides the packages, chooses the guest one, and shows them when asked, from the top', async () => {
    // Has to be stored before rendering, since the guest choice is expected without any click.
    window.localStorage.setItem(GUEST_SIGNUP_KEY, 'true');
    const user = userEvent.setup();
    const { store } = renderDetails();
    const more = await screen.findByRole('button', { name: 'looking for membership?' });
    expect(store.getState().form.SignUpDetails.values.subscription_id).toBe('30');
    expect(screen.queryByRole('radiogroup')).toBeNull();
    await user.click(more);
    expect(window.scrollTo).toHaveBeenCalledWith(0, 0);
    expect(screen.getByRole('heading', { name: 'Select your package' })).toBeInTheDocument();
    // Showing the packages must keep the guest choice made earlier; only the list becomes visible,
    // and the button that asked for it goes.
    expect(screen.getByLabelText(/^Guest/)).toBeChecked();
    expect(screen.queryByRole('button', { name: 'looking for membership?' })).toBeNull();
  });

  it.each([
    ['a guest', 'REJECTED_DUPLICATE_EXISTING_GUEST', 'It looks like you already have an active guest account with us.', 'Would you like to upgrade the existing guest@example.test account?'],
    ['a member', 'REJECTED_DUPLICATE_EXISTING_MEMBER', 'It looks like you already have an active member account with us.', 'Would you like to continue with the existing guest@example.test account?'],
  ])('a duplicate of %s asks about the existing account, and "continue" signs out to sign-in', async (_case, status, sentence, question) => {
    const user = userEvent.setup();
    const { net } = renderDetails({ status, duplicate_email: 'guest@example.test' });
    // The search is narrowed to the card because the details form has a "continue" button too, and
    // that one submits instead of signing out.
    const panel = (await screen.findByRole('heading', { name: 'Duplicate account' })).closest('.card') as HTMLElement;
    expect(panel).toHaveTextContent(sentence);
    expect(panel).toHaveTextContent(question);
    await user.click(within(panel).getByRole('button', { name: 'continue' }));
    await waitFor(() => expect(net.paths()).toContain('POST account/logout'));
    await waitFor(() => expect(appHistory.getHistory().location.pathname).toBe('/signin'));
  });

  it('the household limit names the existing guest account', async () => {
    renderDetails({ status: 'REJECTED_GUEST_HOUSEHOLD_LIMIT', duplicate_email: 'guest@example.test' });
    const panel = (await screen.findByRole('heading', { name: 'Household limit' })).closest('.card') as HTMLElement;
    expect(panel).toHaveTextContent(
      'You can continue your sign up as a member or sign in with the existing guest@example.test account to continue as a guest.',
    );
    expect(within(panel).getByRole('button', { name: 'sign out' })).toBeInTheDocument();
  });
});

describe('"continue" with only the address missing', () => {
  // Skips address_uuid and address_text by their shared prefix, so the address is the only thing
  // left for validation to object to.
  const fillAllButAddress = (store: { dispatch: (action: AppAction) => unknown }) => {
    for (const [field, value] of Object.entries(VALUES)) {
      if (!field.startsWith('address')) store.dispatch(change('SignUpDetails', field, value));
    }
  };

  it('with no address picked says "Address is required" in the address block and sends nothing', async () => {
    const user = userEvent.setup();
    const { store, net } = renderDetails();
    const heading = await screen.findByRole('heading', { name: 'Your home address' });
    act(() => fillAllButAddress(store));
    // The message must be absent until "continue" is pressed, so that its later appearance is the
    // result of the click.
    expect(screen.queryByText('Address is required')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'continue' }));
    // Looking at the element right after the heading proves the message sits in the address block
    // and not just somewhere on the page.
    expect(heading.nextElementSibling).toHaveTextContent('Address is required');
    expect(net.paths()).not.toContain('PUT account/register/details');
  });

  it('with an address picked but not applied, the lookup applies it and the details go', async () => {
    const user = userEvent.setup();
    // Counts the calls so that the same address answers differently: the first lookup fails with
    // 422, the second returns u-77.
    let lookups = 0;
    const { store, net } = renderDetails(
      {},
      {
        'GET addresses/udprn/77': () =>
          ++lookups === 1
            ? { status: 422, body: { message: 'The address service did not answer. Please try again.' } }
            : { body: { data: { uuid: 'u-77', address: '77 Mill Lane, Leeds' } } },
        'PUT account/register/details': { body: { data: null } },
      },
    );
    await screen.findByRole('heading', { name: 'Your home address' });
    act(() => fillAllButAddress(store));
    // The pick's first reading failed: it stays picked, not applied.
    act(() => void store.dispatch(change('AddressLookupForm', 'udprn', '77')));
    // Waiting for this text makes sure the first lookup has ended in failure, so the click on
    // "continue" is what starts the second one.
    expect(await screen.findByText('The address service did not answer. Please try again.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'continue' }));
    // The details go only after the second lookup has answered and been applied, so the wait is
    // longer than the library's default of one second.
    await waitFor(() => expect(net.paths()).toContain('PUT account/register/details'), { timeout: 2000 });
    const sent = net.sent.find((r) => r.path === 'account/register/details')!;
    // The address comes from the second lookup and the surname from the filled form, so the
    // request is shown to carry both.
    expect(JSON.parse(sent.init.body as string)).toMatchObject({ address_uuid: 'u-77', address_text: '77 Mill Lane, Leeds', last_name: 'Marlow' });
  });
});

describe('sending the details', () => {
  // The last row is a prerequisite with no route of its own, for which the user has to stay in
  // place.
  it.each([
    ['DOCUMENT_REQUIRED', '/member/signup/document'],
    ['REJECTED_WATCHLIST', '/member/signup/rejected_watchlist'],
    ['SOMETHING_NEW', null],
  ])('a refusal naming %s opens %s and shows nothing', async (prerequisite, route) => {
    appHistory.getHistory().replace('/member/signup');
    // A navigation gives the location a new key even when the path is the same, so comparing keys
    // catches a push that comparing paths would miss.
    const before = appHistory.getHistory().location.key;
    stubNetwork({ 'PUT account/register/details': { status: 412, body: { message: 'Refused', data: { prerequisite } } } });
    const { dispatch } = recordingStore();
    // The refusal is settled inside the submit function: the promise resolves with nothing, so the
    // form gets no error to show.
    await expect(submitSignUpDetails(VALUES, dispatch, {})).resolves.toBeUndefined();
    const location = appHistory.getHistory().location;
    if (route) expect(location.pathname).toBe(route);
    else expect(location.key).toBe(before);
  });

  it('a guest who came for an order opens it, and the campaign keys go', async () => {
    // The stored order becomes the address checked below: currency 12 ends up in the path and
    // target 500 in the query as quantity.
    window.localStorage.setItem(PCW_KEY, JSON.stringify({ subscription: '30', currency: '12', target: '500' }));
    window.localStorage.setItem(SUBSCRIPTION_KEY, '30');
    stubNetwork({
      'PUT account/register/details': { body: { data: null } },
      'GET account/': { body: { data: { status: 'MEMBER', subscription: { access_type: 'guest' } } } },
    });
    const { dispatch, types } = recordingStore();
    // The package is changed to 30 to agree with both stored keys and with the guest account
    // returned by the read.
    await submitSignUpDetails({ ...VALUES, subscription_id: '30' }, dispatch, {});
    expect(appHistory.getHistory().location.pathname).toBe('/member/orders/create/12');
    expect(appHistory.getHistory().location.search).toContain('quantity=500');
    // Opening the order takes the place of the welcome, so that action must not be dispatched.
    expect(types()).not.toContain(UX_WELCOME_SHOW);
    expect(window.localStorage.getItem(PCW_KEY)).toBeNull();
    expect(window.localStorage.getItem(SUBSCRIPTION_KEY)).toBeNull();
  });

  it('a failed account read after the details were taken still welcomes and clears both keys', async () => {
    window.localStorage.setItem(PCW_KEY, JSON.stringify({ subscription: '30', currency: '12', target: '500' }));
    window.localStorage.setItem(SUBSCRIPTION_KEY, '30');
    // The details are accepted and only the read after them fails, so the access type stays
    // unknown. The sign-up still counts as done: the stored order is not opened, the welcome
    // shows, and both keys go so that they cannot steer a later visit.
    stubNetwork({
      'PUT account/register/details': { body: { data: null } },
      'GET account/': { status: 422, body: { message: 'Try again' } },
    });
    const { dispatch, types } = recordingStore();
    await submitSignUpDetails(VALUES, dispatch, {});
    expect(types()).toContain(UX_WELCOME_SHOW);
    expect(window.localStorage.getItem(PCW_KEY)).toBeNull();
    expect(window.localStorage.getItem(SUBSCRIPTION_KEY)).toBeNull();
  });
});
