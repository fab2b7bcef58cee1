/*
 * Checks the route table by what ends up in the document: which wrappers surround the page, which
 * screen is inside, with which parameters, and at which path after redirects. Screens are replaced
 * by probes that write their name and parameters into data attributes, and `shown` reads those
 * attributes back for comparison with a row. The probes also count their mounts in a shared
 * record, which the last two tests use to tell a wrapper that stayed from one that was made again.
 * Those two empty the record before they render, since earlier cases have added to it.
 */
import { act, screen as view, waitFor } from '@testing-library/react';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { appHistory } from '../core/history/AppHistory';
import { renderRoute as renderApp, type RenderOptions } from '../test/render';
import { screens, type ScreenName } from './registry';
import { memberScreens } from './screenLoaders';
import type { RouteProps } from '../shell/routing/Switch';

/**
 * Made with `vi.hoisted`, so the record exists before the mocked modules are loaded.
 */
const mounts = vi.hoisted((): Record<string, number> => ({}));
/**
 * Called from effects with an empty dependency list, so it counts mounts and not renders: a count
 * of 2 means that a second instance was made.
 */
const countMount = (name: string) => {
  mounts[name] = (mounts[name] ?? 0) + 1;
};

// The shell's own screens stand in as probes: this file is about which entry wins, not what they draw.
vi.mock('../shell/public/PublicLayout', () => ({
  // Draws its children, so the page inside the layout can still be found.
  default: function PublicLayoutProbe({ children }: { children?: ReactNode }) {
    useEffect(() => countMount('PublicLayout'), []);
    return <div data-wrapper="PublicLayout">{children}</div>;
  },
}));
// Puts the redirect target into an attribute, so a row can tell the fallbacks apart: '/signin/x'
// leads back to '/signin', '/signup/x' to '/'. It writes no parameters, which is why the ErrorPage
// rows have no `params`.
vi.mock('../shell/public/ErrorPage', () => ({
  default: ({ redirect_route }: { redirect_route?: string }) => <div data-screen="ErrorPage" data-redirect={redirect_route} />,
}));
// Writes no parameters either, so its row has no `params`, unlike screens drawn by `probeFor`,
// which report `{}` when the path has none.
vi.mock('../shell/public/SignUpPage', () => ({ default: () => <div data-screen="SignUpPage" /> }));

/**
 * Names whose probe must draw its children. A wrapper missing from this set would be drawn as a
 * screen and hide what is nested in it; a screen added by mistake would leave `screen` null.
 */
const WRAPPERS = new Set<ScreenName>([
  'LoggedInArea',
  'AuthorisedArea',
  'ValidAccountGate',
  'SignUpSection',
  'AccountSection',
  'AddressBookGate',
  'SubscriptionPaymentSection',
  'DiaryFeatureGate',
  'RateAlertsFeatureGate',
  'OrderFlowGuard',
]);

/**
 * Returns a new component on each call, so it must be called once per name and the result kept.
 * React treats a different function as a different component, and a probe made during rendering
 * would be mounted again each time, which would spoil the counts.
 */
function probeFor(name: ScreenName): ComponentType<RouteProps & { children?: ReactNode }> {
  return function Probe({ children, match }) {
    useEffect(() => countMount(name), []);
    if (WRAPPERS.has(name)) return <div data-wrapper={name}>{children}</div>;
    return <div data-screen={name} data-params={JSON.stringify(match.params)} />;
  };
}

/**
 * Joins the names of both tables; the set drops a name that is in both. A screen added to either
 * table gets its probe without a change here, but a new wrapper must also be added to `WRAPPERS`.
 */
const NAMES = [...new Set([...Object.keys(screens), ...Object.keys(memberScreens)])] as ScreenName[];
const PROBES = Object.fromEntries(NAMES.map((name) => [name, probeFor(name)]));

/**
 * The probes come after the spread, so they win over any `screens` in the options.
 */
const renderRoute = (path: string, options: RenderOptions = {}) => renderApp(path, { ...options, screens: PROBES });

/**
 * The optional fields are left out when the probe does not report them, so a row lists only what
 * its screen shows.
 */
interface Shown {
  wrappers: string[];
  screen: string | null;
  params?: Record<string, string>;
  redirect?: string;
}

