/*
 * Draws the header with a store and the app history and checks what a user meets: which entries
 * show per screen size and sign-in state, which one is marked, what the back button does, and
 * where signing out ends. The width picks the phone header or the wide bar, and renderHeader
 * prepares the sign-in state before drawing. Cases that only count moves replace push or back with
 * spies; the others let the history move and read the path from it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appHistory } from '../../core/history/AppHistory';
import { AUTHORISED_STORAGE_KEY } from '../../core/store/slices/Auth';
import { REQUEST_ACCOUNT_SUCCESS } from '../../core/store/slices/Account';
import { UX_HELP_ON } from '../../core/store/slices/Ux';
import { stubNetwork } from '../../test/testSupport';
import { uxBackVisibleOn, uxTitleOn } from '../../core/ux/uxActions';
import { platform } from '../../platform';
import type { AppAction } from '../../core/store/types';
import { renderApp } from '../../test/render';
import { AppHeader } from './AppHeader';
import { BackButton } from './BackButton';
import { usePageHeader } from '../layout/usePageHeader';

const PHONE = 390;
const WIDE = 1280;
/**
 * The default help link is the address expected on the Support entry.
 */
const settings = { help_links: { default: 'https://help.example/' } };

/**
 * Makes the action of a successful account request. Its status decides between the full member
 * menu and the short one during sign-up, and its email comes back in the sign-out case as
 * lastUserEmail.
 */
const accountAnswer = (status: string): AppAction => ({
  type: REQUEST_ACCOUNT_SUCCESS,
  payload: { data: { status, email: { address: 'member@wexfold.test' }, subscription: { features: { toolkit: { rewards: true } } } } },
});

/**
 * Draws the header for one state. The sign-in flag is stored before the drawing, and the account
 * answer goes ahead of the case's own actions. A signed-out case gets neither, so its store holds
 * no member status.
 */
function renderHeader(width: number, { signedIn = true, status = 'MEMBER', actions = [] as AppAction[] } = {}) {
  if (signedIn) window.localStorage.setItem(AUTHORISED_STORAGE_KEY, 'true');
  return renderApp(<AppHeader />, { router: false, width, settings, actions: signedIn ? [accountAnswer(status), ...actions] : actions });
}

/**
 * The panel's code is loaded on demand, so the menu is awaited with findByRole instead of being
 * read straight after the press.
 */
async function openPhoneMenu() {
  await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
  return screen.findByRole('navigation', { name: 'Main menu' });
}

const linkNames = (within_: HTMLElement) => within(within_).getAllByRole('link').map((link) => link.textContent?.trim());
// The wide bar's "#" items are buttons to a screen reader.
const itemNames = (area: HTMLElement) => Array.from(area.querySelectorAll('a'), (item) => item.textContent?.trim());
/**
 * Reads the "active" class, not aria-current. Only links are looked at, so the help and sign-out
 * items, which count as buttons, are left out.
 */
const activeNames = () =>
  screen
    .getAllByRole('link')
    .filter((link) => link.classList.contains('active'))
    .map((link) => link.textContent);

// The history is one object shared by all cases, so a path left behind would change which entry
// the next case finds marked. The move is wrapped in act because a mounted header follows the
// path.
afterEach(() => act(() => appHistory.replace('/')));

