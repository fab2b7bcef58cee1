import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTHORISED_STORAGE_KEY } from '../../core/store/slices/Auth';
import { CAPTURE_LOAD_TIME_LIMIT_MS, IDENTITY_CAPTURE_SCRIPT_ID, resetIdentityCaptureScript } from '../../platform/identityCapture';
import { renderAccountScreen } from '../../test/accountSettingsSupport';
import { accountStore } from '../../test/accountTestStore';
import { renderApp } from '../../test/render';
import { stubNetwork } from '../../test/testSupport';
import AddressChangeScreen from '../addressChange/AddressChangeScreen';
import { SignUpIdentityDocument } from './SignUpIdentityDocument';

const FAILED = 'This part of the screen could not be loaded. Check your connection and try again.';
const script = () => document.getElementById(IDENTITY_CAPTURE_SCRIPT_ID) as HTMLScriptElement | null;
/**
 * The element stays in the page, merely hidden, while the failure text shows, so this lookup holds
 * in both states.
 */
const mount = () => document.getElementById('onfido-mount')!;

/** The capture service as its script installs it: `init` draws into the element named. */
function installService(init: (options: { containerId: string }) => unknown) {
  (window as { IdentityCapture?: unknown }).IdentityCapture = { init: vi.fn(init) };
}
/**
 * Writes text into the container, so a test can tell that `init` ran and found its element.
 */
const draws = ({ containerId }: { containerId: string }) => {
  document.getElementById(containerId)!.textContent = 'Capture drawn';
  return { tearDown: () => undefined };
};

// Both document steps run the real browser capture; the script's events are fired by hand.
const STEPS = [
  [
    'the sign-up step',
    async () => {
      stubNetwork({});
      renderApp(<SignUpIdentityDocument scriptUrl="https://capture.example/sdk.js" />, {
        path: '/member/signup/document',
        store: accountStore({ identity: { status: 'DOCUMENT_REQUIRED', message: '', id_sdk_token: 'idv-1' } }),
      });
      await screen.findByRole('heading', { name: 'Identity document' });
    },
  ],
  [
    'the address-change step',
    async () => {
      window.localStorage.setItem(AUTHORISED_STORAGE_KEY, 'true');
      // The answer's status brings up the document step, while the capture token comes from the
      // account given to the screen.
      stubNetwork({ 'GET account/address/change': { body: { data: { status: 'DOCUMENT_REQUIRED', summaryline: '7 New Street, Leeds' } } } });
      renderAccountScreen(<AddressChangeScreen />, { account: { identity: { id_sdk_token: 'idv-1' } }, path: '/member/account/subscription/address' });
      await screen.findByText('In order to complete your address change, please upload one of the following documents.');
    },
  ],
] as const;

const fire = async (event: 'load' | 'error') => {
  await act(async () => {
    script()!.dispatchEvent(new Event(event));
    // Lets promise callbacks that follow the event run inside `act`, so the screen has settled
    // when `fire` returns.
    await Promise.resolve();
    await Promise.resolve();
  });
};

// The clock also moves on with real time, so the `find` queries can still poll, while the tests
// jump ahead by hand.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  // Without this the next test could meet the script of the one before instead of loading its own.
  resetIdentityCaptureScript();
  delete (window as { IdentityCapture?: unknown }).IdentityCapture;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each(STEPS)('the capture of %s', (_step, show) => {
  it.each([
    // A refusal by the content policy fires the script's error event, as a failed load does.
    ['a script that fails to load or is refused', 'error', draws],
    ['a script that installs no service', 'load', null],
    ['an init that gives nothing back', 'load', () => undefined],
    ['an init that throws', 'load', () => {
      throw new Error('token expired');
    }],
  ] as const)('after %s shows the text with "Try again" at once, in place of the empty element', async (_case, event, init) => {
    // The service is in place before `load` fires, as it would be after a real script had run. A
    // null `init` leaves `window` without one.
    if (init) installService(init);
    await show();
    // Nothing is shown before the event, so the text below results from the event and not from the
    // first render.
    expect(screen.queryByText(FAILED)).toBeNull();
    await fire(event);
    expect(screen.getByRole('alert')).toHaveTextContent(FAILED);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(mount()).not.toBeVisible();
  });

  it('a script still loading at 30 s shows the text; arriving later it still starts the capture, and the text goes', async () => {
    installService(draws);
    await show();
    // Stops a second short of the limit, at 29 of 30 seconds, because the clock has also crept
    // forward while the step was rendering.
    act(() => void vi.advanceTimersByTime(CAPTURE_LOAD_TIME_LIMIT_MS - 1000));
    expect(screen.queryByText(FAILED)).toBeNull();
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByText(FAILED)).toBeInTheDocument();
    // Reaching the limit does not end the capture: its session is still the running one, so its
    // report of starting clears the failure.
    await fire('load');
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(mount()).toHaveTextContent('Capture drawn');
    expect(mount()).toBeVisible();
  });

  it('"Try again" takes the failed script away and loads it afresh, and the capture starts', async () => {
    installService(draws);
    await show();
    act(() => void vi.advanceTimersByTime(CAPTURE_LOAD_TIME_LIMIT_MS));
    // Kept from before the click, because `script()` looks up by id and would find the new element
    // afterwards.
    const stale = script();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(stale!.isConnected).toBe(false);
    expect(script()).not.toBeNull();
    expect(script()).not.toBe(stale);
    // Fires on the fresh script, as `fire` looks the element up anew.
    await fire('load');
    expect(mount()).toHaveTextContent('Capture drawn');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
