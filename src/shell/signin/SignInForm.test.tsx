/*
 * Drives the whole sign-in page against a stubbed network and checks what reaches the request, the
 * store, the device storage and the path. A case prepares storage, keychain and answers before
 * rendering, because the page reads some of them only once, at its first render. It then types and
 * clicks as a member would and waits for the outcome, since submission is asynchronous. The app's
 * one history is shared by the cases, so it is put back before each.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import { stubNetwork } from '../../test/testSupport';
import { renderApp } from '../../test/render';
import { ASK_REGISTER_BIOMETRIC_KEY } from './biometrics';
import SignInPage from './SignInPage';
import { FakeKeychain } from '../../test/fakeKeychain';

const history = appHistory.getHistory();
const ERRORS = Config.LANG.EN.RESPONSE.ERRORS;
const WANTED = '/member/orders/list';

/**
 * The default state names a wanted path and no earlier member, so nothing stands in the way of
 * returning to that path.
 */
const renderPage = (state: unknown = { nextPathname: WANTED, lastUserEmail: null }) =>
  renderApp(<SignInPage location={{ state }} />, { session: true, router: false, width: 1280 });

const byId = (id: string) => document.getElementById(id) as HTMLInputElement;

/**
 * The checkbox is clicked, not set: with an e-mail already remembered it starts checked, and
 * passing true here would clear it.
 */
async function signIn(email: string, password: string, remember = false) {
  const user = userEvent.setup();
  await user.type(screen.getByLabelText('Email'), email);
  await user.type(screen.getByLabelText('Password'), password);
  if (remember) await user.click(screen.getByLabelText('Remember email address'));
  await user.click(screen.getByRole('button', { name: 'sign in' }));
}

beforeEach(() => {
  // An earlier case may have ended on another path, and the failure cases assert that the path is
  // still /signin.
  history.replace('/signin');
});

describe('password sign-in', () => {
  it('sends the values with the e-mail lower-cased, remembers it and returns to the wanted path; the password does not survive', async () => {
    const net = stubNetwork({ 'POST account/login': { body: { data: null } } });
    const { store } = renderPage();
    await signIn('Ana@Example.TEST', 'Secret-1', true);

    // The navigation is awaited first, so the plain assertions below run after the submission has
    // got that far.
    await waitFor(() => expect(history.location.pathname).toBe(WANTED));
    expect(JSON.parse(net.sent[0].init.body as string)).toEqual({
      email: 'ana@example.test',
      password: 'Secret-1',
      remember_email: true,
      referral_rock_conversion_id: '',
      referral_rock_referral_code: '',
      referral_rock_external_id: '',
      ask_register_touch_id_login: false,
    });
    expect(store.getState().Auth.LoggedIn).toBe(true);
    expect(localStorage.getItem('remember_email')).toBe('ana@example.test');
    // The page is rendered directly, not through a route, so its fields can still be read after
    // the path has changed.
    expect(byId('email').value).toBe('ana@example.test');
    expect(byId('password').value).toBe('');
    expect(store.getState().form.SignIn.values.password).toBe('');
  });

  it('fills in a remembered e-mail, and asks for both fields before sending anything', async () => {
    // Must come before the render: the form reads the stored address once, in a state initialiser.
    localStorage.setItem('remember_email', 'ana@example.test');
    const net = stubNetwork();
    renderPage();
    expect(byId('email').value).toBe('ana@example.test');
    expect(byId('remember_email')).toBeChecked();

    const user = userEvent.setup();
    // Only the e-mail is cleared; the password was never touched, yet its message is expected as
    // well.
    await user.clear(byId('email'));
    await user.click(screen.getByRole('button', { name: 'sign in' }));
    expect(await screen.findByText('Email is required')).toBeInTheDocument();
    expect(screen.getByText('Password is required')).toBeInTheDocument();
    expect(net.sent).toEqual([]);
  });

  // Each row gives the case name, the server's answer, the alert text and whether the maintenance
  // status must be asked for.
  it.each([
    ['a refused password (401)', { status: 401, body: { message: 'invalid_credentials' } }, 'Please check your login details', false],
    ['maintenance (503)', { status: 503, body: { message: '' } }, ERRORS.MAINTENANCE_MODE, true],
  ])('shows %s in the alert and keeps the e-mail, with the password emptied and no message of its own', async (_case, answer, text, maintenanceAsked) => {
    const net = stubNetwork({
      'POST account/login': answer,
      'GET system/maintenance/status': { body: { active: '0', display: '0', message: '' } },
    });
    const { store } = renderPage();
    await signIn('ana@example.test', 'wrong-one');

    expect(await screen.findByText(text)).toHaveAttribute('id', 'sign_in_error_message');
    expect(byId('email').value).toBe('ana@example.test');
    expect(byId('password').value).toBe('');
    // The password is emptied after the failure, and that must not bring up the validator's
    // message beside the alert.
    expect(screen.queryByText('Password is required')).toBeNull();
    expect(net.paths().includes('GET system/maintenance/status')).toBe(maintenanceAsked);
    expect(store.getState().Auth.LoggedIn).toBe(false);
    expect(history.location.pathname).toBe('/signin');
    // The button is disabled while submitting, so being enabled shows that the failed submission
    // has ended.
    expect(screen.getByRole('button', { name: 'sign in' })).toBeEnabled();
  });

  it('on a device with the keychain but no entry, offers the registration once the member is in', async () => {
    // Installed before rendering, because the page decides on the biometric view in its first
    // render.
    new FakeKeychain().install();
    stubNetwork({ 'POST account/login': { body: { data: null } } });
    renderPage({ nextPathname: WANTED, lastUserEmail: 'ana@example.test' });
    // The biometric view gives up at once and the entry's deletion puts the offer back.
    expect(await screen.findByLabelText('Email')).toBeInTheDocument();
    // Waits for the deletion's late write of "false", so that it cannot land on top of the "true"
    // expected at the end.
    await waitFor(() => expect(localStorage.getItem(ASK_REGISTER_BIOMETRIC_KEY)).toBe('false'));

    await signIn('ana@example.test', 'Secret-1');
    await waitFor(() => expect(history.location.pathname).toBe(Config.ROUTES.BIOMETRICS.REGISTER));
    // The wanted path is not visited yet: it travels on in the route state of the registration
    // screen.
    expect(history.location.state).toEqual({ nextPathname: WANTED, lastUserEmail: 'ana@example.test' });
    expect(localStorage.getItem(ASK_REGISTER_BIOMETRIC_KEY)).toBe('true');
  });
});
