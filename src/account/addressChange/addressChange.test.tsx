/*
 * Tests the address change in two layers. Tables check the pure rules: which panel a state shows,
 * which outcome is acted on, and when the document capture starts or is torn down. The screen
 * tests then run whole visits with stubbed answers, a fake capture that records its sessions, and
 * fake timers for the polling. Answers given as functions count their calls, so one visit can move
 * through several states, and requests are counted to show what was not sent.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { change } from '../../core/form/actions';
import { submitForm } from '../../core/form/remoteSubmit';
import { AUTHORISED_STORAGE_KEY } from '../../core/store/slices/Auth';
import { selectIsBusy } from '../../shell/services/selectIsBusy';
import { accountAnswer, MEMBER_ACCOUNT, renderAccountScreen } from '../../test/accountSettingsSupport';
import { stubNetwork } from '../../test/testSupport';
import { ADDRESS_NOT_APPROVED, ADDRESS_UPDATED } from './addressChangeActions';
import { captureSteps, outcomeToHandle, panelFor, type AddressChangePanel, type AddressChangeView, type CaptureInputs, type CaptureSeen } from './addressChangeRules';
import { ACCOUNT_ADDRESS_FORM } from './addressChangeSubmits';
import type { StartCapture } from './AddressChangeDocumentStep';
import { CANNOT_GO_FURTHER } from './AddressChangeForm';
import AddressChangeScreen from './AddressChangeScreen';

// Some tests switch to fake timers; restoring the real ones here keeps a failed test from passing
// its stopped clock on to the next.
afterEach(() => vi.useRealTimers());

describe('address change rules', () => {
  // A running full read hides even a known status, as the first case shows. The statuses mapped at
  // the end have no change in progress and fall back to the form, whatever the status says.
  it.each<[AddressChangeView, AddressChangePanel]>([
    [{ fetching: true, in_progress: true, status: 'DOCUMENT_REQUIRED' }, 'nothing'],
    [{ fetching: false, in_progress: false, status: '' }, 'form'],
    [{ fetching: false, in_progress: true, status: 'DOCUMENT_REQUIRED' }, 'document'],
    [{ fetching: false, in_progress: true, status: 'DOCUMENT_REFERRED' }, 'document'],
    [{ fetching: false, in_progress: true, status: 'DOCUMENT_PENDING' }, 'document-pending'],
    [{ fetching: false, in_progress: true, status: 'REVIEW_REQUIRED' }, 'review-pending'],
    ...['ID_REQUIRED', 'WATCHLIST_KYC_REQUIRED', 'WATCHLIST_FULL_REQUIRED', 'APPROVED', 'REJECTED'].map(
      (status): [AddressChangeView, AddressChangePanel] => [{ fetching: false, in_progress: false, status }, 'form'],
    ),
  ])('%o shows %s', (view, panel) => {
    expect(panelFor(view)).toBe(panel);
  });

  // Shared objects, so a case can pass the very same record before and after, as a store does when
  // nothing new has arrived.
  const a = { status: 'DOCUMENT_PENDING' };
  const b = { status: 'APPROVED' };
  // The status handed in decides, not the one inside the record: the rejection case carries a copy
  // of b, which reads APPROVED, and still expects 'rejected'. The same record with the same status
  // gives null, which keeps an outcome from being handled twice.
  it.each([
    ['on mount', undefined, { fetching: false, record: b, status: 'APPROVED' }, null],
    ['what the first read finds', { fetching: true, record: {}, status: '' }, { fetching: false, record: b, status: 'APPROVED' }, null],
    ['a poll reaching approval', { fetching: false, record: a, status: 'DOCUMENT_PENDING' }, { fetching: false, record: b, status: 'APPROVED' }, 'approved'],
    ['the same answer again', { fetching: false, record: b, status: 'APPROVED' }, { fetching: false, record: b, status: 'APPROVED' }, null],
    ['a rejection', { fetching: false, record: a, status: 'DOCUMENT_PENDING' }, { fetching: false, record: { ...b }, status: 'REJECTED' }, 'rejected'],
    ['a referral', { fetching: false, record: a, status: 'DOCUMENT_PENDING' }, { fetching: false, record: {}, status: 'DOCUMENT_REFERRED' }, 'referred'],
    ['another status', { fetching: false, record: a, status: 'DOCUMENT_PENDING' }, { fetching: false, record: {}, status: 'ID_REQUIRED' }, null],
  ])('%s: %s', (_case, before, now, outcome) => {
    expect(outcomeToHandle(before, now)).toBe(outcome);
  });

  // The default record and identity are single objects, so two calls of inputs() differ in no
  // field and 'nothing changed' really compares equal references.
  const R1 = { status: 'DOCUMENT_REQUIRED' };
  const ID1 = { id_sdk_token: 't1' };
  const inputs = (over: Partial<CaptureInputs> = {}): CaptureInputs => ({
    token: 't1',
    message: '',
    submitting: false,
    error: '',
    record: R1,
    referred: false,
    identity: ID1,
    accountFetching: false,
    ...over,
  });
  // Builds the remembered side of a comparison; waiting means a referral has spent the token and
  // the account read that follows it is still awaited.
  const seen = (over: Partial<CaptureInputs> = {}, waiting = false): CaptureSeen => ({ inputs: inputs(over), waiting });
  // Equal in content but two separate objects: a second referral with the same status and message
  // can be told from the first by its reference alone.
  const referral = { status: 'DOCUMENT_REFERRED' };
  const sameReferral = { status: 'DOCUMENT_REFERRED' };
  const MSG = 'We could not read your document.';
  // After the name come the remembered state, the present inputs, whether a capture runs, the
  // expected steps and the expected waiting mark. A referral tears down without starting, then
  // waits. The end of the account read starts the capture again even when the token is still 't1'
  // or the read failed, so the member is not left without one.
  it.each<[string, CaptureSeen | undefined, CaptureInputs, boolean, string[], boolean]>([
    ['shown with a token', undefined, inputs(), false, ['start'], false],
    ['shown without a token', undefined, inputs({ token: '' }), false, [], false],
    ['nothing changed', seen(), inputs(), true, [], false],
    ['a new token', seen(), inputs({ token: 't2' }), true, ['tearDown', 'start'], false],
    ['the submit started', seen(), inputs({ submitting: true }), true, ['tearDown', 'start'], false],
    ['the submit was refused', seen({ submitting: true }), inputs({ error: 'Refused' }), true, ['tearDown', 'start'], false],
    ['the token went', seen(), inputs({ token: '' }), true, ['tearDown'], false],
    ['shown on a referral', undefined, inputs({ record: referral, referred: true, message: MSG }), false, ['start'], false],
    ['a referral with a new message: its token is spent', seen({ submitting: true }), inputs({ submitting: true, record: referral, referred: true, message: MSG }), true, ['tearDown'], true],
    ['a second referral with the same message', seen({ record: referral, referred: true, message: MSG }), inputs({ record: sameReferral, referred: true, message: MSG }), true, ['tearDown'], true],
    ['waiting, the account read starts', seen({ record: referral, referred: true }, true), inputs({ record: referral, referred: true, accountFetching: true }), false, [], true],
    ['waiting, the read brings a new token', seen({ record: referral, referred: true, accountFetching: true }, true), inputs({ record: referral, referred: true, token: 't2', identity: { id_sdk_token: 't2' } }), false, ['start'], false],
    ['waiting, the read brings the same token', seen({ record: referral, referred: true, accountFetching: true }, true), inputs({ record: referral, referred: true, identity: { ...ID1 } }), false, ['start'], false],
    ['waiting, the read failed', seen({ record: referral, referred: true, accountFetching: true }, true), inputs({ record: referral, referred: true }), false, ['start'], false],
    ['the same referral seen again after its read', seen({ record: referral, referred: true }), inputs({ record: referral, referred: true, identity: { id_sdk_token: 't1' } }), true, [], false],
  ])('capture: %s', (_case, before, now, running, steps, waiting) => {
    // The present inputs must be handed back as the next remembered ones, whether or not a step
    // was due.
    expect(captureSteps(before, now, running)).toEqual({ steps, seen: { inputs: now, waiting } });
  });
});

/**
 * Wraps a change in the data envelope of the service's answers; extra fields such as a message are
 * spread last.
 */
