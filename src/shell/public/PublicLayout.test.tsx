/*
 * Exercises the public layout, the referral offer request and the error page against a real store,
 * with the network stubbed. Each case goes through setup, which fixes the browser width in the
 * store and then renders without a router. Results are read from three places: localStorage for
 * campaign keys, the Rewards state for referrals, and the rendered page. The browser check is
 * replaced by a shared probe flag that is put back to false before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appHistory } from '../../core/history/AppHistory';
import { recordingStore, stubNetwork } from '../../test/testSupport';
import { browserWidthChanged } from '../../core/store/slices/browser';
import { REQUEST_CLIENT_SETTINGS_SUCCESS } from '../../core/store/slices/Settings';
import ErrorPage from './ErrorPage';
import { fetchRefereeOffer } from './fetchRefereeOffer';
import PublicLayout, { type PublicLocation } from './PublicLayout';
import { renderApp } from '../../test/render';

/**
 * vi.mock is lifted above the imports, so the object its factory uses must be created by
 * vi.hoisted to exist in time.
 */
const probe = vi.hoisted(() => ({ unsupported: false }));
vi.mock('../startup/isUnsupportedBrowser', () => ({
  // A getter, so the flag is read at each access and a test can change it after the modules have
  // loaded. A plain property would freeze the value at false.
  get isUnsupportedBrowser() {
    return probe.unsupported;
  },
}));

beforeEach(() => {
  probe.unsupported = false;
});

/**
 * Renders at a given width, 1280 unless told otherwise. The width is dispatched before rendering
 * so that the first drawing already picks the phone or the wide layout. The recording store's
 * helpers are returned together with the view.
 */
function setup(ui: (store: ReturnType<typeof recordingStore>) => ReactElement, width = 1280) {
  const recording = recordingStore();
  recording.store.dispatch(browserWidthChanged(width));
  const view = renderApp(ui(recording), { router: false, store: recording.store });
  return { ...recording, view };
}

const showLayout = (location: PublicLocation | undefined, children: ReactNode = <p>content</p>) =>
  setup(() => <PublicLayout location={location}>{children}</PublicLayout>);

/**
 * Snapshot of the three campaign keys; null means the key is absent.
 */
const stored = () => ({
  is_guest_signup: localStorage.getItem('is_guest_signup'),
  PCW: localStorage.getItem('PCW'),
  subscription: localStorage.getItem('subscription'),
});

describe('PublicLayout campaign keys', () => {
  // _k stands beside the campaign fields but must not be stored: the expected PCW text below holds
  // only subscription, currency and target.
  const FULL = { guest: 'true', subscription: 'premium', currency: 'EUR', target: '500', _k: 42 };

  it('stores a full campaign, and a later landing with only a package keeps only the package', () => {
    showLayout({ query: FULL }).view.unmount();
    expect(stored()).toEqual({
      is_guest_signup: 'true',
      PCW: JSON.stringify({ subscription: 'premium', currency: 'EUR', target: '500' }),
      subscription: 'premium',
    });

    // The second landing replaces the campaign as a whole rather than merging into it: the guest
    // flag and PCW from the first landing become null, and only 'basic' remains.
    showLayout({ query: { subscription: 'basic', _k: 7 } });
    expect(stored()).toEqual({ is_guest_signup: null, PCW: null, subscription: 'basic' });
  });

  // None of these locations carries a campaign key, so each must leave storage untouched instead
  // of clearing it. The cases cover both location shapes, a parsed query and raw search text.
  it.each<[string, PublicLocation | undefined]>([
    ['only the navigation key', { query: { _k: 93121 } }],
    ['an empty query', { query: {} }],
    ['no query at all', { search: '' }],
    ['other keys only', { query: { referral_code: 'FRIEND', _k: 5 } }],
    ['the navigation key as search text', { search: '?_k=310' }],
  ])('leaves the stored campaign alone with %s', (_, location) => {
    // A full campaign is stored first, since comparing against empty storage could not show that
    // nothing was erased.
    showLayout({ query: FULL }).view.unmount();
    const before = stored();
    showLayout(location);
    expect(stored()).toEqual(before);
  });

  it('takes a guest landing without a package as guest only', () => {
    // The old PCW must go even though this landing brings no package. Its currency and target are
    // dropped as well, because without a subscription only the guest flag is kept.
    localStorage.setItem('PCW', '{"subscription":"old"}');
    showLayout({ query: { guest: 'true', currency: 'EUR', target: '500', _k: 1 } });
    expect(stored()).toEqual({ is_guest_signup: 'true', PCW: null, subscription: null });
  });

  it('runs once per showing, not on every drawing', () => {
    const { view, store } = showLayout({ query: { guest: 'true' } });
    // Removing the key after the first drawing makes a second run visible: the rerender passes an
    // equal query in a new object, and would write the key again if the work were repeated.
    localStorage.removeItem('is_guest_signup');
    view.rerender(
      <Provider store={store}>
        <PublicLayout location={{ query: { guest: 'true' } }}>again</PublicLayout>
      </Provider>,
    );
    expect(screen.getByText('again')).toBeInTheDocument();
    expect(localStorage.getItem('is_guest_signup')).toBeNull();
  });
});

