/*
 * Runs the routes against a stubbed network to check the status redirects, the loading and failure
 * states and the number of account refreshes together. A test chooses the account the network
 * serves, renders a path and then reads the screen, the path, the store or the list of requests
 * sent. Probe components replace two screens, one of them counting its mounts, so a section that
 * was torn down and rebuilt can be told from one that stayed. Moves and store changes go through
 * `act`, and a later step often waits for the earlier fetch to settle because a fetch under way
 * changes what a move does.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appHistory } from '../../core/history/AppHistory';
import { stubNetwork } from '../../test/testSupport';
import { INVALIDATE_ACCOUNT, REQUEST_ACCOUNT_FAILURE } from '../../core/store/slices/Account';
import { uxAddFlash } from '../../core/ux/uxActions';
import { memberAccount } from '../../test/fixtures/account';
import { renderRoute as renderApp, type RenderOptions } from '../../test/render';
import { ACCOUNT_LOAD_FAILED_TEXT } from './AccountLoadFailed';

// The public layout is reduced to its children, so the screens inside it render without the
// layout's own content.
vi.mock('../public/PublicLayout', () => ({ default: ({ children }: { children?: ReactNode }) => <>{children}</> }));

const history = appHistory.getHistory();

const record = memberAccount;

type Answer = Parameters<typeof stubNetwork>[0];

/**
 * The given routes are spread last, so a test can replace the answer for 'GET account/' and keep
 * the default ping.
 */
function serve(account: Record<string, unknown>, routes: Answer = {}) {
  const net = stubNetwork({
    'GET account/ping': { body: { data: null } },
    'GET account/': { body: { data: account } },
    ...routes,
  });
  // The comparison is exact: counting 'account/' leaves out the requests to 'account/ping'.
  return { ...net, count: (path: string) => net.paths().filter((p) => p === `GET ${path}`).length };
}

const mounts = { wrapper: 0 };
beforeEach(() => {
  mounts.wrapper = 0;
});

const PROBES = {
  // The order section stands in for every wrapper below the signed-in area.
  OrderFlowGuard: function OrderSectionProbe({ children }: { children?: ReactNode }) {
    useEffect(() => {
      // The empty dependency list makes this run once per mount. Re-renders leave the count at 1,
      // while an unmount followed by a new mount makes it 2.
      mounts.wrapper += 1;
    }, []);
    return <div data-testid="order-section">{children}</div>;
  },
  HomeScreen: function HomeProbe() {
    return <p>Member home</p>;
  },
};

const renderRoute = (path: string, options: RenderOptions = {}) => renderApp(path, { ...options, screens: PROBES });

const move = async (path: string) => {
  // The async callback makes `act` flush the updates that follow the push before the test goes on.
  await act(async () => appHistory.push(path));
};

describe('landing by account status', () => {
  // The rows start on a path that does not fit the account, so the redirect has to act. The text
  // shows that the target screen really rendered, which the path alone would not.
  it.each([
    ['a locked member', '/member', '/locked', record({ status: 'LOCKED' }), /Your account has been locked/],
    ['a rejected member', '/member', '/rejected', record({ status: 'REJECTED', identity: { status: 'REJECTED' } }), /unable to proceed with your sign up/],
    ['a terminated member', '/member/orders/list', '/terminated', record({ status: 'TERMINATED' }), /Your membership has ended/],
    ['a revoked subscription', '/locked', '/revoked', record({ subscription: { status: 'REVOKED' } }), /Your membership has been revoked/],
    ['a watchlist check', '/member', '/member/signup/rejected_watchlist', record({ status: 'REGISTERING', identity: { status: 'REJECTED_WATCHLIST' } }), /requires us to make a few more/],
    ['a member on a status screen', '/locked', '/member', record(), /Member home/],
  ])('%s is moved from %s to %s', async (_label, from, to, account, text) => {
    const net = serve(account);
    const { currentPath } = renderRoute(from, { signedIn: true });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(currentPath()).toBe(to);
    // One refresh on entering, one for the move the redirect made, and none after.
    await waitFor(() => expect(net.count('account/')).toBe(2));
    // A refresh sends the ping before the account request, so once two account requests are
    // counted both pings are already in the list.
    expect(net.count('account/ping')).toBe(2);
  });

  it('does not replace a rejected member onto the rejected screen again and again', async () => {
    // This pair fits no expectation of '/rejected', so the status routing names '/rejected' as the
    // target again. Only the comparison with the path shown stops the replacement.
    const net = serve(record({ status: 'REJECTED', identity: { status: 'VERIFIED' } }));
    const replace = vi.spyOn(appHistory, 'replace');
    renderRoute('/rejected', { signedIn: true });
    expect(await screen.findByText(/unable to proceed with your sign up/)).toBeInTheDocument();
    // A repeated replacement would come after the first text is shown, so the test gives it time
    // to happen before checking that it did not.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(replace).not.toHaveBeenCalled();
    expect(net.paths()).toEqual(['GET account/ping', 'GET account/']);
  });

  it('signed out, a member path sends the user to sign in with the path to come back to', async () => {
    const net = serve(record());
    const { currentLocation } = renderRoute('/member/orders/list?page=2');
    await waitFor(() => expect(currentLocation().pathname).toBe('/signin'));
    // The query is part of the path to come back to, so page 2 of the list is not lost by signing
    // in.
    expect(currentLocation().state).toEqual({ nextPathname: '/member/orders/list?page=2', lastUserEmail: null });
    // Signed out, not even the ping may be sent.
    expect(net.sent).toEqual([]);
  });
});

