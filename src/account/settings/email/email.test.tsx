/*
 * Follows a change of e-mail address through its stages: the validation rules, the edit form, the
 * passcode form and the row that shows the state. The rules are called directly, while the
 * components are rendered with a store and a fake network. Most cases stub the answers in advance;
 * the cancel case holds them back so that the steps in between can be seen. Request bodies, routes
 * and store values are checked next to the visible text.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AUTHORISED_STORAGE_KEY } from '../../../core/store/slices/Auth';
import { renderAccountScreen } from '../../../test/accountSettingsSupport';
import { heldNetwork, stubNetwork } from '../../../test/testSupport';
import { EditEmailForm } from './EditEmailScreen';
import { validateEditEmail } from './emailForms';
import { EmailRow } from './EmailRow';
import { PASSCODE_RESENT } from '../../../shell/passcode/PasscodeNotice';
import { VerifyEmailForm } from './VerifyEmailScreen';

const CURRENT = 'ana@example.test';
/**
 * Fixes the current address, so that the cases below differ in the two entries alone.
 */
const check = (email: string, email_confirmation: string) => validateEditEmail({ email, email_confirmation }, { current_email: CURRENT, submitting: false });

describe('the e-mail change rules', () => {
  // The rows also pin which rule wins. When the current address is typed against another one, both
  // the "different" rule and the mismatch apply, and the mismatch is expected on both fields. A
  // malformed address entered twice puts an error on the first field only.
  it.each([
    ['both blank', '', '', { email: 'This field is required', email_confirmation: 'This field is required' }],
    ['not an address', 'ana@', 'ana@', { email: 'Invalid email address' }],
    ['the current address', CURRENT, CURRENT, { email: `Email must be different to current email: ${CURRENT}` }],
    ['two different entries', 'new@example.test', 'other@example.test', { email: 'Email must match the confirmation', email_confirmation: 'Confirmation must match the email' }],
    ['the current address against another: the mismatch wins', CURRENT, 'other@example.test', { email: 'Email must match the confirmation', email_confirmation: 'Confirmation must match the email' }],
    ['a new address twice', 'new@example.test', 'new@example.test', {}],
  ])('%s', (_case, email, confirmation, errors) => {
    // toEqual compares the whole result, so an extra error on the other field fails the case too.
    expect(check(email, confirmation)).toEqual(errors);
  });
});

describe('changing the e-mail address', () => {
  it('sends the new address and opens the passcode screen; a refusal shows the server text', async () => {
    // The handler answers by the address in the body, so one stub serves both the refusal and the
    // later success.
    const net = stubNetwork({
      'POST account/email': ({ init }) =>
        JSON.parse(init.body as string).email === 'taken@example.test'
          ? { status: 422, body: { message: 'The given data was invalid.', errors: { email: ['The email has already been taken.'] } } }
          : { body: { data: {} } },
    });
    const { currentPath } = renderAccountScreen(<EditEmailForm />, { path: '/member/account/email/edit' });
    await userEvent.type(screen.getByLabelText('New email address'), 'taken@example.test');
    await userEvent.type(screen.getByLabelText('Confirm new email address'), 'taken@example.test');
    await userEvent.click(screen.getByRole('button', { name: 'update email' }));
    expect(await screen.findByText('The email has already been taken.')).toBeInTheDocument();
    // The refused entry stays in the field for the member to correct, which is why both fields are
    // cleared before the second try.
    expect(screen.getByLabelText('New email address')).toHaveValue('taken@example.test');
    await userEvent.clear(screen.getByLabelText('New email address'));
    await userEvent.clear(screen.getByLabelText('Confirm new email address'));
    await userEvent.type(screen.getByLabelText('New email address'), 'new@example.test');
    await userEvent.type(screen.getByLabelText('Confirm new email address'), 'new@example.test');
    await userEvent.click(screen.getByRole('button', { name: 'update email' }));
    await waitFor(() => expect(currentPath()).toBe('/member/account/email/verify'));
    // Index 1 is the second try, as the refused request was sent as well and holds index 0.
    expect(JSON.parse(net.sent[1].init.body as string)).toEqual({ email: 'new@example.test', email_confirmation: 'new@example.test' });
  });
});

/**
 * Without a pending address the sentence above the passcode would name nobody; the tests below
 * share this record.
 */
const pendingAccount = { account: { email: { pending: 'new@example.test' } }, path: '/member/account/email/verify' };

