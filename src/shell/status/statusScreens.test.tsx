/*
 * Tests the screens shown for a locked, rejected, terminated, revoked or further-checks account,
 * each drawn without a router against a store filled by dispatched account actions. One shared
 * table checks when each panel appears and how the page title follows mounting and unmounting. The
 * later blocks cover what single screens add: the support address and the move to the member area
 * for a locked account, and the guidance and help links. Navigation goes through the one history
 * held by appHistory, so each block that depends on a path sets it first.
 */
import { act, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { appHistory } from '../../core/history/AppHistory';
import { REQUEST_ACCOUNT_SUCCESS } from '../../core/store/slices/Account';
import { renderApp } from '../../test/render';
import FurtherChecksReviewScreen from './FurtherChecksReviewScreen';
import FurtherChecksWatchlistScreen from './FurtherChecksWatchlistScreen';
import LockedScreen from './LockedScreen';
import RejectedScreen from './RejectedScreen';
import RevokedScreen from './RevokedScreen';
import { IDENTITY_GUIDELINES_URL, SUPPORT_EMAIL } from './supportContacts';
import TerminatedScreen from './TerminatedScreen';

const history = appHistory.getHistory();

/**
 * Puts the data straight into the store as a successful account answer, so no request has to be
 * stubbed.
 */
const arrived = (data: Record<string, unknown>) => ({ type: REQUEST_ACCOUNT_SUCCESS, payload: { data } });
const account = (status: string, identity = 'VERIFIED', subscription = 'ACTIVE') =>
  arrived({ status, identity: { status: identity }, subscription: { status: subscription } });

const heading = (name: string) => screen.queryByRole('heading', { name });

// Each row gives an account state in which the screen shows its panel, then one in which it stays
// empty. The states differ in the field that matters: the revoked row keeps a MEMBER account with
// a VERIFIED identity, so the REVOKED subscription alone brings the panel up, while the watchlist
// row keeps the identity status and changes the account status.
describe.each<[string, ComponentType, string, ReturnType<typeof account>, ReturnType<typeof account>]>([
  ['LockedScreen', LockedScreen, 'Locked', account('LOCKED'), account('MEMBER')],
  ['RejectedScreen', RejectedScreen, 'Rejected', account('REJECTED'), account('LOCKED', 'REJECTED')],
  ['TerminatedScreen', TerminatedScreen, 'Terminated', account('TERMINATED'), account('MEMBER')],
  ['RevokedScreen', RevokedScreen, 'Revoked', account('MEMBER', 'VERIFIED', 'REVOKED'), account('TERMINATED', 'VERIFIED', 'CANCELLED')],
  ['FurtherChecksWatchlistScreen', FurtherChecksWatchlistScreen, 'Further checks required', account('REGISTERING', 'REJECTED_WATCHLIST'), account('MEMBER', 'REJECTED_WATCHLIST')],
  ['FurtherChecksReviewScreen', FurtherChecksReviewScreen, 'Further checks required', account('MEMBER', 'KYC_BLACKLIST_REVIEW'), account('MEMBER')],
])('%s', (_name, Screen, title, own, other) => {
  // The history outlives each test, so a path left by an earlier one would otherwise carry over.
  beforeEach(() => history.replace('/somewhere'));

  it('shows its panel in its own status, with the page title while mounted', () => {
    const { store, unmount } = renderApp(<Screen />, { router: false, width: 1280, actions: [own] });
    expect(heading(title)).toBeInTheDocument();
    expect(store.getState().Ux.title).toBe(title);
    expect(document.title).toBe(`${title} | Wexfold`);
    unmount();
    // Unmounting has to clear the title, or the next page would keep a status heading that no
    // longer applies.
    expect(store.getState().Ux.title).toBe('');
    expect(document.title).toBe('Wexfold');
  });

  // An empty action list leaves the store without an account, which covers the first draw before
  // any answer.
  it.each([
    ['before the account has arrived', []],
    ['in another status', [other]],
  ])('shows nothing %s, but still sets the title', (_when, actions) => {
    const { container, store } = renderApp(<Screen />, { router: false, width: 1280, actions });
    expect(container).toBeEmptyDOMElement();
    expect(store.getState().Ux.title).toBe(title);
  });
});

describe('LockedScreen', () => {
  beforeEach(() => history.replace('/locked'));

  // The setting is used only when it passes the address pattern. An empty string fails it, and so
  // does the third value, because "?" and "=" cannot occur after the "@"; both fall back to the
  // build's address, so no extra recipient reaches the mailto link.
  it.each([
    ['the client settings carry one', 'help@wexfold.example', 'help@wexfold.example'],
    ['the client settings carry none', '', SUPPORT_EMAIL],
    ['the setting is no single address', 'a@b.example?cc=x@y.example', SUPPORT_EMAIL],
  ])('writes to the support address: %s', (_when, sent, shown) => {
    renderApp(<LockedScreen />, { router: false, width: 1280, settings: { general: { support_email: sent } }, actions: [account('LOCKED')] });
    const link = screen.getByRole('link', { name: shown });
    expect(link).toHaveAttribute('href', `mailto:${shown}`);
    expect(link.closest('p')).toHaveTextContent(
      `Your account has been locked to prevent any further activity. If you did not ask for it to be locked please let us know by emailing ${shown} from the address associated with your account.`,
    );
  });

  it('moves the member on once the account is no longer locked, and not before', () => {
    const { store } = renderApp(<LockedScreen />, { router: false, width: 1280, actions: [account('LOCKED')] });
    // Starting a new account request must not count as leaving the locked state; only the MEMBER
    // answer that follows moves the path to /member.
    act(() => void store.dispatch({ type: 'REQUEST_ACCOUNT' }));
    expect(history.location.pathname).toBe('/locked');
    act(() => void store.dispatch(account('MEMBER')));
    expect(history.location.pathname).toBe('/member');
  });
});

describe('the identity screens', () => {
  // The review row uses a REGISTERING account where the shared table uses MEMBER, so the panel is
  // seen to open for both.
  it.each([
    ['RejectedScreen', RejectedScreen, account('REJECTED')],
    ['FurtherChecksReviewScreen', FurtherChecksReviewScreen, account('REGISTERING', 'KYC_BLACKLIST_REVIEW')],
  ])('%s links the guidance and the Help Centre', (_name, Screen, own) => {
    renderApp(<Screen />, { router: false, width: 1280, settings: { help_links: { default: 'https://help.wexfold.example/' } }, actions: [own] });
    expect(screen.getByRole('link', { name: 'available here' })).toHaveAttribute('href', IDENTITY_GUIDELINES_URL);
    expect(screen.getByRole('link', { name: 'the Help Centre' })).toHaveAttribute('href', 'https://help.wexfold.example/');
    // The link splits the sentence, so the paragraph is found by its own text up to the bracket
    // and then compared with the link's words included.
    expect(screen.getByText(/JMLSG guidelines \(/)).toHaveTextContent(
      'We take very seriously our responsibility to prevent money laundering and fraud. We follow the UK Government-backed JMLSG guidelines (available here) for acceptable proof of identity.',
    );
  });
});
