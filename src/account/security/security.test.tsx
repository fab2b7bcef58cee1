/*
 * Exercises the security screens from the outside: the password rules as a plain function, then
 * the change form, the lock form, the device list and the menu as rendered components. A rendered
 * test first sets up a stubbed or held network, then renders, acts as a member would and checks
 * the requests sent, the current path, the store or the page. Where a test expects that something
 * did not happen, it first waits for a sign that the answer has been handled.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PASSWORD_INVALID } from '../../shell/password/passwordRule';
import { BIOMETRIC_ENTRY_NAME } from '../../shell/signin/biometrics';
import { FakeKeychain } from '../../test/fakeKeychain';
import { renderAccountScreen } from '../../test/accountSettingsSupport';
import { heldNetwork, settle, stubNetwork } from '../../test/testSupport';
import { AuthorisedDevices } from './AuthorisedDevices';
import { LockAccountForm } from './LockAccountForm';
import { ResetPasswordForm, validateResetPassword } from './ResetPasswordForm';
import SecuritySettings from './SecuritySettings';

/**
 * Satisfies every condition the cases below break: it has 10 characters, upper case letters, a
 * digit and no blank.
 */
const GOOD = 'Passw0rdOK';
/**
 * With one argument the confirmation copies the new password, so the pair matches; a second
 * argument makes a mismatch.
 */
const values = (new_password: string, new_password_confirmation = new_password) => ({ current_password: 'x', new_password, new_password_confirmation });

describe('the password change rules', () => {
  // Each sample fails for the named reason alone. "Abcde12" has upper case and a digit but only 7
  // characters, while "Ab1" followed by 48 times "c" comes to 3 + 48 = 51.
  it.each([
    ['7 characters', 'Abcde12'],
    ['51 characters', `Ab1${'c'.repeat(48)}`],
    ['no upper case', 'abcdefg12'],
    ['no digit', 'Abcdefghij'],
    ['a blank', 'Abcd 12345'],
  ])('%s breaks the rule on both fields when the confirmation is the same', (_case, bad) => {
    expect(validateResetPassword(values(bad), { submitting: false })).toEqual({ new_password: PASSWORD_INVALID, new_password_confirmation: PASSWORD_INVALID });
    // GOOD passes the rule by itself, so the one thing wrong with this confirmation is that it
    // differs from the new password, and the mismatch text is expected in place of the rule text.
    expect(validateResetPassword(values(bad, GOOD), { submitting: false })?.new_password_confirmation).toBe('Confirmation must match the password');
  });

  it('names every blank field at once, and lets a good change through', () => {
    // The values object is empty, as in a form nobody has touched, so the fields are undefined and
    // not empty strings. Comparing the whole result proves that validation does not stop at the
    // first missing field.
    expect(validateResetPassword({}, { submitting: false })).toEqual({
      current_password: 'This field is required',
      new_password: 'New password is required',
      new_password_confirmation: 'Confirm new password is required',
    });
    expect(validateResetPassword(values(GOOD), { submitting: false })).toEqual({});
  });
});

/**
 * Fills the form already on the page and leaves the submit to the caller. A string label must
 * match in full, so "New password" does not also pick up "Confirm New password".
 */
async function fillPasswords(current: string) {
  await userEvent.type(screen.getByLabelText('Current password'), current);
  await userEvent.type(screen.getByLabelText('New password'), GOOD);
  await userEvent.type(screen.getByLabelText('Confirm New password'), GOOD);
}