describe('the referral offer of a public page', () => {
  // The service sends the flag as the number 1, while the state is expected to hold the boolean
  // true.
  const OFFER = { referee_offer: '<b>£10 off</b>', referee_discount_enabled: 1 };

  it('asks for the offer of the referral code from the public error page, and records the conversion', async () => {
    document.cookie = 'referral_code=FRIEND10; path=/';
    document.cookie = 'referral_rock_conversion_id=conv-1; path=/';
    const net = stubNetwork({ 'GET referral/offer/FRIEND10': { body: { data: OFFER, meta: {} } } });
    const { getState } = setup(() => (
      <PublicLayout location={{ query: { _k: 3 } }}>
        <ErrorPage redirect_route="/" />
      </PublicLayout>
    ));
    expect(screen.getByText("Oops! There's nothing here.")).toBeInTheDocument();
    // The offer arrives asynchronously after rendering, so the state is polled until it appears
    // before the remaining checks run.
    await waitFor(() => expect(getState().Rewards.referee_offer).toBe('<b>£10 off</b>'));
    expect(net.paths()).toEqual(['GET referral/offer/FRIEND10']);
    expect(getState().Rewards).toMatchObject({
      referee_discount_enabled: true,
      conversion: {
        referral_rock_conversion_id: 'conv-1',
        referral_rock_referral_code: 'FRIEND10',
        referral_rock_external_id: undefined,
      },
    });
  });

  it.each([
    ['no referral code', undefined],
    ['a code that is not a plain code', '..%2Fadmin'],
  ])('with %s asks for no offer, yet records the conversion', (_, cookie) => {
    // The code holds a percent-encoded slash, which would decode to '../admin'. It has to be left
    // out of the recorded conversion as well as out of the request.
    if (cookie) document.cookie = `referral_code=${cookie}; path=/`;
    const net = stubNetwork();
    const { getState } = showLayout({ query: {} });
    // Checks that no request at all was sent, not merely that no offer came back.
    expect(net.sent).toHaveLength(0);
    expect(getState().Rewards.conversion).toEqual({
      referral_rock_conversion_id: undefined,
      referral_rock_referral_code: undefined,
      referral_rock_external_id: undefined,
    });
  });

  it('leaves no offer when the request fails, and never puts an unchecked code into the path', async () => {
    const net = stubNetwork({ 'GET referral/offer/GONE': { status: 404, body: { message: 'Referral code not found' } } });
    // Starts from an offer already in the state, so the failed request has to clear it; with an
    // empty start the null check would pass without proving anything.
    const { dispatch, getState } = recordingStore({
      Rewards: { ...recordingStore().getState().Rewards, referee_offer: 'stale', referee_discount_enabled: true },
    });
    await dispatch(fetchRefereeOffer('GONE'));
    expect(getState().Rewards).toMatchObject({ referee_offer: null, referee_discount_enabled: false });

    // Both codes would alter the request path, one by climbing a level and one by starting a query
    // string. The list of paths must still hold only the earlier GONE request.
    await dispatch(fetchRefereeOffer('../account'));
    await dispatch(fetchRefereeOffer('a?b=c'));
    expect(net.paths()).toEqual(['GET referral/offer/GONE']);
  });
});

