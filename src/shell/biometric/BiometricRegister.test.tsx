/*
 * Exercises the registration screen through its page, with a fake keychain whose save can succeed,
 * fail or be held, and a stubbed service that issues and takes back the token. The cases follow
 * one token through its possible ends: stored, retried after a failed save, given back on "No
 * thanks", or given back when the screen unmounts. Counting the requests and keychain calls shows
 * that no token is fetched twice and that none is given back after it was stored.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appHistory } from '../../core/history/AppHistory';
import { stubNetwork } from '../../test/testSupport';
import { renderApp } from '../../test/render';
import { ASK_REGISTER_BIOMETRIC_KEY, BIOMETRIC_ENTRY_NAME } from '../signin/biometrics';
import { FakeKeychain } from '../../test/fakeKeychain';
import BiometricRegisterPage from './BiometricRegisterPage';

const history = appHistory.getHistory();
const REGISTER = '/member/biometric/register';
const SECURITY = '/member/account/security';
const TOKEN = 'bio-7d1e';

/**
 * The wanted path is passed in the location prop, while the router's history starts on the
 * registration route; a test can thus tell whether the screen moved the member.
 */
function setUp({ keychain = new FakeKeychain(), state = { nextPathname: SECURITY } }: { keychain?: FakeKeychain; state?: unknown } = {}) {
  keychain.install();
  const net = stubNetwork({
    'GET account/biometric/token': { body: { access_token: TOKEN } },
    'DELETE account/devices/current': { body: { data: null } },
  });
  const view = renderApp(<BiometricRegisterPage location={{ state }} />, { router: false, width: 1280 });
  // Counts the requests to one path, so that a repeated request fails a test just as a missing one
  // does.
  const count = (path: string) => net.paths().filter((p) => p === path).length;
  return { ...view, keychain, net, count, user: userEvent.setup() };
}

beforeEach(() => {
  history.replace(REGISTER);
});