/**
 * Elements come back in document order, so an outer wrapper stands before the ones inside it and
 * the lists compared with it must be written outermost first. `screen` is null when no probe drew
 * a screen, as on '/' signed out. Parameters without entries still arrive as the text '{}', which
 * is not empty, so they are kept as `{}`.
 */
function shown(): Shown {
  const wrappers = [...document.querySelectorAll('[data-wrapper]')].map((el) => el.getAttribute('data-wrapper')!);
  const leaf = document.querySelector('[data-screen]');
  const result: Shown = { wrappers, screen: leaf?.getAttribute('data-screen') ?? null };
  const params = leaf?.getAttribute('data-params');
  if (params) result.params = JSON.parse(params);
  const redirect = leaf?.getAttribute('data-redirect');
  if (redirect) result.redirect = redirect;
  return result;
}

/**
 * Outermost first. The status screens and the sign-up section use the shorter list below, because
 * they are reached without the account gate.
 */
const MEMBER = ['LoggedInArea', 'AuthorisedArea', 'ValidAccountGate'];
const SIGNED_IN = ['LoggedInArea', 'AuthorisedArea'];
const ACCOUNT = [...MEMBER, 'AccountSection'];
const PUBLIC = ['PublicLayout'];

/**
 * `at` is the path expected after redirects; without it the path must stay as it was given.
 */
type Row = [path: string, signedIn: boolean, expected: Shown & { at?: string }];

/**
 * Rows cover order as well as matches. '/member/account/addresses/add' must reach the add screen
 * and not the manage screen with the id 'add', while '/member/account/addresses/5' gives the id
 * '5'. '/member/orders/details/address' has no entry, so it ends at '/member/orders/create', with
 * no parameters. '/MEMBER' gets the public fallback even when signed in, so case matters.
 */
