/*
 * Checks the registration at two levels: `validateSignUp` called directly with plain values, and
 * the rendered form driven by typing and clicking. `renderForm` mounts the form and then puts
 * client settings into the store, so the company name and the marketing switch reach a form
 * already on screen. The form tests read the results from the store, the request body or the page,
 * and replace the network, the user agent or the terms module where a case needs it.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AUTHORISED_STORAGE_KEY } from '../../../core/store/slices/Auth';
import { REQUEST_CLIENT_SETTINGS_SUCCESS } from '../../../core/store/slices/Settings';
import { PASSWORD_INVALID } from '../../../shell/password/passwordRule';
import { renderApp } from '../../../test/render';
import { stubNetwork, type SentRequest } from '../../../test/testSupport';
import SignUpForm from './SignUpForm';
import { NO_MATCH, REQUIRED, validateSignUp } from './signUpRules';

/**
 * A phone's user agent, which makes the form hide its two confirmation fields.
 */
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
/**
 * Passes the password rule: nine characters with a digit, a lower and an upper case letter.
 */
const GOOD = 'Harbour7L';
const sentBody = (request: SentRequest) => JSON.parse(request.init.body as string) as Record<string, unknown>;

afterEach(() => {
  // Puts back the real user agent getter and `console.error`, so the next test renders as a
  // desktop again.
  vi.restoreAllMocks();
});

function renderForm(settings: Record<string, unknown> = {}) {
  const view = renderApp(<SignUpForm />, { session: true, path: '/signup' });
  // The settings arrive after the first render, so tests that depend on them wait for the text to
  // change before they go on.
  view.store.dispatch({ type: REQUEST_CLIENT_SETTINGS_SUCCESS, payload: { data: settings } });
  return view;
}

describe('registration validation', () => {
  const valid = { email: 'a@b.co', email_confirmation: 'a@b.co', password: GOOD, password_confirmation: GOOD };
  // Each case overrides a valid set of values, so an error in the result comes from the override
  // alone.
  const check = (values: Record<string, string>) => validateSignUp({ ...valid, ...values }, { marketing_preferences_enabled: false, submitting: false });

  // The long password is `A1` plus 49 letters, 51 in all and one above the limit of 50. `a@b`
  // fails for want of a dot after the @, and as both fields hold it, both carry the message. With
  // all fields empty the confirmations say required, not mismatched.
  it.each([
    ['eight characters with a digit, a lower and an upper case letter', { password: 'Abcdefg1', password_confirmation: 'Abcdefg1' }, {}],
    ['a space in it', { password: 'Abcd efg1', password_confirmation: 'Abcd efg1' }, { password: PASSWORD_INVALID }],
    ['no upper case letter', { password: 'abcdefg1', password_confirmation: 'abcdefg1' }, { password: PASSWORD_INVALID }],
    ['no digit', { password: 'Abcdefgh', password_confirmation: 'Abcdefgh' }, { password: PASSWORD_INVALID }],
    ['51 characters', { password: `A1${'b'.repeat(49)}`, password_confirmation: `A1${'b'.repeat(49)}` }, { password: PASSWORD_INVALID }],
    ['a confirmation that differs', { password_confirmation: 'Harbour7M' }, { password_confirmation: NO_MATCH }],
    ['two different e-mail addresses', { email_confirmation: 'b@b.co' }, { email_confirmation: NO_MATCH }],
    ['an address that is no address', { email: 'a@b', email_confirmation: 'a@b' }, { email: 'Invalid email address', email_confirmation: 'Invalid email address' }],
    ['nothing at all', { email: '', email_confirmation: '', password: '', password_confirmation: '' }, { email: REQUIRED, email_confirmation: REQUIRED, password: REQUIRED, password_confirmation: REQUIRED }],
  ])('%s', (_case, values, errors) => {
    // Compares the whole error object, so an extra error on another field fails the case too.
    expect(check(values)).toEqual(errors);
  });
});