describe('PublicLayout without content', () => {
  it('shows the phone landing with its two ways in', async () => {
    // The spy replaces the real navigation, so both buttons can be clicked in turn and the routes
    // compared in order.
    const push = vi.spyOn(appHistory, 'push').mockImplementation(() => undefined);
    // A width of 390 selects the phone landing; the same layout at 1280 shows the sign-up page in
    // the next test.
    setup(() => <PublicLayout location={{ query: {} }} />, 390);
    const wrap = document.querySelector<HTMLElement>('.wxf-landing')!;
    expect(wrap).toContainElement(screen.getByRole('button', { name: 'sign up' }));
    await userEvent.click(screen.getByRole('button', { name: 'sign up' }));
    await userEvent.click(screen.getByRole('button', { name: 'sign in' }));
    expect(push.mock.calls).toEqual([['/signup'], ['/signin']]);
    expect(screen.queryByText('Support')).toBeNull();
  });

  it('shows the sign-up page and the public bottom bar on a wide screen', () => {
    setup(() => <PublicLayout location={{ query: {} }} />, 1280);
    expect(document.getElementById('page-wrap')).toBeNull();
    expect(screen.queryByRole('button', { name: 'sign up' })).toBeNull();
    expect(screen.getByText('Support')).toBeInTheDocument();
    expect(screen.queryByText('Contact us')).toBeNull();
  });
});

describe('ErrorPage', () => {
  it.each([
    ['with a redirect route offers "go home"', '/signin', 'go home'],
    ['without one offers "go back"', undefined, 'go back'],
  ])('%s', async (_, redirect, label) => {
    // Both ways out are stubbed, so the click leaves the test page in place and only the expected
    // call is checked.
    const push = vi.spyOn(appHistory, 'push').mockImplementation(() => undefined);
    const back = vi.spyOn(appHistory.getHistory(), 'back').mockImplementation(() => undefined);
    setup(() => <ErrorPage redirect_route={redirect} />);
    expect(screen.getByRole('heading', { name: "Oops! There's nothing here." })).toBeInTheDocument();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: label }));
    if (redirect) expect(push).toHaveBeenCalledWith(redirect);
    else expect(back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['blocked storage', true, false],
    ['an unsupported browser', false, true],
    ['both', true, true],
  ])('tells of %s instead of "nothing here"', (_, storageBlocked, unsupported) => {
    probe.unsupported = unsupported;
    // Storage has to be blocked before rendering, because ErrorPage probes it once, in its state
    // initialiser, and keeps that answer.
    if (storageBlocked) {
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('blocked', 'SecurityError');
      });
    }
    const { store } = setup(() => <ErrorPage redirect_route="/" />);
    // The help link arrives after the page is drawn, so this also shows that the notice follows
    // the settings in the store. act flushes the update before the checks.
    act(() => {
      store.dispatch({
        type: REQUEST_CLIENT_SETTINGS_SUCCESS,
        payload: { data: { help_links: { support: { troubleshooting: 'https://help.example.com/trouble' } } } },
      });
    });
    expect(screen.queryByText("Oops! There's nothing here.")).toBeNull();
    // Comparing presence with the flag tests both directions: each notice must appear for its own
    // trouble and stay away otherwise.
    expect(screen.queryByText('Oops! We have a problem') !== null).toBe(storageBlocked);
    expect(screen.queryByText('Sorry we do not support the browser you are using.') !== null).toBe(unsupported);
    if (storageBlocked) {
      expect(screen.getByRole('link', { name: 'Help Centre' })).toHaveAttribute('href', 'https://help.example.com/trouble');
      // The line break element adds no text, which is why 'locally.' and 'Go' meet without a space
      // in the expected string.
      expect(screen.getByText(/Your web browser does not support storing settings locally\./)).toHaveTextContent(
        'Your web browser does not support storing settings locally.Go to our Help Centre for troubleshooting advice.',
      );
    }
  });
});
