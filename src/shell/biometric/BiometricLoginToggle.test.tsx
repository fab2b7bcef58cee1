/*
 * Drives the biometric switch against a fake keychain and a stubbed network, covering when the row
 * is hidden, turning it off and turning it on. Turning off is judged by the switch, the keychain
 * entry, the flashes and the one request sent; turning on by the route reached and the absence of
 * requests.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import ListGroup from 'react-bootstrap/ListGroup';
import { appHistory } from '../../core/history/AppHistory';
import { stubNetwork } from '../../test/testSupport';
import { uxAddFlash } from '../../core/ux/uxActions';
import { renderApp } from '../../test/render';
import { ASK_REGISTER_BIOMETRIC_KEY, BIOMETRIC_ENTRY_NAME } from '../signin/biometrics';
import { FakeKeychain } from '../../test/fakeKeychain';
import { BiometricLoginToggle } from './BiometricLoginToggle';

const history = appHistory.getHistory();
const SECURITY = '/member/account/security';
/**
 * A row that must stay hidden gives nothing to wait for, so the checks get 10 ms to answer before
 * the absence is asserted.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 10));

/**
 * A flash is put in the store beforehand, so that an empty list later proves the toggle cleared
 * it.
 */
function renderToggle(answer: { status?: number; body?: unknown } = { body: { data: null } }) {
  const net = stubNetwork({ 'DELETE account/devices/current': answer });
  const view = renderApp(
    <ListGroup>
      <BiometricLoginToggle />
    </ListGroup>,
    { router: false, width: 1280, actions: [uxAddFlash('Your details were saved', 'success')] },
  );
  return { ...view, net };
}

beforeEach(() => {
  history.replace(SECURITY);
});

describe('BiometricLoginToggle', () => {
  it.each([
    ['there is no keychain', null],
    ['biometrics are unavailable', new FakeKeychain({ biometry: null })],
  ])('stays hidden when %s', async (_case, keychain) => {
    keychain?.install();
    renderToggle();
    await flush();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  // The third column is the expected Devices.error: false after a removal, the service's own
  // message after the 409. The other expectations are shared, so the keychain entry must go even
  // when the service refuses.
  it.each([
    ['the service removes the device', { body: { data: null } }, false],
    ['the service refuses', { status: 409, body: { message: 'The device could not be removed.' } }, 'The device could not be removed.'],
  ])('turned off when %s: the switch goes off at once, the entry goes and the flashes clear', async (_case, answer, error) => {
    const keychain = new FakeKeychain({ biometry: 'face', entries: { [BIOMETRIC_ENTRY_NAME]: 'tok' } }).install();
    localStorage.setItem(ASK_REGISTER_BIOMETRIC_KEY, 'true');
    const { store, net } = renderToggle(answer);
    const toggle = await screen.findByRole('switch', { name: 'Login with Face ID' });
    // The click must wait for the checked state, because clicking while the switch is off opens
    // the registration screen instead.
    await waitFor(() => expect(toggle).toBeChecked());

    await userEvent.click(toggle);
    // Asserted without waiting: the switch goes off in the click itself and does not depend on the
    // service's answer.
    expect(toggle).not.toBeChecked();
    expect(store.getState().Ux.flashes.items).toEqual([]);
    await waitFor(() => expect(keychain.entries.has(BIOMETRIC_ENTRY_NAME)).toBe(false));
    expect(net.paths()).toEqual(['DELETE account/devices/current']);
    expect(store.getState().Devices.error).toBe(error);
    // Turning the switch off must leave this stored flag as it was.
    expect(localStorage.getItem(ASK_REGISTER_BIOMETRIC_KEY)).toBe('true');
  });

  it('turned on, opens the registration screen, which returns to the security screen', async () => {
    // This keychain is built without an entry, so the row appears with its switch off.
    new FakeKeychain().install();
    const { net } = renderToggle();
    const toggle = await screen.findByRole('switch', { name: 'Login with Touch ID' });
    expect(toggle).not.toBeChecked();
    await userEvent.click(toggle);
    expect(history.location.pathname).toBe('/member/biometric/register');
    expect(history.location.state).toEqual({ nextPathname: SECURITY });
    // Turning on only navigates; asking for a token is left to the registration screen.
    expect(net.sent).toEqual([]);
  });
});