const rows: Row[] = [
  // Top level and the sign-in pages.
  ['/currency_converter', false, { wrappers: [], screen: 'PublicCurrencyConverterPage', params: {} }],
  ['/live_rates', false, { wrappers: [], screen: 'PublicLiveRatesPage', params: {} }],
  ['/signup', false, { wrappers: PUBLIC, screen: 'SignUpPage' }],
  ['/signup/x', false, { wrappers: PUBLIC, screen: 'ErrorPage', redirect: '/' }],
  ['/signin', false, { wrappers: PUBLIC, screen: 'SignInPage', params: {} }],
  ['/signin/password/email', false, { wrappers: PUBLIC, screen: 'PasswordResetEmailPage', params: {} }],
  ['/signin/password/reset', false, { wrappers: PUBLIC, screen: 'PasswordResetPage', params: {} }],
  ['/signin/password/reset/a1b2', false, { wrappers: PUBLIC, screen: 'PasswordResetPage', params: { token: 'a1b2' } }],
  ['/signin/x', false, { wrappers: PUBLIC, screen: 'ErrorPage', redirect: '/signin' }],

  // The root: landing signed out, the member home signed in.
  ['/', false, { wrappers: PUBLIC, screen: null }],
  ['/', true, { at: '/member', wrappers: MEMBER, screen: 'HomeScreen', params: {} }],

  // Not signed-in paths: the public fallback (which tells the browser trouble on "/browser").
  ['/members', true, { wrappers: PUBLIC, screen: 'ErrorPage', redirect: '/' }],
  ['/members', false, { wrappers: PUBLIC, screen: 'ErrorPage', redirect: '/' }],
  ['/browser', false, { wrappers: PUBLIC, screen: 'ErrorPage', redirect: '/' }],
  ['/MEMBER', true, { wrappers: PUBLIC, screen: 'ErrorPage', redirect: '/' }],

  // Status screens and the signed-in fallback.
  ['/locked', true, { wrappers: SIGNED_IN, screen: 'LockedScreen', params: {} }],
  ['/rejected', true, { wrappers: SIGNED_IN, screen: 'RejectedScreen', params: {} }],
  ['/terminated', true, { wrappers: SIGNED_IN, screen: 'TerminatedScreen', params: {} }],
  ['/revoked', true, { wrappers: SIGNED_IN, screen: 'RevokedScreen', params: {} }],
  ['/locked/x', true, { wrappers: SIGNED_IN, screen: 'ErrorPage', redirect: '/' }],

  // Sign-up: taken before the member switch; payment and complete have no entry.
  ['/member/signup', true, { wrappers: [...SIGNED_IN, 'SignUpSection'], screen: 'SignUpDetailsPage', params: {} }],
  ['/member/signup/review', true, { wrappers: [...SIGNED_IN, 'SignUpSection'], screen: 'FurtherChecksReviewScreen', params: {} }],
  ['/member/signup/payment', true, { wrappers: [...SIGNED_IN, 'SignUpSection'], screen: 'ErrorPage', redirect: '/member' }],
  ['/member/signup/complete', true, { wrappers: [...SIGNED_IN, 'SignUpSection'], screen: 'ErrorPage', redirect: '/member' }],

  // Member switch and its fallbacks.
  ['/member/x', true, { wrappers: MEMBER, screen: 'ErrorPage', redirect: '/member' }],
  ['/member/legal', true, { wrappers: MEMBER, screen: 'LegalPage', params: {} }],
  ['/member/upgrade', true, { wrappers: MEMBER, screen: 'UpgradePage', params: {} }],
  ['/member/toolkit', true, { wrappers: MEMBER, screen: 'ToolkitMenu', params: {} }],
  ['/member/toolkit/x', true, { wrappers: MEMBER, screen: 'ErrorPage', redirect: '/member/toolkit' }],
  ['/member/toolkit/diary/add', true, { wrappers: [...MEMBER, 'DiaryFeatureGate'], screen: 'AddTripPage', params: {} }],
  ['/member/toolkit/diary/3', true, { wrappers: [...MEMBER, 'DiaryFeatureGate'], screen: 'EditTripPage', params: { id: '3' } }],
  ['/member/toolkit/rates/alerts/view/7', true, { wrappers: [...MEMBER, 'RateAlertsFeatureGate'], screen: 'EditRateAlertPage', params: { id: '7' } }],
  ['/member/toolkit/rates/alerts/7', true, { wrappers: [...MEMBER, 'RateAlertsFeatureGate'], screen: 'ErrorPage', redirect: '/member' }],

  // Orders: every path without an entry starts a new order.
  ['/member/orders', true, { at: '/member/orders/create', wrappers: [...MEMBER, 'OrderFlowGuard'], screen: 'OrderCreatePage', params: {} }],
  ['/member/orders/details/address', true, { at: '/member/orders/create', wrappers: [...MEMBER, 'OrderFlowGuard'], screen: 'OrderCreatePage', params: {} }],
  ['/member/orders/list', true, { wrappers: [...MEMBER, 'OrderFlowGuard'], screen: 'OrderListPage', params: {} }],
  ['/member/orders/list/42', true, { wrappers: [...MEMBER, 'OrderFlowGuard'], screen: 'OrderViewPage', params: { id: '42' } }],
  ['/member/orders/create/7', true, { wrappers: [...MEMBER, 'OrderFlowGuard'], screen: 'OrderCreatePage', params: { target_currency_id: '7' } }],
  ['/member/orders/pay/12', true, { wrappers: [...MEMBER, 'OrderFlowGuard'], screen: 'OrderPaymentPage', params: { order_id: '12' } }],

  // Biometrics: everything else under the prefix is the registration.
  ['/member/biometric', true, { at: '/member/biometric/register', wrappers: MEMBER, screen: 'BiometricRegisterPage', params: {} }],
  ['/member/biometric/x/y', true, { at: '/member/biometric/register', wrappers: MEMBER, screen: 'BiometricRegisterPage', params: {} }],

  // Account: e-mail index to edit, "add" before ":id", nested sections.
  ['/member/account', true, { wrappers: ACCOUNT, screen: 'AccountScreen', params: {} }],
  ['/member/account/email', true, { at: '/member/account/email/edit', wrappers: ACCOUNT, screen: 'EditEmailScreen', params: {} }],
  ['/member/account/addresses/add', true, { wrappers: [...ACCOUNT, 'AddressBookGate'], screen: 'AddAddressScreen', params: {} }],
  ['/member/account/addresses/5', true, { wrappers: [...ACCOUNT, 'AddressBookGate'], screen: 'ManageAddressScreen', params: { id: '5' } }],
  ['/member/account/addresses/5/x', true, { wrappers: [...ACCOUNT, 'AddressBookGate'], screen: 'ErrorPage', redirect: '/member' }],
  ['/member/account/payment/add', true, { wrappers: ACCOUNT, screen: 'AddPaymentSourcePage', params: {} }],
  ['/member/account/payment/9', true, { wrappers: ACCOUNT, screen: 'PaymentSourcePage', params: { id: '9' } }],
  ['/member/account/subscription/payment/card', true, { wrappers: [...ACCOUNT, 'SubscriptionPaymentSection'], screen: 'SubscriptionCardPage', params: {} }],
  ['/member/account/subscription/address', true, { wrappers: ACCOUNT, screen: 'AddressChangeScreen', params: {} }],
  ['/member/account/nothing', true, { wrappers: ACCOUNT, screen: 'ErrorPage', redirect: '/member' }],
];