describe('biometric registration', () => {
  it('asks in the words of a face device', async () => {
    const { store } = setUp({ keychain: new FakeKeychain({ biometry: 'face' }) });
    expect(await screen.findByRole('heading', { name: 'Use Face ID to sign in?' })).toBeInTheDocument();
    expect(screen.getByText('Would you like to enable Face ID to make login faster and easier?')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Use Face ID' })).toBeEnabled();
    expect(screen.getByText('Any Face IDs registered on this device can access your account.')).toBeInTheDocument();
    expect(document.querySelector('[data-picture]')).toHaveAttribute('data-picture', 'face');
    // The title is set once the screen has mounted, which can come a moment after its first drawing.
    await waitFor(() => expect(store.getState().Ux.title).toBe('Use Face ID to sign in?'));
  });

  it('stores the fetched token behind the biometrics, flashes, and goes on to the wanted path', async () => {
    const { keychain, store, count, user } = setUp();
    await user.click(await screen.findByRole('button', { name: 'Use Touch ID' }));
    await waitFor(() => expect(history.location.pathname).toBe(SECURITY));
    // The entry must be saved as protected, that is, behind the biometrics, and not merely be
    // present.
    expect(keychain.calls).toContain(`save ${BIOMETRIC_ENTRY_NAME} protected`);
    expect(keychain.entries.get(BIOMETRIC_ENTRY_NAME)).toBe(TOKEN);
    expect(store.getState().Ux.flashes.items).toMatchObject([{ bs_style: 'success' }]);
    // The token is in use now, so leaving the screen after the success must not delete the device.
    expect(count('DELETE account/devices/current')).toBe(0);
    // The whole store is searched as text: the token belongs in the keychain and must not turn up
    // in any slice.
    expect(JSON.stringify(store.getState())).not.toContain(TOKEN);
  });

  it('cannot undo a registration that succeeded just as the screen leaves', async () => {
    const keychain = new FakeKeychain();
    // The save stays unanswered until it is released, which lets the test choose the moment of
    // success.
    keychain.saveAnswer = 'hold';
    const { unmount, count, user } = setUp({ keychain });
    await user.click(await screen.findByRole('button', { name: 'Use Touch ID' }));
    await waitFor(() => expect(keychain.held).toHaveLength(1));

    // Success and unmount share one act, so the screen may leave before React has rendered the
    // state set by the success. The cleanup must therefore learn of it from refs, which change at
    // once; otherwise it would give back a token that was just stored.
    act(() => {
      keychain.release('save', 'succeed');
      unmount();
    });
    // Gives an unwanted DELETE time to show up before its absence is asserted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(count('DELETE account/devices/current')).toBe(0);
    expect(keychain.entries.get(BIOMETRIC_ENTRY_NAME)).toBe(TOKEN);
    expect(keychain.count('delete')).toBe(0);
  });

  it('after a failed save, retries with the same token, and "No thanks" gives it back before moving on', async () => {
    const keychain = new FakeKeychain();
    // Each save fails, so the issued token stays held by the screen and both presses of the button
    // work with it.
    keychain.saveAnswer = 'fail';
    localStorage.setItem(ASK_REGISTER_BIOMETRIC_KEY, 'true');
    const { count, user } = setUp({ keychain });
    await user.click(await screen.findByRole('button', { name: 'Use Touch ID' }));
    expect(await screen.findByText(/could not set up Touch ID/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Use Touch ID' }));
    await waitFor(() => expect(keychain.count('save')).toBe(2));
    // Two saves but one fetch: the second press reuses the held token.
    expect(count('GET account/biometric/token')).toBe(1);

    await user.click(screen.getByRole('button', { name: 'No thanks' }));
    await waitFor(() => expect(history.location.pathname).toBe(SECURITY));
    expect(count('DELETE account/devices/current')).toBe(1);
    // Giving the token back also clears the keychain entry once.
    expect(keychain.count('delete')).toBe(1);
    // Giving the device's token back is no giving up of the biometric sign-in.
    expect(localStorage.getItem(ASK_REGISTER_BIOMETRIC_KEY)).toBe('true');
  });

  it('gives an unsaved token back when the screen leaves, without moving the member', async () => {
    const keychain = new FakeKeychain();
    keychain.saveAnswer = 'fail';
    const { unmount, count, user } = setUp({ keychain });
    await user.click(await screen.findByRole('button', { name: 'Use Touch ID' }));
    await screen.findByText(/could not set up Touch ID/);
    // Unmounting alone must trigger the return of the token, as no button was pressed to decline.
    unmount();
    await waitFor(() => expect(count('DELETE account/devices/current')).toBe(1));
    // The leave gives the token back without redirecting, so the route stays where the test put
    // it.
    expect(history.location.pathname).toBe(REGISTER);
  });

  // Nothing was issued, so there is nothing to give back and the screen moves on directly; with no
  // state it falls back to the home route.
  it('"No thanks" before any attempt goes home without a request', async () => {
    const { net, user } = setUp({ state: null });
    await user.click(await screen.findByRole('button', { name: 'No thanks' }));
    await waitFor(() => expect(history.location.pathname).toBe('/member'));
    expect(net.sent).toEqual([]);
  });

  // The first and last rows leave because biometrics are not available, the middle one because the
  // keychain already holds an entry.
  it.each([
    ['biometrics are unavailable', new FakeKeychain({ biometry: null })],
    ['the device is registered already', new FakeKeychain({ entries: { [BIOMETRIC_ENTRY_NAME]: 'old' } })],
    ['there is no keychain', null],
  ])('leaves at once when %s', async (_case, keychain) => {
    if (keychain) keychain.install();
    stubNetwork();
    // A path beginning with two slashes names another host to a browser, so the expected
    // destination is the home route.
    renderApp(<BiometricRegisterPage location={{ state: { nextPathname: '//evil.example' } }} />, { router: false, width: 1280 });
    await waitFor(() => expect(history.location.pathname).toBe('/member'));
  });
});