describe('the password change form', () => {
  it('"Show password" shows all three fields in clear and sends nothing', async () => {
    const net = stubNetwork({});
    renderAccountScreen(<ResetPasswordForm />);
    // The inputs are looked up once and the same elements are checked again after the click. The
    // checkbox must therefore change their type in place; if the inputs were replaced, the old
    // elements would still read "password".
    const fields = ['Current password', 'New password', 'Confirm New password'].map((label) => screen.getByLabelText(label));
    fields.forEach((field) => expect(field).toHaveAttribute('type', 'password'));
    await userEvent.click(screen.getByLabelText('Show password'));
    fields.forEach((field) => expect(field).toHaveAttribute('type', 'text'));
    expect(net.sent).toEqual([]);
  });

  it('on success flashes the change and opens the account menu', async () => {
    const net = stubNetwork({ 'PUT account/password/change': { body: { data: null } } });
    // Starting on the form's own route makes the later move to the account menu a real change of
    // path.
    const { store, currentPath } = renderAccountScreen(<ResetPasswordForm />, { path: '/member/account/password/reset' });
    await fillPasswords('Old0password');
    await userEvent.click(screen.getByRole('button', { name: 'reset' }));
    // The move is the last step of the submit handler, so once the path has changed the request
    // has been answered and the message is already in the store.
    await waitFor(() => expect(currentPath()).toBe('/member/account'));
    // The body was sent as a JSON string; parsing it and comparing it whole also shows that no
    // further field went along.
    expect(JSON.parse(net.sent[0].init.body as string)).toEqual({ current_password: 'Old0password', new_password: GOOD, new_password_confirmation: GOOD });
    expect(store.getState().Ux.flashes.items.map((f: { message: unknown }) => f.message)).toEqual(['Your password has been successfully updated']);
  });

  it.each([
    ['a 429 shows its text above the buttons', { status: 429, body: { message: 'Too many attempts, try again later.' } }, 'Too many attempts, try again later.', null],
    [
      'a 422 on the current password stays at the field',
      { status: 422, body: { message: 'The given data was invalid.', errors: { current_password: ['The current password is incorrect.'] } } },
      null,
      'The current password is incorrect.',
    ],
  ])('%s; the member stays', async (_case, answer, formText, fieldText) => {
    stubNetwork({ 'PUT account/password/change': answer });
    const { currentPath } = renderAccountScreen(<ResetPasswordForm />, { path: '/member/account/password/reset' });
    await fillPasswords('Wrong0pass');
    await userEvent.click(screen.getByRole('button', { name: 'reset' }));
    // Both waits come before the checks for absence. Checked sooner, "no refusal" and "same path"
    // could hold merely because the answer had not been handled yet.
    await waitFor(() => expect(screen.getByRole('button', { name: 'reset' })).toBeEnabled());
    await settle();
    const refusal = document.getElementById('ResetPassword_refusal');
    // A null formText demands that the refusal box is absent, as for the 422, whose message
    // belongs to a field. A null fieldText asks for no check at all.
    if (formText) expect(refusal).toHaveTextContent(formText);
    else expect(refusal).toBeNull();
    if (fieldText) expect(screen.getByText(fieldText)).toBeInTheDocument();
    expect(currentPath()).toBe('/member/account/password/reset');
  });
});

describe('the lock form', () => {
  it('asks for the password before sending anything', async () => {
    const net = stubNetwork({});
    renderAccountScreen(<LockAccountForm />);
    // The button is pressed with the password still blank, so validation has to stop the submit
    // before a request is made.
    await userEvent.click(screen.getByRole('button', { name: 'lock' }));
    expect(await screen.findByText('This field is required')).toBeInTheDocument();
    expect(net.sent).toEqual([]);
  });

  it.each([
    ['locks and opens the account menu', { body: { data: null } }, '/member/account', null],
    ['a 409 without field messages shows its text', { status: 409, body: { message: 'This account is already locked.' } }, '/member/account/lock', 'This account is already locked.'],
  ])('%s', async (_case, answer, path, refusal) => {
    const net = stubNetwork({ 'POST account/lock': answer });
    const { currentPath } = renderAccountScreen(<LockAccountForm />, { path: '/member/account/lock' });
    await userEvent.type(screen.getByLabelText('Current password'), 'Password1!');
    await userEvent.click(screen.getByRole('button', { name: 'lock' }));
    // The request is awaited before the path because in the 409 case the expected path is also the
    // starting one, "/member/account/lock", and the path check alone would pass before anything
    // was sent.
    await waitFor(() => expect(net.paths()).toEqual(['POST account/lock']));
    await waitFor(() => expect(currentPath()).toBe(path));
    if (refusal) expect(await screen.findByRole('alert')).toHaveTextContent(refusal);
  });
});

/**
 * One current and one other device, because the two are removed by different requests: the first
 * through "account/devices/current", the second through its id, "account/devices/2".
 */
