import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { change } from '../../core/form/actions';
import { submitForm } from '../../core/form/remoteSubmit';
import { AUTHORISED_STORAGE_KEY } from '../../core/store/slices/Auth';
import { selectIsBusy } from '../../shell/services/selectIsBusy';
import { accountAnswer, renderAccountScreen } from '../../test/accountSettingsSupport';
import { stubNetwork } from '../../test/testSupport';
import { ADDRESS_NOT_APPROVED, ADDRESS_UPDATED } from './addressChangeActions';
import { captureSteps, outcomeToHandle, panelFor, type AddressChangePanel, type AddressChangeView, type CaptureInputs } from './addressChangeRules';
import { ACCOUNT_ADDRESS_FORM } from './addressChangeSubmits';
import type { StartCapture } from './AddressChangeDocumentStep';
import AddressChangeScreen from './AddressChangeScreen';

afterEach(() => vi.useRealTimers());

describe('address change rules', () => {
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

  const a = { status: 'DOCUMENT_PENDING' };
  const b = { status: 'APPROVED' };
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

  const inputs = (over: Partial<CaptureInputs> = {}): CaptureInputs => ({ token: 't1', message: '', submitting: false, error: '', ...over });
  it.each([
    ['shown with a token', undefined, inputs(), false, ['start']],
    ['shown without a token', undefined, inputs({ token: '' }), false, []],
    ['nothing changed', inputs(), inputs(), true, []],
    ['a new token', inputs(), inputs({ token: 't2' }), true, ['tearDown', 'start']],
    ['the submit started', inputs(), inputs({ submitting: true }), true, ['tearDown', 'start']],
    ['the token went', inputs(), inputs({ token: '' }), true, ['tearDown']],
  ] as const)('capture: %s', (_case, before, now, running, steps) => {
    expect(captureSteps(before, now, running)).toEqual(steps);
  });
});

const record = (status: string, extra: Record<string, unknown> = {}) => ({ data: { status, summaryline: '7 New Street, Leeds, LS1 1AA', ...extra } });

function fakeCapture() {
  const sessions: { token: string; onComplete: () => void; tearDown: ReturnType<typeof vi.fn> }[] = [];
  const start: StartCapture = ({ token, onComplete }) => {
    const session = { token, onComplete, tearDown: vi.fn() };
    sessions.push(session);
    return session;
  };
  return { start, sessions, running: () => sessions.filter((s) => s.tearDown.mock.calls.length === 0) };
}

const renderScreen = (startCapture?: StartCapture, account = {}) =>
  renderAccountScreen(<AddressChangeScreen startCapture={startCapture} />, { account, path: '/member/account/subscription/address' });

describe('the address change screen', () => {
  it.each([429, 409])('with no change under way shows the request form; a %i is a danger flash on Your details, no form error, busy off', async (status) => {
    stubNetwork({
      'GET account/address/change': { body: { data: null } },
      'POST account/address/change': { status, body: { message: 'Too many address changes. Please try again tomorrow.' } },
    });
    const { store, currentPath } = renderScreen();
    expect(await screen.findByText('Please find your new address')).toBeInTheDocument();
    act(() => {
      store.dispatch(change(ACCOUNT_ADDRESS_FORM, 'address_uuid', 'u-new'));
      store.dispatch(change(ACCOUNT_ADDRESS_FORM, 'address_text', '7 New Street, Leeds, LS1 1AA'));
    });
    await act(() => submitForm(ACCOUNT_ADDRESS_FORM));
    await waitFor(() => expect(currentPath()).toBe('/member/account/membership'));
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
    expect(capture.sessions).toEqual([]);

    act(() => void store.dispatch(accountAnswer({ identity: { id_sdk_token: 'tok-1' } })));
    act(() => void store.dispatch(accountAnswer({ identity: { id_sdk_token: 'tok-2' } })));
    expect(capture.sessions.map((s) => s.token)).toEqual(['tok-1', 'tok-2']);
    expect(capture.running().map((s) => s.token)).toEqual(['tok-2']);

    await act(async () => capture.running()[0].onComplete());
    expect(await screen.findByText('Document Pending')).toBeInTheDocument();
    expect(net.paths()).toContain('PUT account/address/change');
    expect(capture.running()).toEqual([]);
    expect(JSON.stringify(net.sent.map((r) => r.url))).not.toContain('tok-');
  });

  it('polls every 5000 ms without the busy indicator, skips while a read runs, swaps panels, and stops on leaving', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let reads = 0;
    const answers = [record('DOCUMENT_PENDING'), record('REVIEW_REQUIRED'), record('REVIEW_REQUIRED')];
    const net = stubNetwork({ 'GET account/address/change': () => ({ body: answers[Math.min(reads++, answers.length - 1)] }) });
    const { store, unmount } = renderScreen();
    expect(await screen.findByText('Document Pending')).toBeInTheDocument();

    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(await screen.findByText('Review Pending')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'available here' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(reads).toBe(3);
    expect(selectIsBusy(store.getState())).toBe(false);

    // A tick that finds a read running sends nothing more.
    act(() => void store.dispatch({ type: 'REQUEST_ADDRESS_CHANGE_REFRESH' }));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(reads).toBe(3);
    expect(selectIsBusy(store.getState())).toBe(false);

    unmount();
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
    stubNetwork({ 'GET account/address/change': () => ({ body: reads++ === 0 ? record('DOCUMENT_PENDING') : outcome }) });
    const { store, currentPath } = renderScreen();
    await screen.findByText('Document Pending');
    await act(() => vi.advanceTimersByTimeAsync(5000));
    await waitFor(() => expect(currentPath()).toBe('/member/account/membership'));
    expect(store.getState().Ux.flashes.items).toMatchObject([{ message: text, bs_style: style }]);
  });

  it('an outcome found by the first read calls nothing', async () => {
    stubNetwork({ 'GET account/address/change': { body: record('APPROVED') } });
    const { store, currentPath } = renderScreen();
    expect(await screen.findByText('Please find your new address')).toBeInTheDocument();
    expect(currentPath()).toBe('/member/account/subscription/address');
    expect(store.getState().Ux.flashes.items).toEqual([]);
  });
});
