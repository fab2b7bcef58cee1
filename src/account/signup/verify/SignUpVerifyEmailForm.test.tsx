/*
 * Follows the e-mail passcode at sign-up: typing it, sending it, having it refused and asking for
 * another. Each test stubs the requests it needs, renders the form and then puts the account in
 * the store, whose pending address decides whether there is a passcode field. The results are read
 * from the screen, the recorded requests and the history location.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { REQUEST_ACCOUNT_SUCCESS } from '../../../core/store/slices/Account';
import { renderApp } from '../../../test/render';
import { stubNetwork } from '../../../test/testSupport';
import { PASSCODE_RESENT } from '../../../shell/passcode/PasscodeNotice';
import { EXPIRY_WARNING, PASSCODE_REQUIRED, SignUpVerifyEmailForm } from './SignUpVerifyEmailForm';

const PENDING = 'nia@example.test';
/**
 * Only the pending address varies. The account's own address stays set even when pending is null,
 * so a test can tell which of the two the form goes by.
 */
const account = (pending: string | null) => ({ data: { status: 'REGISTERING', identity: { status: 'EMAIL_UNVERIFIED' }, email: { address: PENDING, pending } } });

afterEach(() => {
  vi.restoreAllMocks();
});

function renderVerify(pending: string | null = PENDING) {
  const view = renderApp(<SignUpVerifyEmailForm />, { session: true, path: '/member/signup/verify', signedIn: true });
  // The account arrives after the first render, so tests begin with a findBy query that waits for
  // the form to follow the store.
  view.store.dispatch({ type: REQUEST_ACCOUNT_SUCCESS, payload: account(pending) });
  return view;
}

/**
 * Looked up afresh on each use, by the label "000000", so an assertion does not hold on to an
 * element from an earlier render.
 */
const passcode = () => screen.getByLabelText('000000');

describe('e-mail verification at sign-up', () => {
  it('takes the passcode in upper case, six characters at most, and re-enters its route once verified', async () => {
    const user = userEvent.setup();
    const net = stubNetwork({ 'PUT account/register/verify': { body: { data: null } } });
    const { currentLocation } = renderVerify();
    // Submitting the empty field must give the required message and send nothing.
    await user.click(await screen.findByRole('button', { name: 'verify' }));
    expect(await screen.findByText(PASSCODE_REQUIRED)).toBeInTheDocument();
    expect(net.sent).toEqual([]);

    // Seven characters are typed in lower case: the letters are raised and the seventh character,
    // 9, is dropped, which leaves "AB12CD".
    await user.type(passcode(), 'ab12cd9');
    expect(passcode()).toHaveValue('AB12CD');
    // The route is entered again under the same path, so the path alone cannot show it. A history
    // entry has its own key, and a changed key proves that the navigation took place.
    const before = currentLocation().key;
    await user.click(screen.getByRole('button', { name: 'verify' }));
    await waitFor(() => expect(currentLocation().key).not.toBe(before));
    expect(currentLocation().pathname).toBe('/member/signup/verify');
    expect(JSON.parse(net.sent[0].init.body as string)).toEqual({ token: 'AB12CD' });
  });

  it('a wrong passcode shows on the form and stays typed', async () => {
    const user = userEvent.setup();
    // The refusal carries both a general message and one for the token field; the test expects
    // both on screen and the typed code kept for correction.
    stubNetwork({
      'PUT account/register/verify': { status: 422, body: { message: 'The given data was invalid.', errors: { token: ['This One Time Passcode is invalid or has expired.'] } } },
    });
    renderVerify();
    await user.type(await screen.findByLabelText('000000'), 'ZZZZZZ');
    await user.click(screen.getByRole('button', { name: 'verify' }));
    expect(await screen.findByText('This One Time Passcode is invalid or has expired.')).toBeInTheDocument();
    expect(screen.getByText('The given data was invalid.')).toBeInTheDocument();
    expect(passcode()).toHaveValue('ZZZZZZ');
  });

  it('another passcode clears the typed one, says so at once, sends an empty body and reads the account again', async () => {
    const user = userEvent.setup();
    const net = stubNetwork({
      'POST account/register/resend_verify': { body: { data: null } },
      'GET account/': { body: account(PENDING) },
    });
    renderVerify();
    await user.type(await screen.findByLabelText('000000'), 'AB1');
    await user.click(screen.getByRole('button', { name: 'Send another OTP?' }));
    // Read without waiting, straight after the click: the notice does not depend on the account
    // read that follows.
    expect(screen.getByText(PASSCODE_RESENT)).toBeInTheDocument();
    // The order is part of the check: the account is read again after the resend, not alongside or
    // before it.
    await waitFor(() => expect(net.paths()).toEqual(['POST account/register/resend_verify', 'GET account/']));
    expect(JSON.parse(net.sent[0].init.body as string)).toEqual({});
    // The three typed characters are gone, since a code begun for the earlier passcode is of no
    // use for the new one.
    expect(passcode()).toHaveValue('');
  });

  it('without a pending address shows the one-hour warning and no passcode field, but still offers a resend', async () => {
    // With no pending address there is nothing to type a code for, so the field and the "sent to"
    // text go while both buttons stay.
    renderVerify(null);
    expect(await screen.findByText(EXPIRY_WARNING)).toBeInTheDocument();
    expect(screen.queryByLabelText('000000')).toBeNull();
    expect(screen.queryByText(/has been sent to/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Send another OTP?' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'verify' })).toBeInTheDocument();
  });

  it('a failed resend replaces the form error and hides the information', async () => {
    const user = userEvent.setup();
    stubNetwork({
      'PUT account/register/verify': { status: 422, body: { message: 'Wrong passcode' } },
      'POST account/register/resend_verify': { status: 429, body: { message: 'Too many passcodes, try later' } },
    });
    renderVerify();
    await user.type(await screen.findByLabelText('000000'), 'ZZZZZZ');
    // A refused passcode comes first, so that an error is already on the form when the resend
    // fails.
    await user.click(screen.getByRole('button', { name: 'verify' }));
    expect(await screen.findByText('Wrong passcode')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Send another OTP?' }));
    expect(await screen.findByText('Too many passcodes, try later')).toBeInTheDocument();
    expect(screen.queryByText('Wrong passcode')).toBeNull();
    // The notice appears as soon as a resend is asked for, so a failure has to take it away again;
    // otherwise it would contradict the error beside it.
    expect(screen.queryByText(PASSCODE_RESENT)).toBeNull();
  });
});