const DEVICES = [
  { id: 1, name: 'This phone', current: true, created_at: '02/01/2026', last_used: '27/12/2026' },
  { id: 2, name: 'Office laptop', current: false, created_at: '09/06/2026', last_used: '01/11/2026' },
];

describe('authorised devices', () => {
  it('shows nothing while the list is read, then the warning row for an empty list', async () => {
    // This network holds each answer until it is released, which lets the test look at the screen
    // while the read is still open. Its paths are listed without the method, unlike those of
    // stubNetwork.
    const net = heldNetwork();
    renderAccountScreen(<AuthorisedDevices />);
    await waitFor(() => expect(net.paths()).toEqual(['account/devices']));
    expect(screen.queryByText(/You have not authorised any devices yet/)).toBeNull();
    // Releasing inside act lets React apply the updates that follow from the answer before the
    // test goes on.
    await act(() => net.release('account/devices', 200, { data: [] }));
    expect(await screen.findByText('You have not authorised any devices yet. Please check again later...')).toBeInTheDocument();
  });

  it('removing this device drops its keychain entry, then its row; the switch reads off on the menu', async () => {
    // The keychain starts with the biometric entry in place, so its absence later can only come
    // from the removal.
    const keychain = new FakeKeychain({ entries: { [BIOMETRIC_ENTRY_NAME]: 'tok' } }).install();
    const net = stubNetwork({ 'GET account/devices': { body: { data: DEVICES } }, 'DELETE account/devices/current': { body: { data: null } } });
    const view = renderAccountScreen(<AuthorisedDevices />);
    // Climbs from the name to its own row, so that the button pressed below belongs to this device
    // and not to the other one in the list.
    const row = (await screen.findByText('This phone')).closest('.authorised-device') as HTMLElement;
    expect(within(row).getByText('current')).toBeInTheDocument();
    await userEvent.click(within(row).getByRole('button', { name: 'remove authorisation' }));
    // The row leaves last, so its disappearance is the signal that the request and the keychain
    // can be checked.
    await waitFor(() => expect(screen.queryByText('This phone')).toBeNull());
    expect(net.paths()).toEqual(['GET account/devices', 'DELETE account/devices/current']);
    expect(keychain.entries.has(BIOMETRIC_ENTRY_NAME)).toBe(false);
    expect(screen.getByText('Office laptop')).toBeInTheDocument();
    // The first screen is taken down so that the queries below see only the menu. The fake
    // keychain stays installed, now without the entry, and that is what the switch is expected to
    // reflect.
    view.unmount();

    renderAccountScreen(<SecuritySettings />);
    const toggle = await screen.findByRole('switch', { name: 'Login with Touch ID' });
    expect(toggle).not.toBeChecked();
  });

  it('a refused removal keeps the row', async () => {
    const net = stubNetwork({
      'GET account/devices': { body: { data: DEVICES } },
      'DELETE account/devices/2': { status: 409, body: { message: 'The device could not be removed.' } },
    });
    const { store } = renderAccountScreen(<AuthorisedDevices />);
    const row = (await screen.findByText('Office laptop')).closest('.authorised-device') as HTMLElement;
    await userEvent.click(within(row).getByRole('button', { name: 'remove authorisation' }));
    // The error in the store shows that the refusal has been handled. Only then does the row's
    // presence mean something, since it would also be there while the request was still running.
    await waitFor(() => expect(store.getState().Devices.error).toBe('The device could not be removed.'));
    expect(net.paths()).toEqual(['GET account/devices', 'DELETE account/devices/2']);
    expect(screen.getByText('Office laptop')).toBeInTheDocument();
  });
});

describe('the security menu', () => {
  it('lists its rows in order, the biometric switch last', async () => {
    new FakeKeychain().install();
    stubNetwork({});
    renderAccountScreen(<SecuritySettings />);
    // The switch is awaited first, so the rows are read once the menu is complete.
    await screen.findByRole('switch');
    const menu = document.getElementById('security_menu')!;
    // An element with the role "switch" is not found under "button", so this list holds the three
    // text rows alone and the switch needs the separate check below.
    expect(within(menu).getAllByRole('button').map((b) => b.textContent)).toEqual(['Reset your password', 'Lock account', 'Authorised devices']);
    expect(menu.querySelector('.list-group')!.lastElementChild).toContainElement(screen.getByRole('switch'));
  });
});