describe('main menu per screen size and sign-in state', () => {
  // "Sign out" and "Sign in" come last because the header adds them after the entries that
  // buildMenuEntries returns.
  it.each([
    ['a member', {}, ['Home', 'Orders', 'Toolkit', 'Tracker', 'Account', 'Support', 'Contact us', 'Legal', 'Sign out']],
    ['a member during sign-up', { status: 'REGISTERING' }, ['Support', 'Contact us', 'Sign out']],
    ['a signed-out user on a fresh device', { signedIn: false }, ['Support', 'Sign in']],
  ])('the phone menu of %s', async (_who, options, names) => {
    renderHeader(PHONE, options);
    // A closed menu must be absent from the document, not merely hidden, so that the names read
    // next come from the opened one.
    expect(screen.queryByRole('navigation', { name: 'Main menu' })).toBeNull();
    expect(linkNames(await openPhoneMenu())).toEqual(names);
  });

  // Support, "Contact us" and Legal are phone entries, so a member sees five here, followed by the
  // bar's own help and sign-out items.
  it.each([
    ['a member', {}, ['Home', 'Orders', 'Toolkit', 'Tracker', 'Account', 'Help', 'Sign out']],
    ['a member during sign-up', { status: 'REGISTERING' }, ['Help', 'Sign out']],
    ['a signed-out user', { signedIn: false }, ['Help', 'Sign in']],
  ])('the wide bar of %s, on a page with help', (_who, options, names) => {
    renderHeader(WIDE, { ...options, actions: [{ type: UX_HELP_ON }] });
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    // The help item has a space between its icon and its word, which the trim in itemNames
    // removes.
    expect(itemNames(screen.getByRole('banner'))).toEqual(names);
    expect(screen.getByRole('img', { name: 'logo' })).toBeInTheDocument();
  });

  it('opens the page help through the store from either header', async () => {
    const { store, unmount } = renderHeader(WIDE, { actions: [{ type: UX_HELP_ON }] });
    await userEvent.click(screen.getByRole('button', { name: 'Help' }));
    expect(store.getState().Ux.help_show).toBe(true);
    // The first header has to go before the second is drawn, or two Help buttons would match the
    // query.
    unmount();
    const phone = renderHeader(PHONE, { actions: [{ type: UX_HELP_ON }] });
    await userEvent.click(screen.getByRole('button', { name: 'Help' }));
    expect(phone.store.getState().Ux.help_show).toBe(true);
  });
});

describe('the wide bar marks the entry of the current path', () => {
  // The paths below "/member" show why Home needs an exact match: on "/member/orders/list/12"
  // Orders is marked as the parent, and Home is not. On "/member/legal" nothing is marked, since
  // Legal has no entry in the wide bar.
  it.each([
    ['/member', ['Home']],
    ['/member/orders/list', ['Orders']],
    ['/member/orders/list/12', ['Orders']],
    ['/member/toolkit/rates/alerts/add', ['Toolkit']],
    ['/member/rates', ['Tracker']],
    ['/member/account/security', ['Account']],
    ['/member/legal', []],
  ])('on %s: %j', (path, active) => {
    // The path is set before drawing, so the marking comes from the first drawing and not from a
    // later move.
    act(() => appHistory.replace(path));
    renderHeader(WIDE);
    expect(activeNames()).toEqual(active);
  });

  // The sign-in item matches exactly, so the password screen below "/signin" marks nothing.
  it.each([
    ['/signin', ['Sign in']],
    ['/signin/password/email', []],
  ])('signed out, on %s: %j', (path, active) => {
    act(() => appHistory.replace(path));
    renderHeader(WIDE, { signedIn: false });
    expect(activeNames()).toEqual(active);
  });

  // Push is not replaced here: the press has to move the history, and the bar has to pick up the
  // new path by itself.
  it('follows a move and takes the member there through the app history', async () => {
    act(() => appHistory.replace('/member'));
    renderHeader(WIDE);
    await userEvent.click(screen.getByRole('link', { name: 'Tracker' }));
    expect(appHistory.getHistory().location.pathname).toBe('/member/rates');
    expect(activeNames()).toEqual(['Tracker']);
  });
});