describe('verifying the new address', () => {
  it('asks for the current password; a passcode typed in lower case goes upper case', async () => {
    const net = stubNetwork({ 'PUT account/email/verify': { body: { data: {} } } });
    const { currentPath } = renderAccountScreen(<VerifyEmailForm />, pendingAccount);
    expect(screen.getByText('new@example.test')).toBeInTheDocument();
    // The passcode field is found by its label "000000". The lower-case entry has to reach the
    // request as "AB12CD".
    await userEvent.type(screen.getByLabelText('000000'), 'ab12cd');
    await userEvent.click(screen.getByRole('button', { name: 'verify' }));
    expect(await screen.findByText('The current password field is required')).toBeInTheDocument();
    // The missing password stops the submit on the client: the list of requests is still empty.
    expect(net.sent).toEqual([]);
    await userEvent.type(screen.getByLabelText('Current password'), 'Password1!');
    await userEvent.click(screen.getByRole('button', { name: 'verify' }));
    await waitFor(() => expect(currentPath()).toBe('/member/account'));
    expect(JSON.parse(net.sent[0].init.body as string)).toEqual({ token: 'AB12CD', current_password: 'Password1!' });
  });

  it('"Send another OTP?" keeps the passcode and says so; a failed resend shows its text in place of the form\'s', async () => {
    // Counts the calls so that the first resend succeeds and later ones get the 429.
    let resends = 0;
    const net = stubNetwork({
      'POST account/email/resend': () => (++resends === 1 ? { body: { data: null } } : { status: 429, body: { message: 'Please wait before asking again.' } }),
      'PUT account/email/verify': { status: 422, body: { message: 'The given data was invalid.', errors: { token: ['This One Time Passcode is invalid or has expired.'] } } },
    });
    renderAccountScreen(<VerifyEmailForm />, pendingAccount);
    // Upper case from the start, so the later check of the kept value is not affected by the
    // change of case.
    await userEvent.type(screen.getByLabelText('000000'), 'WRONG1');
    await userEvent.type(screen.getByLabelText('Current password'), 'Password1!');
    await userEvent.click(screen.getByRole('button', { name: 'verify' }));
    expect(await screen.findByText('This One Time Passcode is invalid or has expired.')).toBeInTheDocument();
    // One refusal fills two places: the token's own text goes to the field, the general message to
    // the notice.
    expect(document.getElementById('verify_email_error')).toHaveTextContent('The given data was invalid.');

    await userEvent.click(screen.getByRole('button', { name: 'Send another OTP?' }));
    await waitFor(() => expect(net.paths()).toContain('POST account/email/resend'));
    expect(JSON.parse(net.sent.find((r) => r.path === 'account/email/resend')!.init.body as string)).toEqual({});
    // The code is still there after the resend, since asking for another one must not reset the
    // form.
    expect(screen.getByLabelText('000000')).toHaveValue('WRONG1');

    await userEvent.click(screen.getByRole('button', { name: 'Send another OTP?' }));
    // The element already exists with the form's message, so the wait is for its text to change
    // and not for it to appear.
    await waitFor(() => expect(document.getElementById('verify_email_error')).toHaveTextContent('Please wait before asking again.'));
    // The earlier resend succeeded and would allow the info text, but a standing error displaces
    // it.
    expect(screen.queryByText(PASSCODE_RESENT)).toBeNull();
  });

  it('shows the info text after a resend when no error stands', async () => {
    stubNetwork({ 'POST account/email/resend': { body: { data: null } } });
    renderAccountScreen(<VerifyEmailForm />, pendingAccount);
    await userEvent.click(screen.getByRole('button', { name: 'Send another OTP?' }));
    expect(await screen.findByText(PASSCODE_RESENT)).toBeInTheDocument();
  });
});

describe('the e-mail row', () => {
  it('links to the change while nothing is pending', async () => {
    const { currentPath } = renderAccountScreen(<EmailRow email={CURRENT} email_awaiting_verification={null} />);
    // A pattern is needed because the button's name also contains the address.
    await userEvent.click(screen.getByRole('button', { name: /Email:/ }));
    expect(currentPath()).toBe('/member/account/email/edit');
  });

  it('"cancel" reads "cancelling..." while it runs, sends one DELETE on a double tap, reads the account and opens Your details', async () => {
    window.localStorage.setItem(AUTHORISED_STORAGE_KEY, 'true');
    // Answers wait for release(), which makes the "cancelling..." state observable instead of
    // passing at once.
    const net = heldNetwork();
    const { store, currentPath } = renderAccountScreen(<EmailRow email={CURRENT} email_awaiting_verification="new@example.test" />, {
      account: { email: { pending: 'new@example.test' } },
      path: '/member/account/membership',
    });
    expect(screen.getByText('Please verify this email:')).toBeInTheDocument();
    expect(screen.queryByText(CURRENT)).toBeNull();
    // Kept in a variable, as its name changes after the first click and a second lookup by
    // "cancel" would fail.
    const cancel = screen.getByRole('button', { name: 'cancel' });
    // Two clicks in one act, with no wait between them, stand for the double tap; the single path
    // expected below shows that the second one was dropped.
    act(() => {
      cancel.click();
      cancel.click();
    });
    expect(screen.getByRole('button', { name: 'cancelling...' })).toBeDisabled();
    expect(net.paths()).toEqual(['account/email']);
    await act(() => net.release('account/email', 200, { data: null }));
    // The released request has left the list, so what remains is the account read, which starts
    // after the cancellation has been answered.
    await waitFor(() => expect(net.paths()).toEqual(['account/']));
    await act(() => net.release('account/', 200, { data: { email: { address: CURRENT, pending: null } } }));
    // The row was rendered with fixed props, so the outcome is read from the store and not from
    // the screen.
    await waitFor(() => expect(store.getState().Account.email.pending).toBeNull());
    expect(currentPath()).toBe('/member/account/membership');
  });
});