const record = (status: string, extra: Record<string, unknown> = {}) => ({ data: { status, summaryline: '7 New Street, Leeds, LS1 1AA', ...extra } });

/**
 * Stands in for the outside capture and keeps each session it starts. A session counts as running
 * until its tearDown has been called, so running() having one entry shows that the earlier ones
 * were ended.
 */
function fakeCapture() {
  const sessions: { token: string; onComplete: () => void; tearDown: ReturnType<typeof vi.fn> }[] = [];
  const start: StartCapture = ({ token, onComplete }) => {
    const session = { token, onComplete, tearDown: vi.fn() };
    sessions.push(session);
    return session;
  };
  return { start, sessions, running: () => sessions.filter((s) => s.tearDown.mock.calls.length === 0) };
}

/**
 * Without a capture argument the screen falls back to its platform default; the account and
 * settings go into the store before rendering.
 */
const renderScreen = (startCapture?: StartCapture, account = {}, settings?: Record<string, unknown>) =>
  renderAccountScreen(<AddressChangeScreen startCapture={startCapture} />, { account, settings, path: '/member/account/subscription/address' });

describe('the address change screen', () => {
  // Both statuses must leave the form for Your details with a flash, unlike the 422 in the next
  // test, which stays on the form.
  it.each([429, 409])('with no change under way shows the request form; a %i is a danger flash on Your details, no form error, busy off', async (status) => {
    stubNetwork({
      'GET account/address/change': { body: { data: null } },
      'POST account/address/change': { status, body: { message: 'Too many address changes. Please try again tomorrow.' } },
    });
    const { store, currentPath } = renderScreen();
    expect(await screen.findByText('Please find your new address')).toBeInTheDocument();
    // Fills the two hidden fields by action, in place of choosing an address in the lookup.
    act(() => {
      store.dispatch(change(ACCOUNT_ADDRESS_FORM, 'address_uuid', 'u-new'));
      store.dispatch(change(ACCOUNT_ADDRESS_FORM, 'address_text', '7 New Street, Leeds, LS1 1AA'));
    });
    // Submits by form name, since the form element holds no submit button.
    await act(() => submitForm(ACCOUNT_ADDRESS_FORM));
    await waitFor(() => expect(currentPath()).toBe('/member/account/membership'));
    // Matching against a list also checks its length, so a second flash would fail here.
    expect(store.getState().Ux.flashes.items).toMatchObject([{ message: 'Too many address changes. Please try again tomorrow.', bs_style: 'danger' }]);
    expect(store.getState().form[ACCOUNT_ADDRESS_FORM]?.error).toBeUndefined();
    expect(selectIsBusy(store.getState())).toBe(false);
  });

  it('another refusal stays on the form with its text and busy off', async () => {
    stubNetwork({
      'GET account/address/change': { body: { data: null } },
      'POST account/address/change': { status: 422, body: { message: 'This is already your home address.', errors: { address_uuid: ['This is already your home address.'] } } },
    });
    const { store, currentPath } = renderScreen();
    await screen.findByText('Please find your new address');
    act(() => void store.dispatch(change(ACCOUNT_ADDRESS_FORM, 'address_uuid', 'addr-7')));
    await act(() => submitForm(ACCOUNT_ADDRESS_FORM));
    // The same text is expected twice, once as the general error and once as the message of the
    // address field.
    expect(await screen.findAllByText('This is already your home address.')).toHaveLength(2);
    expect(currentPath()).toBe('/member/account/subscription/address');
    expect(selectIsBusy(store.getState())).toBe(false);
  });

  it('asks for the document with the new token: no capture without one, a restart when it arrives, completion submits it', async () => {
    window.localStorage.setItem(AUTHORISED_STORAGE_KEY, 'true');
    const capture = fakeCapture();
    const net = stubNetwork({
      'GET account/address/change': { body: record('DOCUMENT_REQUIRED') },
      'PUT account/address/change': { body: record('DOCUMENT_PENDING') },
    });
    const { store } = renderScreen(capture.start);
    expect(await screen.findByText('In order to complete your address change, please upload one of the following documents.')).toBeInTheDocument();
    expect(document.getElementById('onfido-mount')).toBeInTheDocument();
    // The container is on the page already, but without a token no session may start.
    expect(capture.sessions).toEqual([]);

    // Two separate act calls let the effects run after each token. 'tok-1' starts the first
    // session; 'tok-2' ends it and starts another, so two were started and one runs.
    act(() => void store.dispatch(accountAnswer({ identity: { id_sdk_token: 'tok-1' } })));
    act(() => void store.dispatch(accountAnswer({ identity: { id_sdk_token: 'tok-2' } })));
    expect(capture.sessions.map((s) => s.token)).toEqual(['tok-1', 'tok-2']);
    expect(capture.running().map((s) => s.token)).toEqual(['tok-2']);

    await act(async () => capture.running()[0].onComplete());
    expect(await screen.findByText('Document Pending')).toBeInTheDocument();
    expect(net.paths()).toContain('PUT account/address/change');
    // The pending panel replaces the document step, and the unmount cleanup ends the session that
    // was restarted while the form was submitting.
    expect(capture.running()).toEqual([]);
    // The token must not show up in a request address.
    expect(JSON.stringify(net.sent.map((r) => r.url))).not.toContain('tok-');
  });

  it('polls every 5000 ms without the busy indicator, skips while a read runs, swaps panels, and stops on leaving', async () => {
    // The fake clock also moves along with real time, which the waiting queries need in order to
    // retry.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let reads = 0;
    const answers = [record('DOCUMENT_PENDING'), record('REVIEW_REQUIRED'), record('REVIEW_REQUIRED')];
    // The index is capped at the last answer: reads 0, 1 and 2 take their own entries, and a later
    // one would repeat REVIEW_REQUIRED.
    const net = stubNetwork({ 'GET account/address/change': () => ({ body: answers[Math.min(reads++, answers.length - 1)] }) });
    const { store, unmount } = renderScreen();
    expect(await screen.findByText('Document Pending')).toBeInTheDocument();

    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(await screen.findByText('Review Pending')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'available here' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    // One read on entry and one for each of the two ticks. The second tick belongs to the review
    // panel's own timer, so polling goes on after the swap.
    expect(reads).toBe(3);
    expect(selectIsBusy(store.getState())).toBe(false);

    // A tick that finds a read running sends nothing more.
    act(() => void store.dispatch({ type: 'REQUEST_ADDRESS_CHANGE_REFRESH' }));
    // The action above marks a refresh as running without sending a request, so the count has to
    // stay at 3 after another full interval.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(reads).toBe(3);
    expect(selectIsBusy(store.getState())).toBe(false);

    unmount();
    // Three intervals pass after unmounting. The count of 3 shows the timer is gone, and the store
    // is back to its empty state.
    await act(() => vi.advanceTimersByTimeAsync(15000));
    expect(net.paths().filter((p) => p === 'GET account/address/change')).toHaveLength(3);
    expect(store.getState().AddressChange).toMatchObject({ in_progress: false, data: {} });
  });

  it.each([
    ['approval', record('APPROVED'), ADDRESS_UPDATED, 'success'],
    ['rejection with its message', record('REJECTED', { message: 'The document did not show the new address.' }), 'The document did not show the new address.', 'danger'],
    ['rejection without one', record('REJECTED'), ADDRESS_NOT_APPROVED, 'danger'],
  ])('a poll reaching %s flashes it on Your details, once', async (_case, outcome, text, style) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let reads = 0;
    // The first read finds the pending check and later ones the outcome, so the outcome is reached
    // within the visit and must be acted on.
    stubNetwork({ 'GET account/address/change': () => ({ body: reads++ === 0 ? record('DOCUMENT_PENDING') : outcome }) });
    const { store, currentPath } = renderScreen();
    await screen.findByText('Document Pending');
    await act(() => vi.advanceTimersByTimeAsync(5000));
    await waitFor(() => expect(currentPath()).toBe('/member/account/membership'));
    // Exactly one flash is allowed, although the record's reset on leaving changes the store once
    // more.
    expect(store.getState().Ux.flashes.items).toMatchObject([{ message: text, bs_style: style }]);
  });

  // Same status as a polled approval, but found on entry: the form shows, the path holds and no
  // flash is added.
  it('an outcome found by the first read calls nothing', async () => {
    stubNetwork({ 'GET account/address/change': { body: record('APPROVED') } });
    const { store, currentPath } = renderScreen();
    expect(await screen.findByText('Please find your new address')).toBeInTheDocument();
    expect(currentPath()).toBe('/member/account/subscription/address');
    expect(store.getState().Ux.flashes.items).toEqual([]);
  });

  describe('the document step', () => {
    const withToken = { identity: { id_sdk_token: 'tok-1' } };
    const UNREADABLE = 'We could not read your document. Please take a clearer photo of it and try again.';

    it('a refused document shows its text in the first danger box and restarts the capture; a completion sends one PUT', async () => {
      window.localStorage.setItem(AUTHORISED_STORAGE_KEY, 'true');
      const capture = fakeCapture();
      const net = stubNetwork({
        'GET account/address/change': { body: record('DOCUMENT_REQUIRED', { message: 'Please upload a recent bank statement.' }) },
        'PUT account/address/change': { status: 422, body: { message: 'We have not received your document yet.' } },
      });
      renderScreen(capture.start, withToken);
      await screen.findByText('Identity document');
      // Kept so that it can report completion again after later sessions have replaced it.
      const first = capture.running()[0];
      await act(async () => first.onComplete());
      const alerts = await screen.findAllByText(/We have not received your document yet\.|Please upload a recent bank statement\./);
      // The order is checked too: the form's refusal stands above the message that came with the
      // change record.
      expect(alerts.map((a) => a.textContent)).toEqual(['We have not received your document yet.', 'Please upload a recent bank statement.']);
      // Torn down when the submission started and again when it was refused: one capture runs, with the same token.
      expect(capture.sessions.map((c) => c.token)).toEqual(['tok-1', 'tok-1', 'tok-1']);
      expect(capture.running()).toEqual([capture.sessions[2]]);

      // The first capture reporting completion again sends nothing more.
      await act(async () => first.onComplete());
      // The first session remembers its own completion, so its second report is dropped even
      // though another session is now running.
      expect(net.paths().filter((p) => p === 'PUT account/address/change')).toHaveLength(1);
    });

    it('each referral, with or without a new message, reads the account and restarts the capture with the token it brings', async () => {
      window.localStorage.setItem(AUTHORISED_STORAGE_KEY, 'true');
      const capture = fakeCapture();
      // Counts account reads and numbers the tokens: the first read raises it to 1 and gives
      // 'tok-2', the second gives 'tok-3'. A token thus shows which read it came from.
      let reads = 0;
      const net = stubNetwork({
        'GET account/address/change': { body: record('DOCUMENT_REQUIRED') },
        'PUT account/address/change': () => ({ body: record('DOCUMENT_REFERRED', { message: UNREADABLE }) }),
        'GET account/': () => ({ body: { data: { ...MEMBER_ACCOUNT, identity: { status: 'VERIFIED', id_sdk_token: `tok-${++reads + 1}` } } } }),
      });
      renderScreen(capture.start, withToken);
      await screen.findByText('Identity document');

      // Submitting restarts the capture with 'tok-1'; the referral then ends that session, and a
      // new one waits for the account read to bring 'tok-2'.
      await act(async () => capture.running()[0].onComplete());
      await waitFor(() => expect(capture.running().map((c) => c.token)).toEqual(['tok-2']));
      expect(screen.getByText(UNREADABLE)).toBeInTheDocument();

      await act(async () => capture.running()[0].onComplete());
      await waitFor(() => expect(capture.running().map((c) => c.token)).toEqual(['tok-3']));
      // Two referrals must cause two account reads, although the second repeats the first one's
      // status and message.
      expect(net.paths().filter((p) => p === 'GET account/')).toHaveLength(2);
      expect(net.paths().filter((p) => p === 'PUT account/address/change')).toHaveLength(2);
      // No capture was started again with a token a referral had spent.
      expect(capture.sessions.map((c) => c.token)).toEqual(['tok-1', 'tok-1', 'tok-2', 'tok-2', 'tok-3']);
    });
  });

  describe('a request the service cannot take further here', () => {
    const HELP = 'https://help.example.test/';
    it.each(['ID_REQUIRED', 'WATCHLIST_KYC_REQUIRED', 'WATCHLIST_FULL_REQUIRED'])('an answer %s shows the request form with the text and the Help Centre', async (status) => {
      window.localStorage.setItem(AUTHORISED_STORAGE_KEY, 'true');
      stubNetwork({
        'GET account/address/change': { body: { data: null } },
        'POST account/address/change': { body: record(status) },
        'GET account/': { body: { data: MEMBER_ACCOUNT } },
      });
      const { store } = renderScreen(undefined, {}, { help_links: { default: HELP } });
      await screen.findByText('Please find your new address');
      // On entry the contact text is absent, so its later appearance comes from the submitted
      // answer.
      expect(screen.queryByText(CANNOT_GO_FURTHER, { exact: false })).toBeNull();
      act(() => void store.dispatch(change(ACCOUNT_ADDRESS_FORM, 'address_uuid', 'u-new')));
      await act(() => submitForm(ACCOUNT_ADDRESS_FORM));
      // The search is inexact because the box goes on with the link text after the constant.
      const box = await screen.findByText(CANNOT_GO_FURTHER, { exact: false });
      expect(box).toHaveTextContent(`${CANNOT_GO_FURTHER} the Help Centre`);
      // The service's raw status is not meant for the member and must stay out of the text.
      expect(box).not.toHaveTextContent(status);
      expect(screen.getByRole('link', { name: 'the Help Centre' })).toHaveAttribute('href', HELP);
      expect(screen.getByText('Please find your new address')).toBeInTheDocument();
      await waitFor(() => expect(selectIsBusy(store.getState())).toBe(false));
    });

    it('a poll that finds no change under way shows the request form without it', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      let reads = 0;
      // The second read answers with no change at all. The form shows, but nothing was submitted
      // in this visit, so the contact text must stay away.
      stubNetwork({ 'GET account/address/change': () => ({ body: reads++ === 0 ? record('REVIEW_REQUIRED') : { data: null } }) });
      renderScreen();
      await screen.findByText('Review Pending');
      await act(() => vi.advanceTimersByTimeAsync(5000));
      expect(await screen.findByText('Please find your new address')).toBeInTheDocument();
      expect(screen.queryByText(CANNOT_GO_FURTHER, { exact: false })).toBeNull();
    });
  });
});