describe('the signed-in area', () => {
  it('shows nothing of its screens until the account has arrived, then keeps them through refetches', async () => {
    const net = serve(record());
    const { store } = renderRoute('/member/orders/list', { signedIn: true });
    expect(screen.queryByTestId('order-section')).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Loading your account');

    await screen.findByTestId('order-section');
    await move('/member/orders/create');
    await waitFor(() => expect(net.count('account/')).toBe(2));
    // The second fetch must settle first; its late success would otherwise undo the invalid state
    // set next.
    await waitFor(() => expect(store.getState().Account.fetching).toBe(false));
    act(() => void store.dispatch({ type: INVALIDATE_ACCOUNT }));
    // Together with the invalidation this leaves the store as a failed refetch would, without a
    // request behind it. The member area has to stay although the account is not valid at this
    // point.
    act(() => void store.dispatch({ type: REQUEST_ACCOUNT_FAILURE, payload: { _error: 'Server Error' } }));
    await move('/member/orders/list/42');
    await waitFor(() => expect(net.count('account/')).toBe(3));
    await waitFor(() => expect(store.getState().Account.valid).toBe(true));

    expect(screen.getByTestId('order-section')).toBeInTheDocument();
    // The section being present at the end is not enough, as a rebuilt one would be present too. A
    // count of 1 shows that it stayed mounted throughout.
    expect(mounts.wrapper).toBe(1);
  });

  // The first row has a message from the server, which is shown as it is. The second has an empty
  // one, so the fallback text takes its place.
  it.each([
    ['too many requests', { status: 429, body: { message: 'Too many requests, please wait a moment.' } }, 'Too many requests, please wait a moment.'],
    ['forbidden without a text', { status: 403, body: { message: '' } }, ACCOUNT_LOAD_FAILED_TEXT],
  ])('a first account fetch refused as %s shows its text with "Try again", which fetches again', async (_case, refusal, text) => {
    let refused = false;
    const net = serve(record(), {
      'GET account/': () => {
        // The first request sets the flag and is refused; later ones find it set and get the
        // account, so the retry succeeds.
        if (refused) return { body: { data: record() } };
        refused = true;
        return refusal;
      },
    });
    const { store } = renderRoute('/member/orders/list', { signedIn: true });

    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByTestId('order-section')).toBeNull();
    // A refused account fetch must not sign the user out, whether the answer is 429 or 403.
    expect(store.getState().Auth.LoggedIn).not.toBe(false);

    await act(async () => screen.getByRole('button', { name: 'Try again' }).click());
    expect(await screen.findByTestId('order-section')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // One refused request and one from the button make two, so neither the failure nor the retry
    // sent an extra one.
    expect(net.count('account/')).toBe(2);
  });

  it('keeps the screens when a later refetch is refused', async () => {
    let answers = 0;
    // The old value is compared before the increment: the first request sees 0 and gets the
    // account, the second sees 1 and is refused.
    serve(record(), {
      'GET account/': () => (answers++ === 0 ? { body: { data: record() } } : { status: 429, body: { message: 'Too many requests' } }),
    });
    const { store } = renderRoute('/member/orders/list', { signedIn: true });
    await screen.findByTestId('order-section');
    await move('/member/orders/create');
    // Waiting for the error in the store makes sure that the refusal has been handled before the
    // screens are checked.
    await waitFor(() => expect(store.getState().Account.error).toBe('Too many requests'));
    expect(screen.getByTestId('order-section')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('ignores an account left in the store from before it was entered', async () => {
    // The account request stays unanswered in both renders, so the only valid account is the one
    // dispatched between them.
    serve(record(), { 'GET account/': 'hang' });
    const { store, unmount } = renderRoute('/member/orders/list', { signedIn: true });
    unmount();
    // A valid account of someone else, as a log-out without a store reset leaves it.
    store.dispatch({ type: 'REQUEST_ACCOUNT_SUCCESS', payload: { data: record({ id: 99 }) } });
    serve(record(), { 'GET account/': 'hang' });
    // The same store is passed on, so the area is entered anew with the other account already in
    // it. Arrival has to be judged from this entry on, not from the valid flag the store still
    // holds.
    renderRoute('/member/orders/list', { signedIn: true, store });
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('order-section')).toBeNull();
  });

  it('refreshes once per move and counts one flash showing per move, never for a re-render', async () => {
    const net = serve(record());
    const { store } = renderRoute('/member', { signedIn: true });
    await waitFor(() => expect(net.count('account/')).toBe(1));
    act(() => void store.dispatch(uxAddFlash('Saved', 'success')));

    // The flash was added after the first load, so only these three moves can count for it.
    for (const path of ['/member/orders/list', '/member/account', '/member']) {
      await move(path);
      // A move made during a fetch sends no refresh, so each fetch must end before the next move
      // or the totals below would fall short.
      await waitFor(() => expect(store.getState().Account.fetching).toBe(false));
    }
    // The same place again: a new location object, but no move.
    act(() => history.replace(history.location.pathname + history.location.search, history.location.state));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

    // One refresh on entering and one for each of the three moves give 4; the replacement onto the
    // same place adds none.
    expect(net.count('account/ping')).toBe(4);
    expect(net.count('account/')).toBe(4);
    expect(store.getState().Ux.flashes.seen).toBe(3);
  });

  it('sends no refresh while the account is still on its way', async () => {
    const net = serve(record(), { 'GET account/': 'hang' });
    renderRoute('/member', { signedIn: true });
    // The first request must be under way before the moves, as that is the state under test.
    await waitFor(() => expect(net.count('account/')).toBe(1));
    await move('/member/orders/list');
    await move('/member/account');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The full list is compared, so two moves during the unanswered fetch may add neither a ping
    // nor an account request.
    expect(net.paths()).toEqual(['GET account/ping', 'GET account/']);
  });
});