describe('the registration form', () => {
  it('on a phone asks for each value once and copies it, lower-casing the address', async () => {
    // Must come before the render: the form asks for the device once, as it mounts.
    vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(IPHONE);
    const user = userEvent.setup();
    const { store } = renderForm();
    await user.type(screen.getByLabelText('Email'), 'Nia@Example.Test');
    await user.type(screen.getByLabelText('Password'), GOOD);
    expect(screen.queryByLabelText('Confirm Email')).toBeNull();
    expect(screen.queryByLabelText('Confirm Password')).toBeNull();
    // Four values from two typed fields. The address is lower-cased in both places, while the
    // password keeps its capital H and L.
    expect(store.getState().form.SignUp.values).toMatchObject({
      email: 'nia@example.test',
      email_confirmation: 'nia@example.test',
      password: GOOD,
      password_confirmation: GOOD,
    });
  });

  it('on a desktop asks for both, and a different confirmation shows under it alone', async () => {
    const user = userEvent.setup();
    stubNetwork();
    renderForm();
    await user.type(screen.getByLabelText('Email'), 'Nia@Example.Test');
    // The capitals are gone once typed, so the mismatch below lies in the domain and not in the
    // case.
    await user.type(screen.getByLabelText('Confirm Email'), 'NIA@other.test');
    expect(screen.getByLabelText('Confirm Email')).toHaveValue('nia@other.test');
    await user.click(screen.getByRole('button', { name: 'continue' }));
    // `findByText` wants a single match. The password confirmation is empty too, but says it is
    // required, so this message stands under the e-mail confirmation alone.
    expect(await screen.findByText(NO_MATCH)).toBeInTheDocument();
    expect(document.getElementById('email_confirmation_error')).toHaveTextContent(NO_MATCH);
    expect(document.getElementById('email_error')).toHaveTextContent('');
    expect(screen.getByLabelText('Password')).toHaveAttribute('maxLength', '50');
  });

  it.each([
    ['without a company name the sentence ends at the link', {}, /with the terms and conditions\.$/],
    ['with one it names the company', { general: { company_name: 'Wexfold' } }, /with the terms and conditions for Wexfold\.$/],
  ])('%s', async (_case, settings, sentence) => {
    renderForm(settings);
    await waitFor(() => expect(screen.getByText(/I confirm that I have read/).textContent).toMatch(sentence));
  });

  it.each([
    ['switched off, no marketing fields are shown or sent', { marketing: { preferences: false } }, false],
    ['switched on, both opt-ins are shown and sent', { marketing: { preferences: true } }, true],
  ])('marketing preferences %s', async (_case, settings, shown) => {
    const user = userEvent.setup();
    // The refusal keeps the form on screen, so one run can check the request, the service's
    // message and the values that stay.
    const net = stubNetwork({ 'POST account/register': { status: 422, body: { message: 'The given data was invalid.', errors: { email: ['The email has already been taken.'] } } } });
    renderForm(settings);
    await waitFor(() => expect(screen.queryByText('Marketing preferences') !== null).toBe(shown));
    await user.type(screen.getByLabelText('Email'), 'nia@example.test');
    await user.type(screen.getByLabelText('Confirm Email'), 'nia@example.test');
    await user.type(screen.getByLabelText('Password'), GOOD);
    await user.type(screen.getByLabelText('Confirm Password'), GOOD);
    await user.click(screen.getByRole('button', { name: 'continue' }));
    expect(await screen.findByText('The email has already been taken.')).toBeInTheDocument();
    const body = sentBody(net.sent[0]);
    // Tests for the key and not its value: an opt-in left unticked is still sent, as `false`.
    expect('marketing_direct_opt_in' in body).toBe(shown);
    expect('marketing_third_party_opt_in' in body).toBe(shown);
    // The values typed stay.
    expect(screen.getByLabelText('Email')).toHaveValue('nia@example.test');
  });

  it('registers while both buttons wait, then goes on to the passcode signed in, the password gone from the store', async () => {
    const user = userEvent.setup();
    let answer: (response: Response) => void = () => {};
    stubNetwork();
    // The promise stays open until `answer` is called, which holds the form in its submitting
    // state long enough to look at both buttons.
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))));
    const { store, currentPath } = renderForm();
    await user.type(screen.getByLabelText('Email'), 'nia@example.test');
    await user.type(screen.getByLabelText('Confirm Email'), 'nia@example.test');
    await user.type(screen.getByLabelText('Password'), GOOD);
    await user.type(screen.getByLabelText('Confirm Password'), GOOD);
    await user.click(screen.getByRole('button', { name: 'continue' }));
    expect(await screen.findByRole('button', { name: 'saving...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'sign in' })).toBeDisabled();
    answer(new Response(JSON.stringify({ data: null }), { status: 200, headers: { 'Content-Type': 'application/json' } }));
    // The move is the last step of `submitSignUp`, so once the path has changed, the form has been
    // destroyed and the sign-in dispatched.
    await waitFor(() => expect(currentPath()).toBe('/member/signup/verify'));
    expect(store.getState().Auth.LoggedIn).toBe(true);
    expect(window.localStorage.getItem(AUTHORISED_STORAGE_KEY)).not.toBeNull();
    // Searches the form's whole state as text, so a password left under any key would be found;
    // `{}` stands in when the state is gone.
    expect(JSON.stringify(store.getState().form.SignUp ?? {})).not.toContain(GOOD);
  });
});

describe('the terms dialog', () => {
  const TERMS = '../../../shell/legal/RegistrationTermsModal';
  afterEach(() => vi.doUnmock(TERMS));

  it('whose code fails to load says so in its place, keeping the form and its values, and opens on "Try again"', async () => {
    // React logs an error caught by a boundary; the failure here is intended.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // `doMock` is not hoisted and affects later imports. The form imports this module when the
    // terms are opened, so the failing version is still in time.
    vi.doMock(TERMS, () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    stubNetwork({ 'GET registration/terms': { body: { data: { name: 'Membership terms', document: '<p>Terms</p>' } } } });
    const user = userEvent.setup();
    renderForm();
    await user.type(screen.getByLabelText('Email'), 'nia@example.test');
    await user.click(screen.getByRole('link', { name: 'terms and conditions' }));

    expect(await screen.findByRole('alert', {}, { timeout: 5000 })).toHaveTextContent('This part of the screen could not be loaded.');
    expect(screen.getByLabelText('Email')).toHaveValue('nia@example.test');
    expect(screen.getByRole('heading', { name: 'Sign up' })).toBeInTheDocument();

    // Swaps the real module back in before the retry, so that a new import attempt can succeed.
    vi.doMock(TERMS, () => vi.importActual(TERMS));
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('dialog', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByLabelText('Email')).toHaveValue('nia@example.test');
  });
});