describe('the route table', () => {
  // Taking `at` out leaves just the fields that `shown` returns, so the two objects can be
  // compared whole.
  it.each(rows)('%s (signed in: %s)', async (path, signedIn, { at = path, ...expected }) => {
    const { currentPath } = renderRoute(path, { signedIn });
    // The path is awaited before the tree, because a redirect may take further renders to settle.
    await waitFor(() => expect(currentPath()).toBe(at));
    await waitFor(() => expect(shown()).toEqual(expected));
  });

  // Walks through three address book paths, then billing, which leaves the address book but not
  // the account section.
  it('keeps a section wrapper mounted while its sibling paths are shown, and lets it go after', async () => {
    // Emptied key by key, because the probes hold on to this one object.
    Object.keys(mounts).forEach((name) => delete mounts[name]);
    renderRoute('/member/account/addresses', { signedIn: true });
    // A screen probe has no text, so it is found by its attribute. Waiting for it here makes sure
    // that the first screen is mounted before the walk starts.
    await view.findByText('', { selector: '[data-screen="AddressBookScreen"]' });
    for (const path of ['/member/account/addresses/add', '/member/account/addresses/5', '/member/account/billing']) {
      act(() => appHistory.push(path));
      await waitFor(() => expect(appHistory.getHistory().location.pathname).toBe(path));
    }
    await waitFor(() => expect(shown().screen).toBe('BillingScreen'));
    // One mount each over four paths: moving between siblings must not make their wrappers again,
    // as that would lose any state held in them.
    expect(mounts).toMatchObject({ AccountSection: 1, AddressBookGate: 1, ValidAccountGate: 1, LoggedInArea: 1 });
    // The screens inside do change, each mounted once as its path is shown.
    expect(mounts).toMatchObject({ AddressBookScreen: 1, AddAddressScreen: 1, ManageAddressScreen: 1 });

    // The toolkit lies outside the account section but under the same gates, so only the section
    // is let go.
    act(() => appHistory.push('/member/toolkit'));
    await waitFor(() => expect(shown()).toEqual({ wrappers: MEMBER, screen: 'ToolkitMenu', params: {} }));
    act(() => appHistory.push('/member/account'));
    await waitFor(() => expect(shown().screen).toBe('AccountScreen'));
    // Coming back makes a second account section, while the gate around both areas is still the
    // first one.
    expect(mounts.AccountSection).toBe(2);
    expect(mounts.ValidAccountGate).toBe(1);
  });

  // The move from '/signup' to '/signin' changes the winning entry; the one from '/signin' to
  // '/signin/password/email' stays within it.
  it('shows each public page in a layout of its own, mounted anew when another entry wins', async () => {
    Object.keys(mounts).forEach((name) => delete mounts[name]);
    renderRoute('/signup');
    await waitFor(() => expect(shown().screen).toBe('SignUpPage'));
    act(() => appHistory.push('/signin'));
    await waitFor(() => expect(shown().screen).toBe('SignInPage'));
    act(() => appHistory.push('/signin/password/email'));
    await waitFor(() => expect(shown().screen).toBe('PasswordResetEmailPage'));
    // Three pages but two layouts: one for sign-up, and one shared by the two sign-in pages.
    expect(mounts.PublicLayout).toBe(2);
  });
});