describe('the phone header', () => {
  // The middle row is the one that leaves the brand area empty: a back button without a title
  // removes the logo as well.
  it.each([
    ['no title and no back button: the logo', [], { logo: true, back: false, title: null }],
    ['a back button and no title: nothing', [uxBackVisibleOn('/member')], { logo: false, back: true, title: null }],
    ['a title', [uxTitleOn('Vantic toolkit'), uxBackVisibleOn('/member')], { logo: false, back: true, title: 'Vantic toolkit' }],
  ])('brand area with %s', (_case, actions, expected) => {
    renderHeader(PHONE, { actions });
    expect(Boolean(screen.queryByRole('img', { name: 'Logo' }))).toBe(expected.logo);
    expect(Boolean(screen.queryByRole('button', { name: 'Back' }))).toBe(expected.back);
    if (expected.title) expect(screen.getByText(expected.title)).toBeInTheDocument();
  });

  // The store says the button is visible; being signed out is what hides it.
  it('shows no back button to a signed-out user', () => {
    renderHeader(PHONE, { signedIn: false, actions: [uxBackVisibleOn('/member')] });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // `pushed` is the one route expected in push, `back` the number of steps back, and `called`
  // whether the callback ran. The word "callback" in a row is only a marker, exchanged for the
  // mock function when the action is made.
  it.each([
    ['a route', '/member/toolkit', null, { pushed: '/member/toolkit', back: 0, called: false }],
    ['a callback and no route', null, 'callback', { pushed: null, back: 0, called: true }],
    ['a callback and a route', '/member', 'callback', { pushed: '/member', back: 0, called: true }],
    ['neither', null, null, { pushed: null, back: 1, called: false }],
  ] as const)('back button with %s', async (_case, route, withCallback, expected) => {
    const callback = vi.fn();
    const push = vi.spyOn(appHistory, 'push').mockImplementation(() => undefined);
    // The spy sits on the history object itself, so it counts only if pressBack gets the same
    // object from getHistory.
    const back = vi.spyOn(appHistory.getHistory(), 'back').mockImplementation(() => undefined);
    renderHeader(PHONE, { actions: [uxBackVisibleOn(route, withCallback ? callback : null)] });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Comparing the whole list of calls also catches a second push or an extra argument, and an
    // empty list proves that nothing was pushed.
    expect(push.mock.calls).toEqual(expected.pushed ? [[expected.pushed]] : []);
    expect(back).toHaveBeenCalledTimes(expected.back);
    expect(callback.mock.calls.length).toBe(expected.called ? 1 : 0);
    // The press event has to reach the callback, because pressBack hands it on.
    if (expected.called) expect(callback.mock.calls[0][0]).toHaveProperty('type', 'click');
  });

  it('a page header without title, route or callback keeps the title and still shows a back button that goes back one step', async () => {
    const back = vi.spyOn(appHistory.getHistory(), 'back').mockImplementation(() => undefined);
    // A screen reduced to its header request: it draws nothing and gives neither title, route nor
    // callback.
    function BackOnly() {
      usePageHeader(null, {});
      return null;
    }
    // This case draws two components and so does not use renderHeader; the flag has to be stored
    // by hand before the drawing.
    window.localStorage.setItem(AUTHORISED_STORAGE_KEY, 'true');
    const { store } = renderApp(
      <>
        <AppHeader />
        <BackOnly />
      </>,
      { router: false, width: PHONE, settings, actions: [accountAnswer('MEMBER'), uxTitleOn('Rates')] },
    );
    // "Rates" was set before the screen asked for its header, so a null title must leave it alone
    // and not clear it.
    expect(store.getState().Ux.title).toBe('Rates');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('"Contact us" opens the messenger and stays on the page; the menu closes', async () => {
    // Replaced by a resolved promise, so the case needs no chat service and can count the calls.
    const messenger = vi.spyOn(platform.supportChat, 'displayMessenger').mockResolvedValue(undefined);
    act(() => appHistory.replace('/member/rates'));
    renderHeader(PHONE);
    await userEvent.click(within(await openPhoneMenu()).getByRole('link', { name: 'Contact us' }));
    expect(messenger).toHaveBeenCalledTimes(1);
    // The entry's link is "#", for which pressItem pushes nothing, so the path set above must
    // still be there.
    expect(appHistory.getHistory().location.pathname).toBe('/member/rates');
    // Closing may take a moment after the press, so the absence is waited for.
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Main menu' })).toBeNull());
  });

  it('"Support" is a marked outside link; an address that is not a web page is never put in it', async () => {
    const { unmount } = renderHeader(PHONE);
    const support = within(await openPhoneMenu()).getByRole('link', { name: 'Support' });
    expect(support).toHaveAttribute('href', 'https://help.example/');
    expect(support).toHaveAttribute('data-rel', 'external');
    expect(support).toHaveAttribute('target', '_new');
    unmount();
    // No account answer is given this time; Support still shows, because it depends on the phone
    // width alone. externalHref turns the script address into "#".
    renderApp(<AppHeader />, { router: false, width: PHONE, settings: { help_links: { default: 'javascript:alert(1)' } } });
    expect(within(await openPhoneMenu()).getByRole('link', { name: 'Support' })).toHaveAttribute('href', '#');
  });
});

describe('signing out', () => {
  beforeEach(() => {
    // Signing out sends a logout request, which is answered here with an empty success.
    stubNetwork({ 'POST account/logout': { status: 200, body: { data: null } } });
  });

  it('from the phone menu lands on "/" with no signed-out reason and a reset store', async () => {
    act(() => appHistory.replace('/member/rates'));
    const { store } = renderHeader(PHONE);
    await userEvent.click(within(await openPhoneMenu()).getByRole('link', { name: 'Sign out' }));
    // The cleared account status is the sign that the reset has happened; the checks after it
    // would come too early without this wait.
    await waitFor(() => expect(store.getState().Account.status).toBeNull());
    expect(appHistory.getHistory().location.pathname).toBe('/');
    expect(store.getState().Auth.LoggedOutReason).toBeNull();
    // The stored flag has to go as well, or the next start would find the user signed in.
    expect(window.localStorage.getItem(AUTHORISED_STORAGE_KEY)).toBeNull();
  });

  it('from the wide bar lands on the sign-in screen, keeping the way back', async () => {
    act(() => appHistory.replace('/member/rates'));
    const { store } = renderHeader(WIDE);
    // Looked up as a button because its href is a bare "#".
    await userEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(store.getState().Account.status).toBeNull());
    const { pathname, state } = appHistory.getHistory().location;
    expect(pathname).toBe('/signin');
    // The way back may carry something after the path, such as a query, but the word boundary
    // rejects a longer name that merely begins with "rates". The email is the one from
    // accountAnswer, so it has to be taken before the account is cleared.
    expect(state).toMatchObject({ nextPathname: expect.stringMatching(/^\/member\/rates\b/), lastUserEmail: 'member@wexfold.test' });
    expect(screen.getByRole('link', { name: 'Sign in' })).toBeInTheDocument();
  });
});

describe('BackButton', () => {
  it('leads to its place after the owner\'s handling, and the header back button does the same while it is shown', async () => {
    // Push does nothing here, so the first press leaves the screen in place and the second button
    // can be tried on the same drawing.
    const push = vi.spyOn(appHistory, 'push').mockImplementation(() => undefined);
    const onClick = vi.fn();
    const { store, unmount } = renderApp(
      <>
        <AppHeader />
        <BackButton to="/member/orders/details" back_text="Back to basket" onClick={onClick} />
      </>,
      { router: false, width: PHONE, actions: [accountAnswer('MEMBER')] },
    );
    // The header's back button needs a signed-in user, so the flag has to be stored before that
    // button is looked up; the page link does not depend on it.
    window.localStorage.setItem(AUTHORISED_STORAGE_KEY, 'true');
    act(() => void store.dispatch(uxTitleOn('Checkout')));

    await userEvent.click(screen.getByRole('link', { name: 'Back to basket' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onClick).toHaveBeenCalledTimes(2);
    // Two equal entries, one for the link and one for the header button, show that both lead to
    // `to` and that neither press pushes twice.
    expect(push.mock.calls).toEqual([['/member/orders/details'], ['/member/orders/details']]);

    unmount();
    // Leaving the screen has to clear the callback together with the visibility, or the header
    // would keep acting for a screen that is gone. The title is cleared too, though it was
    // dispatched here and not by BackButton.
    expect(store.getState().Ux).toMatchObject({ back_button_visible: false, back_button_callback: null, title: '' });
  });
});
