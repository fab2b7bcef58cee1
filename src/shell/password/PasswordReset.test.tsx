/*
 * Takes the forgotten-password screens through their routes with a stubbed network, then checks
 * the password rule directly through validatePasswordReset. The route tests follow one path: an
 * address is sent, the store keeps it, the passcode screen uses it, and the reset leads to
 * sign-in. They compare what the user sees with the requests sent and with the PasswordReset and
 * form state, so an action that shows the right text but sends the wrong request fails too.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Config } from '../../core/config/Config';
import { stubNetwork, type SentRequest } from '../../test/testSupport';
import { SET_PASSWORD_RESET_EMAIL } from '../../core/store/slices/PasswordReset';
import { renderRoute } from '../../test/render';
import { TOO_MANY_RESET_ATTEMPTS } from './passwordResetActions';
import { PASSWORD_INVALID } from './passwordRule';
import { UNKNOWN_RESET_EMAIL, validatePasswordReset } from './PasswordResetScreen';

const R = Config.ROUTES;
/**
 * Meets the rule tested at the end: 12 characters with a capital, small letters and a digit, and
 * no blank.
 */
const NEW_PASSWORD = 'Brighter9Day';
/**
 * The request body is sent as JSON text, so it is parsed before being compared.
 */
const sentBody = (request: SentRequest) => JSON.parse(request.init.body as string);
const byId = (id: string) => document.getElementById(id) as HTMLInputElement;


/** The passcode screen as it stands after a passcode was sent to `email`. */
async function openResetScreen(path: string = R.FORGOTTEN_PASSWORD.RESET, email: string | null = 'ana@example.test') {
  const view = renderRoute(path, { session: true });
  // The address normally reaches the store through the first screen. Passing null skips this step
  // and stands for someone who opens the passcode screen directly.
  if (email) view.store.dispatch({ type: SET_PASSWORD_RESET_EMAIL, payload: email });
  // Waits for the step heading, so that callers can query the fields at once.
  await screen.findByText('Step 1 of 2: Enter your One Time Passcode');
  return view;
}

