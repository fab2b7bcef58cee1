/*
 * Tests the screen that waits for the identity check, first the pure mapping from statuses to a
 * next step, then the polling that feeds it. The network holds each request until a test releases
 * it, and only the interval timers are faked, so a test decides when a read starts and when its
 * answer arrives. The store can outlive a visit, so the last tests check that an old or late
 * answer does not move the member.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../core/config/Config';
import { heldNetwork } from '../../test/testSupport';
import { REQUEST_KYC_DOCUMENT_STATUS } from '../../core/store/slices/KycDocument';
import { renderApp } from '../../test/render';
import { accountStore } from '../../test/accountTestStore';
import { pendingRedirect } from './pendingRedirect';
import { DOCUMENT_POLL_INTERVAL_MS, SignUpDocumentPending } from './SignUpDocumentPending';

const R = Config.ROUTES;

describe('where the check\u2019s outcome leads', () => {
  // The member status and the identity status count together. VERIFIED leads a MEMBER home but
  // sends a REGISTERING one on to confirmation, where the payment type picks the route; a REJECTED
  // member is turned away even when VERIFIED. Null means stay and keep waiting.
  it.each([
    ['a verified member', 'MEMBER', 'VERIFIED', 'card', { welcome: true, route: R.HOME }],
    ['a rejected member, whatever the identity', 'REJECTED', 'VERIFIED', 'card', { welcome: false, route: R.REJECTED }],
    ['verified, paying by card', 'REGISTERING', 'VERIFIED', 'card', { welcome: false, route: R.SIGNUP.CONFIRMATION_TOKEN }],
    ['verified, paying by direct debit', 'REGISTERING', 'VERIFIED', 'dd', { welcome: false, route: R.SIGNUP.CONFIRMATION }],
    ['a rejected document', 'REGISTERING', 'DOCUMENT_REJECTED', 'card', { welcome: false, route: R.SIGNUP.DOCUMENT }],
    ['unverified', 'MEMBER', 'UNVERIFIED', null, { welcome: false, route: R.SIGNUP.DETAILS }],
    ['watchlist checks', 'REGISTERING', 'REJECTED_WATCHLIST', null, { welcome: false, route: R.SIGNUP.REJECTED_WATCHLIST }],
    ['a member whose document is still pending', 'MEMBER', 'DOCUMENT_PENDING', 'card', null],
    ['no outcome yet', null, null, 'card', null],
  ])('%s', (_case, member_status, kyc_status, payment_type, step) => {
    expect(pendingRedirect({ member_status, kyc_status, payment_type })).toEqual(step);
  });
});

/**
 * Builds the body of an account answer; the payment type is always card, so a verified registering
 * member would take the card route.
 */
const account = (status: string, identity: string) => ({ data: { status, identity: { status: identity, message: '' }, payment: { type: 'card' } } });

describe('the pending screen', () => {
  beforeEach(() => {
    // Timeouts and promises stay real, so `act` and released answers settle normally while polling
    // moves only by `tick`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => vi.useRealTimers());

  function renderPending(store = accountStore({ identity: { status: 'DOCUMENT_PENDING' } })) {
    const net = heldNetwork();
    const view = renderApp(<SignUpDocumentPending />, { path: '/member/signup/document_pending', store });
    // The async callback makes `act` wait for promise work started by the interval, not just for
    // the timer itself.
    const tick = (ms = DOCUMENT_POLL_INTERVAL_MS) => act(async () => void vi.advanceTimersByTime(ms));
    // Counts the account reads still waiting for an answer, not those ever sent; releasing one
    // brings the count down.
    const reads = () => net.paths().filter((path) => path === 'account/').length;
    return { net, tick, reads, ...view };
  }

  it('reads the status first after 5000 ms, skips while a read is out, and stops on leaving', async () => {
    const { tick, reads, net, unmount } = renderPending();
    expect(screen.getByRole('heading', { name: 'Document Pending' })).toBeInTheDocument();
    // At 4999 ms nothing has been sent, so there is no read on arrival; the next millisecond
    // completes the first interval.
    await tick(DOCUMENT_POLL_INTERVAL_MS - 1);
    expect(reads()).toBe(0);
    await tick(1);
    expect(reads()).toBe(1);
    // A second interval passes while the first read is unanswered, and no other read joins it.
    await tick();
    expect(reads()).toBe(1);
    // DOCUMENT_PENDING is no outcome, so the screen stays and the next interval reads again.
    await act(() => net.release('account/', 200, account('REGISTERING', 'DOCUMENT_PENDING')));
    expect(reads()).toBe(0);
    await tick();
    expect(reads()).toBe(1);
    unmount();
    await tick(DOCUMENT_POLL_INTERVAL_MS * 3);
    // The one request still held is the read that was out on leaving; three more intervals added
    // none.
    expect(net.held).toHaveLength(1);
  });

  it('a verified member is welcomed home once, with the account as the answer has it', async () => {
    const { tick, net, store, currentPath } = renderPending();
    await tick();
    await act(() => net.release('account/', 200, account('MEMBER', 'VERIFIED')));
    expect(currentPath()).toBe('/member');
    // The flag is what makes the home page welcome the member, and of the outcomes above only a
    // verified MEMBER sets it.
    expect(store.getState().Ux.welcome_guest_verified_show).toBe(true);
    expect(store.getState().Account.status).toBe('MEMBER');
  });

  it('a rejected document goes back to the capture with the answer’s new token in the account', async () => {
    const { tick, net, store, currentPath } = renderPending();
    await tick();
    const answer = account('REGISTERING', 'DOCUMENT_REJECTED');
    // The new token has to reach the account together with the status, since the capture step
    // takes its token from there.
    Object.assign(answer.data.identity, { id_sdk_token: 'idv-new' });
    await act(() => net.release('account/', 200, answer));
    expect(currentPath()).toBe('/member/signup/document');
    expect(store.getState().Account.identity).toMatchObject({ status: 'DOCUMENT_REJECTED', id_sdk_token: 'idv-new' });
  });

  it('an answer that comes after the member left is dropped, and the next visit starts empty', async () => {
    const store = accountStore({ identity: { status: 'DOCUMENT_PENDING' } });
    const first = renderPending(store);
    await first.tick();
    first.unmount();
    // The answer would lead to the document step if it were still heeded, so an empty slice shows
    // that it was dropped.
    await act(() => first.net.release('account/', 200, account('REGISTERING', 'DOCUMENT_REJECTED')));
    expect(store.getState().KycDocument).toMatchObject({ kyc_status: null, member_status: null, fetching: false });

    // The same store is used again, so anything the first visit left behind would act on this one.
    const second = renderApp(<SignUpDocumentPending />, { path: '/member/signup/document_pending', store });
    expect(second.currentPath()).toBe('/member/signup/document_pending');
    expect(store.getState().KycDocument.kyc_status).toBeNull();
  });

  it('a status left in the slice from an earlier visit moves no one', () => {
    const store = accountStore({ identity: { status: 'DOCUMENT_PENDING' } });
    store.dispatch({ type: REQUEST_KYC_DOCUMENT_STATUS });
    // Puts a finished DOCUMENT_REJECTED in the slice before the screen mounts. Taken as current,
    // it would send the member to the document step at once.
    store.dispatch({ type: 'REQUEST_KYC_DOCUMENT_STATUS_SUCCESS', payload: account('REGISTERING', 'DOCUMENT_REJECTED') });
    const { currentPath } = renderPending(store);
    expect(currentPath()).toBe('/member/signup/document_pending');
  });
});
