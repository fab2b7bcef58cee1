/*
 * Covers the phone rules first as plain functions, then through the rendered list, edit and
 * passcode screens. The rule tables call the validators directly with a current number. The screen
 * tests use a stubbed network whose recorded requests show both what was sent and, for a refused
 * entry, that nothing was.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AUTHORISED_STORAGE_KEY } from '../../../core/store/slices/Auth';
import { renderAccountScreen } from '../../../test/accountSettingsSupport';
import { stubNetwork } from '../../../test/testSupport';
import PhoneNumberEditPage from './PhoneNumberEditPage';
import { VerifyPhoneForm } from './PhoneNumberVerifyPage';
import PhoneNumbers from './PhoneNumbers';
import { validateEditHomeNumber, validateEditPhone } from './phoneForms';

const MOBILE = '07700 900123';
const HOME = '01632 960123';
/**
 * Builds the location the router would hand to the edit page. The page reads the type from
 * `search`, so that is the part that steers these tests.
 */
const at = (type: string) => ({ pathname: '/member/account/phone/edit', search: `?type=${type}`, hash: '', state: null, key: 'k', query: { type } });

describe('phone number rules', () => {
  // One row for each way out of the validator: empty, malformed, unchanged and accepted. The
  // accepted number differs from the current one in its last three digits, and its `undefined`
  // means no message under `mobile`.
  it.each([
    ['', 'This field is required'],
    ['07700900', 'Please enter a valid phone number'],
    [MOBILE, `The new mobile must be different to the current mobile number: ${MOBILE}`],
    ['07700 900456', undefined],
  ])('mobile %j', (mobile, message) => {
    // `submitting` is there to complete the props the validator type expects; the rule itself
    // reads just the current number.
    expect(validateEditPhone({ mobile }, { current_mobile: MOBILE, submitting: false })?.mobile).toBe(message);
  });

  // The first row passes because an empty entry means removal. The last two enter the same number:
  // it is refused against itself and accepted when the account has none.
  it.each([
    ['', HOME, undefined],
    ['not a number', HOME, 'Please enter a valid phone number'],
    [HOME, HOME, `The home number you have entered is the same as your current home number: ${HOME}`],
    [HOME, null, undefined],
  ])('home %j against %j', (home_number, current_home_number, message) => {
    expect(validateEditHomeNumber({ home_number }, { current_home_number, submitting: false })?.home_number).toBe(message);
  });
});

describe('the phone numbers', () => {
  it('reads "N/A" for a number there is none of', () => {
    // The mobile record exists but its number is null, and there is no pending entry, so the list
    // shows two "N/A" rows and no verify row.
    renderAccountScreen(<PhoneNumbers />, { account: { home_number: null, mobile: { number: null } } });
    expect(document.getElementById('phone_numbers')).toHaveTextContent('Mobile:N/AHome:N/A');
    expect(document.getElementById('pending_mobile')).toBeNull();
  });

  it('offers "verify" for a new mobile waiting for its passcode', async () => {
    // This mobile record has a pending number, which is what brings up the extra row.
    const { currentPath } = renderAccountScreen(<PhoneNumbers />, { account: { mobile: { pending: '07700 900456' } } });
    expect(document.getElementById('pending_mobile')).toHaveTextContent('07700 900456');
    await userEvent.click(screen.getByRole('button', { name: 'verify' }));
    expect(currentPath()).toBe('/member/account/phone/verify');
  });

  it('the current mobile again sends nothing', async () => {
    const net = stubNetwork({});
    renderAccountScreen(<PhoneNumberEditPage location={at('mobile')} />);
    // The field starts with the account's mobile, so submitting it untouched is the "same number"
    // case.
    expect(screen.getByLabelText('Mobile number')).toHaveValue(MOBILE);
    await userEvent.click(screen.getByRole('button', { name: 'update mobile' }));
    expect(await screen.findByText(`The new mobile must be different to the current mobile number: ${MOBILE}`)).toBeInTheDocument();
    // The message alone would not prove this; the empty record shows the refused submit never
    // reached the network.
    expect(net.sent).toEqual([]);
  });

  it('a cleared home number is sent as empty, then the account is read and the list shows', async () => {
    // Set before rendering, as this test expects an account read after the save.
    window.localStorage.setItem(AUTHORISED_STORAGE_KEY, 'true');
    // The two requests share a path and differ by method, so the stub keys carry both.
    const net = stubNetwork({ 'PUT account/': { body: { data: {} } }, 'GET account/': { body: { data: { home_number: null } } } });
    const { currentPath } = renderAccountScreen(<PhoneNumberEditPage location={at('home')} />, { path: '/member/account/phone/edit' });
    await userEvent.clear(screen.getByLabelText(/Home number/));
    await userEvent.click(screen.getByRole('button', { name: 'update home number' }));
    await waitFor(() => expect(currentPath()).toBe('/member/account/phone'));
    // Order matters: the read has to follow the save, or the list would show the number just
    // removed.
    expect(net.paths()).toEqual(['PUT account/', 'GET account/']);
    // The key must be present with an empty string, since that is how a removal is asked for.
    expect(JSON.parse(net.sent[0].init.body as string)).toEqual({ home_number: '' });
  });

  it('another type goes back to the list', async () => {
    // "fax" is neither of the known types, so the page renders no form and replaces the address.
    const { currentPath } = renderAccountScreen(<PhoneNumberEditPage location={at('fax')} />, { path: '/member/account/phone/edit' });
    await waitFor(() => expect(currentPath()).toBe('/member/account/phone'));
  });

  it('an empty passcode is required; a given one is sent and leads to the account menu', async () => {
    const net = stubNetwork({ 'POST account/mobile/verify': { body: { data: {} } } });
    const { currentPath } = renderAccountScreen(<VerifyPhoneForm />, { path: '/member/account/phone/verify' });
    // Submitted untouched: the token is missing, so the required message appears.
    await userEvent.click(screen.getByRole('button', { name: 'verify' }));
    expect(await screen.findByText('This field is required')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Passcode'), 'k7m2q9');
    await userEvent.click(screen.getByRole('button', { name: 'verify' }));
    await waitFor(() => expect(currentPath()).toBe('/member/account'));
    // The first recorded request already holds the full code, so the empty attempt before it sent
    // nothing. It was typed in lower case and goes out in capitals.
    expect(JSON.parse(net.sent[0].init.body as string)).toEqual({ token: 'K7M2Q9' });
  });
});