describe('password reset', () => {
  it('sends the passcode, then resets with the passcode upper-cased, and leads on to sign-in', async () => {
    const net = stubNetwork({
      'POST account/password/email': { body: { data: null } },
      'POST account/password/reset': { body: { data: null } },
    });
    const user = userEvent.setup();
    const { currentPath, store } = renderRoute(R.FORGOTTEN_PASSWORD.EMAIL, { session: true });

    await user.click(await screen.findByRole('button', { name: 'send passcode' }));
    expect(await screen.findByText('Email is required')).toBeInTheDocument();
    // The empty form must be stopped by validation, before any request is made.
    expect(net.sent).toEqual([]);

    await user.type(screen.getByLabelText('Email'), 'ana@example.test');
    await user.click(screen.getByRole('button', { name: 'send passcode' }));
    // The move to the passcode screen follows the service's answer, so it is waited for before the
    // request and the stored address are read.
    await waitFor(() => expect(currentPath()).toBe(R.FORGOTTEN_PASSWORD.RESET));
    expect(sentBody(net.sent[0])).toEqual({ email: 'ana@example.test' });
    expect(store.getState().PasswordReset.email).toBe('ana@example.test');

    const intro = await screen.findByText(/An email containing a One Time Passcode has been sent to/);
    expect(within(intro).getByText('ana@example.test').tagName).toBe('STRONG');
    // The route was reached without a code in its path, so the field has to start empty.
    expect(byId('token').value).toBe('');

    await user.type(byId('token'), 'ab12cd');
    // The field itself turns into capitals while typing, so the user sees the same code that is
    // later sent.
    expect(byId('token').value).toBe('AB12CD');
    await user.type(screen.getByLabelText('New Password'), NEW_PASSWORD);
    // Differs from the new password in its last letter only. The count of requests stays at 1, the
    // one for the passcode, which shows that the mismatch never left the browser.
    await user.type(screen.getByLabelText('Confirm New Password'), 'Brighter9Dax');
    await user.click(screen.getByRole('button', { name: 'reset password' }));
    expect(await screen.findByText('The passwords do not match!')).toBeInTheDocument();
    expect(net.sent).toHaveLength(1);

    // After this the password field has type text, and the rest of the form must still work in
    // that state.
    await user.click(screen.getByLabelText('Show password'));
    expect(screen.getByLabelText('New Password')).toHaveAttribute('type', 'text');
    await user.clear(screen.getByLabelText('Confirm New Password'));
    await user.type(screen.getByLabelText('Confirm New Password'), NEW_PASSWORD);
    await user.click(screen.getByRole('button', { name: 'reset password' }));

    expect(await screen.findByText('Your password has been reset successfully!')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'continue to sign in' }));
    expect(net.paths()).toEqual(['POST account/password/email', 'POST account/password/reset']);
    // Exact equality also proves that the body carries nothing beyond these three fields; the
    // address, for one, is not part of it.
    expect(sentBody(net.sent[1])).toEqual({ token: 'AB12CD', password: NEW_PASSWORD, password_confirmation: NEW_PASSWORD });
    await waitFor(() => expect(currentPath()).toBe(R.SIGN_IN));
  });

  it.each([
    ['the passcode request', R.FORGOTTEN_PASSWORD.EMAIL],
    ['another passcode', R.FORGOTTEN_PASSWORD.RESET],
  ])('shows the too-many-attempts text when %s is refused with 403', async (_case, path) => {
    const net = stubNetwork({ 'POST account/password/email': { status: 403, body: { message: '' } } });
    const user = userEvent.setup();
    // Both screens call the same endpoint but start differently: the first needs an address typed
    // in, the second takes it from the store.
    if (path === R.FORGOTTEN_PASSWORD.EMAIL) {
      const { currentPath } = renderRoute(path, { session: true });
      await user.type(await screen.findByLabelText('Email'), 'ana@example.test');
      await user.click(screen.getByRole('button', { name: 'send passcode' }));
      expect(await screen.findByText(TOO_MANY_RESET_ATTEMPTS)).toBeInTheDocument();
      // After a refusal the user stays on the screen with a working button and can try again.
      expect(screen.getByRole('button', { name: 'send passcode' })).toBeEnabled();
      expect(currentPath()).toBe(path);
    } else {
      const { store } = await openResetScreen();
      await user.click(screen.getByRole('button', { name: 'Send another OTP?' }));
      expect(await screen.findByText(TOO_MANY_RESET_ATTEMPTS)).toBeInTheDocument();
      // The error takes the place of the "sent" notice.
      expect(screen.queryByText('We have sent you another OTP.')).toBeNull();
      // fetching must be back to false along with the error, otherwise the screen would still
      // count as busy.
      expect(store.getState().PasswordReset).toMatchObject({ fetching: false, error: TOO_MANY_RESET_ATTEMPTS });
    }
    expect(net.paths()).toEqual(['POST account/password/email']);
  });

  it('fills the passcode from the link; another passcode empties it and says so', async () => {
    stubNetwork({ 'POST account/password/email': { body: { data: null } } });
    const user = userEvent.setup();
    // The code is the last segment of the path, as in a link from the e-mail.
    const { store } = await openResetScreen(`${R.FORGOTTEN_PASSWORD.RESET}/QX7P2M`);
    await waitFor(() => expect(byId('token').value).toBe('QX7P2M'));

    // The screen offers two ways to ask for another passcode. This test presses the one in the
    // hint, the others press "Send another OTP?".
    await user.click(screen.getByRole('button', { name: 'send another passcode' }));
    // The old code is expected to be gone right after the click, since a new passcode makes it
    // useless.
    expect(byId('token').value).toBe('');
    expect(await screen.findByText('We have sent you another OTP.')).toBeInTheDocument();
    // Lets the request settle, so that no state change arrives after the test has ended.
    await waitFor(() => expect(store.getState().PasswordReset.fetching).toBe(false));
  });

  it('asks to start again when no address is known, sending nothing', async () => {
    const net = stubNetwork();
    const user = userEvent.setup();
    const { store } = await openResetScreen(R.FORGOTTEN_PASSWORD.RESET, null);
    // With no address in the store the introduction falls back to a general phrase in the same
    // place.
    expect(screen.getByText('your email address').tagName).toBe('STRONG');
    await user.click(screen.getByRole('button', { name: 'Send another OTP?' }));
    // The refusal is raised as an alert in the store, and the empty list of requests below shows
    // it happens before the network is reached.
    expect(store.getState().Ux.alert_message).toBe(UNKNOWN_RESET_EMAIL);
    expect(net.sent).toEqual([]);
    expect(screen.queryByText('We have sent you another OTP.')).toBeNull();
  });

  it('shows the service refusal with its field messages under the fields', async () => {
    stubNetwork({
      'POST account/password/reset': {
        status: 422,
        body: { message: 'The given data was invalid.', errors: { token: ['This One Time Passcode is invalid or has expired.'] } },
      },
    });
    const user = userEvent.setup();
    // ZZZZZZ has the right length, so the form's own checks let it through and the refusal comes
    // from the service.
    await openResetScreen(`${R.FORGOTTEN_PASSWORD.RESET}/ZZZZZZ`);
    await user.type(screen.getByLabelText('New Password'), NEW_PASSWORD);
    await user.type(screen.getByLabelText('Confirm New Password'), NEW_PASSWORD);
    await user.click(screen.getByRole('button', { name: 'reset password' }));
    expect(await screen.findByText('The given data was invalid.')).toBeInTheDocument();
    // The general message and the field's own message come from different parts of the answer, and
    // both have to be shown.
    expect(screen.getByText('This One Time Passcode is invalid or has expired.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'reset password' })).toBeEnabled();
  });

  it('signed out and without an answer, neither the form nor the resend stays busy', async () => {
    // Both requests fail without any response, a different path from the refusals above, where a
    // status and a body come back.
    stubNetwork({ 'POST account/password/email': 'network-error', 'POST account/password/reset': 'network-error' });
    const NO_ANSWER = Config.LANG.EN.RESPONSE.ERRORS.NETWORK_ERROR;
    const user = userEvent.setup();
    const { store } = await openResetScreen(`${R.FORGOTTEN_PASSWORD.RESET}/QX7P2M`);
    await user.type(screen.getByLabelText('New Password'), NEW_PASSWORD);
    await user.type(screen.getByLabelText('Confirm New Password'), NEW_PASSWORD);
    await user.click(screen.getByRole('button', { name: 'reset password' }));
    expect(await screen.findByText(NO_ANSWER)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'reset password' })).toBeEnabled();
    // Checks the form's own state as well as the button: a submitting flag left on would block the
    // next attempt.
    expect(store.getState().form.PasswordResetForm).toMatchObject({ submitting: false, submitSucceeded: false });

    await user.click(screen.getByRole('button', { name: 'Send another OTP?' }));
    await waitFor(() => expect(store.getState().PasswordReset.fetching).toBe(false));
    expect(store.getState().PasswordReset.error).toBe(NO_ANSWER);
  });
});

