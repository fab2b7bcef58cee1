/*
 * Runs the sign-in page from the stored keychain entry to its outcome: signed in, or back at the
 * password form. A fake keychain and a stubbed network give the answers, and fake timers control
 * the wait before the prompt. Each test installs its keychain and network before rendering,
 * because the page starts by itself, then moves the clock with settle and reads the screen, the
 * store, the keychain and the requests sent.
 */
import { act, screen } from '@testing-library/react';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import { stubNetwork } from '../../test/testSupport';
import { renderApp } from '../../test/render';
import { ASK_REGISTER_BIOMETRIC_KEY, BIOMETRIC_ENTRY_NAME, BIOMETRIC_PROMPT } from './biometrics';
import SignInPage from './SignInPage';
import { FakeKeychain } from '../../test/fakeKeychain';

const history = appHistory.getHistory();
const ERRORS = Config.LANG.EN.RESPONSE.ERRORS;
const TOKEN = 'tok-5f0c2a';
const WANTED = '/member/rates';

// Keychain answers and fetches settle over microtasks; the 500 ms wait over the fake clock.
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  // An answer can start further work, so eight short rounds let such chains finish and React
  // render between them. They also move the clock by 8 ms per call: settle(400) ends at 408 ms,
  // still short of 500, and a following settle(100) passes it.
  for (let round = 0; round < 8; round += 1) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
  }
}

const withEntry = (options: { biometry?: string } = {}) =>
  new FakeKeychain({ ...options, entries: { [BIOMETRIC_ENTRY_NAME]: TOKEN } }).install();

const renderPage = () => renderApp(<SignInPage location={{ state: { nextPathname: WANTED, lastUserEmail: null } }} />, { router: false, width: 1280 });

/**
 * Gives undefined when no such request was sent, so a test that reads its fields also relies on it
 * having gone out.
 */
const biometricRequest = (net: ReturnType<typeof stubNetwork>) => net.sent.find((r) => r.path === 'account/login/biometric');

// The history is one object shared by all tests here, so the path is put back to the sign-in page;
// otherwise a redirect from an earlier test would still be in place.
beforeEach(() => {
  vi.useFakeTimers();
  history.replace('/signin');
});
afterEach(() => vi.useRealTimers());

describe('biometric sign-in', () => {
  it('waits 500 ms, then prompts and signs in with the stored token as a bearer token, without a tap', async () => {
    const keychain = withEntry();
    const net = stubNetwork({ 'POST account/login/biometric': { body: { data: null } } });
    const { store } = renderPage();

    await settle(400);
    expect(keychain.count('verify')).toBe(0);
    expect(screen.queryByRole('heading')).toBeNull();

    await settle(100);
    expect(screen.getByRole('heading', { name: 'Sign In with Touch ID' })).toBeInTheDocument();
    expect(keychain.prompts).toEqual([BIOMETRIC_PROMPT]);
    const request = biometricRequest(net)!;
    expect(request.method).toBe('POST');
    expect(new Headers(request.init.headers).get('Authorization')).toBe(`Bearer ${TOKEN}`);
    expect(store.getState().Auth.LoggedIn).toBe(true);
    expect(history.location.pathname).toBe(WANTED);
    // The token was held only while the request needed it.
    expect(JSON.stringify(store.getState())).not.toContain(TOKEN);
    expect(document.body.innerHTML).not.toContain(TOKEN);
    // Signing in does not use the entry up: the same token stays in the keychain.
    expect(keychain.entries.get(BIOMETRIC_ENTRY_NAME)).toBe(TOKEN);
  });

  it('names Face ID and shows the face on a face device, with the same prompt', async () => {
    const keychain = withEntry({ biometry: 'face' });
    keychain.verifyAnswer = 'hold';
    stubNetwork();
    renderPage();
    await settle(500);
    expect(screen.getByRole('heading', { name: 'Sign In with Face ID' })).toBeInTheDocument();
    expect(document.querySelector('[data-picture]')).toHaveAttribute('data-picture', 'face');
    // The prompt text is the same constant for both kinds of device; only the heading and the
    // picture follow the biometry.
    expect(keychain.prompts).toEqual([BIOMETRIC_PROMPT]);
  });

  // Each row gives the keychain's answer, the network's answer, whether the entry survives, and
  // the text shown. A cancelled prompt, a 401 and a 403 remove the entry; being offline, getting
  // no answer or a 502 says nothing about the token, so the entry stays.
  it.each([
    ['the prompt is cancelled', 'cancel', undefined, false, 'Something went wrong using Touch ID please login below.'],
    ['the service refuses the token (401)', 'stored', { status: 401, body: { message: 'invalid_credentials' } }, false, 'Something went wrong using Touch ID please login below.'],
    ['the service forbids it (403)', 'stored', { status: 403, body: { message: '' } }, false, 'Something went wrong using Touch ID please login below.'],
    ['the device is offline', 'stored', 'offline', true, ERRORS.OFFLINE],
    ['no answer comes', 'stored', 'network-error', true, ERRORS.NETWORK_ERROR],
    ['the service fails (502)', 'stored', { status: 502, body: {} }, true, ERRORS.NETWORK_ERROR],
  ] as const)('when %s: the password form with its text; the entry kept only without a refusal', async (_case, verify, answer, kept, text) => {
    const keychain = withEntry();
    keychain.verifyAnswer = verify;
    // Set to true beforehand so that both outcomes can be told apart: it must turn false when the
    // entry is deleted and stay true when it is kept.
    localStorage.setItem(ASK_REGISTER_BIOMETRIC_KEY, 'true');
    if (answer === 'offline') vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    // Being offline is played through the browser's onLine flag rather than a network answer, and
    // the cancelled row has no answer at all, so neither sets up a route.
    const net = stubNetwork(answer && answer !== 'offline' ? { 'POST account/login/biometric': answer } : {});
    const { store } = renderPage();
    await settle(500);

    expect(screen.getByLabelText('Email')).toBeInTheDocument();
    expect(document.getElementById('sign_in_error_message')).toHaveTextContent(text);
    expect(keychain.entries.has(BIOMETRIC_ENTRY_NAME)).toBe(kept);
    // Only a deletion the keychain reports done brings the registration offer back.
    expect(localStorage.getItem(ASK_REGISTER_BIOMETRIC_KEY)).toBe(kept ? 'true' : 'false');
    expect(store.getState().Auth).toMatchObject({ LoggedIn: false, LoggedOutReason: text });
    // The store ends logged out with a reason, yet no logout request goes to the service.
    expect(net.sent.some((r) => r.path === 'account/logout')).toBe(false);
    expect(JSON.stringify(store.getState())).not.toContain(TOKEN);
  });

  it('gives up once without an entry, however many checks were in flight', async () => {
    const keychain = new FakeKeychain().install();
    stubNetwork();
    renderPage();
    await settle(500);
    expect(screen.getByLabelText('Email')).toBeInTheDocument();
    // Several presence checks run and find nothing, but the clean-up that goes with giving up must
    // happen once. Having no entry is also not an error, so no alert appears.
    expect(keychain.count('has')).toBeGreaterThan(1);
    expect(keychain.count('delete')).toBe(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks for no prompt once the screen has left within the 500 ms', async () => {
    const keychain = withEntry();
    stubNetwork();
    const { unmount } = renderPage();
    await settle(200);
    unmount();
    // The screen leaves at about 208 ms, and this goes well past the 500 ms mark. The timer count
    // of zero then shows that the wait was cancelled, not merely ignored when it ran out.
    await settle(1000);
    expect(keychain.count('verify')).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