describe('new password rule', () => {
  const base = { token: 'AB12CD' };
  // Each refused value breaks one condition only, so a failure points at its cause. "Abcd efg1"
  // has a capital, a digit and enough characters, and fails for the blank alone. The lengths are 3
  // + 48 = 51, refused, and 3 + 47 = 50, accepted, which fixes the upper limit at 50.
  it.each([
    ['eight characters without a capital', 'abcdefg1', PASSWORD_INVALID],
    ['one capital added', 'abcdefG1', undefined],
    ['51 characters', `Ab1${'x'.repeat(48)}`, PASSWORD_INVALID],
    ['50 characters', `Ab1${'x'.repeat(47)}`, undefined],
    ['a blank inside', 'Abcd efg1', PASSWORD_INVALID],
    ['no digit', 'Abcdefgh', PASSWORD_INVALID],
  ])('%s', (_case, password, message) => {
    const errors = validatePasswordReset({ ...base, password, password_confirmation: password }, { submitting: false });
    expect(errors?.password).toBe(message);
    // A confirmation equal to an invalid password gets the rule's message, not the mismatch.
    expect(errors?.password_confirmation).toBe(message);
  });

  it('names each missing field', () => {
    // An entirely empty form reports all three fields at once, each with its own text, instead of
    // stopping at the first.
    expect(validatePasswordReset({}, { submitting: false })).toEqual({
      token: 'One Time Passcode is required',
      password: 'New password is required',
      password_confirmation: 'Confirm new password is required',
    });
  });
});
