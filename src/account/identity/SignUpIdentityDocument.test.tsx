/*
 * Drives the sign-up document step with a mocked capture and a stubbed PUT, so the real capture
 * never starts. The mock records the options of each start, and the tests play the capture's part
 * by calling the recorded callbacks. Between them they check what the capture is started with,
 * when it is torn down, what a completion sends and where it leads, and which messages are drawn.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { stubNetwork } from '../../test/testSupport';
import { REQUEST_ACCOUNT_SUCCESS } from '../../core/store/slices/Account';
import { platform, type IdentityCaptureOptions } from '../../platform';
import { renderApp } from '../../test/render';
import { accountStore } from '../../test/accountTestStore';
import { SignUpIdentityDocument } from './SignUpIdentityDocument';

const SCRIPT = 'https://capture.example/sdk.js';

let starts: IdentityCaptureOptions[];
let tearDown: Mock<() => void>;
beforeEach(() => {
  starts = [];
  tearDown = vi.fn<() => void>();
  // The options are kept and no callback is called here, so each test decides when the capture
  // completes. The session handed back carries the shared tearDown mock.
  vi.spyOn(platform.identityCapture, 'start').mockImplementation((options) => {
    starts.push(options);
    return { tearDown };
  });
});
afterEach(() => vi.restoreAllMocks());

interface StepSetup {
  identity?: Record<string, unknown>;
  answer?: { status: number; body?: unknown };
}

/**
 * A given identity replaces the default one whole, so a test that changes the token must repeat
 * the status and message. The store is filled before rendering because the component reads the
 * token when its effect runs.
 */
function renderStep({ identity = { status: 'DOCUMENT_REQUIRED', message: '', id_sdk_token: 'idv-token-1' }, answer = { status: 200, body: { data: null } } }: StepSetup = {}) {
  const net = stubNetwork({ 'PUT account/register/document/onfido': answer });
  const view = renderApp(<SignUpIdentityDocument scriptUrl={SCRIPT} />, { path: '/member/signup/document', store: accountStore({ identity }) });
  const puts = () => net.sent.filter((r) => r.method === 'PUT').length;
  return { puts, ...view };
}

describe('the identity document step', () => {
  it('starts the capture once, in its element, with the account token and one document step without the webcam', () => {
    renderStep();
    expect(starts).toHaveLength(1);
    expect(starts[0]).toEqual({
      scriptUrl: SCRIPT,
      token: 'idv-token-1',
      containerId: 'onfido-mount',
      steps: [{ type: 'document', options: { useWebcam: false } }],
      onComplete: expect.any(Function),
      onFailure: expect.any(Function),
      onStarted: expect.any(Function),
    });
    expect(document.getElementById('onfido-mount')).not.toBeNull();
    expect(screen.getByRole('heading', { name: 'Identity document' })).toBeInTheDocument();
  });

  it('tears the capture down on leaving', () => {
    const { unmount } = renderStep();
    expect(tearDown).not.toHaveBeenCalled();
    unmount();
    expect(tearDown).toHaveBeenCalledTimes(1);
  });

  it('a completion sends one request however often it is told, marks the identity pending and replaces the route', async () => {
    const { puts, store, currentPath } = renderStep();
    // Spied on after the first render, so that only the navigation caused by the completion is
    // counted.
    const pushes = vi.spyOn(window.history, 'pushState');
    act(() => {
      starts[0].onComplete();
      // The second call finds the flag set by the first and returns before submitting, which keeps
      // the count of PUTs at 1.
      starts[0].onComplete();
    });
    await waitFor(() => expect(currentPath()).toBe('/member/signup/document_pending'));
    expect(puts()).toBe(1);
    expect(pushes).not.toHaveBeenCalled();
    expect(store.getState().Account.identity.status).toBe('DOCUMENT_PENDING');
  });

  it('a refusal shows in the alert and the capture stays open', async () => {
    renderStep({ answer: { status: 422, body: { message: 'We have not received your document yet.', errors: {} } } });
    act(() => starts[0].onComplete());
    expect(await screen.findByRole('alert')).toHaveTextContent('We have not received your document yet.');
    // The refusal leaves the component mounted, so the effect's cleanup, which calls tearDown, has
    // not run.
    expect(tearDown).not.toHaveBeenCalled();
  });

  it('shows the check\u2019s message above the capture', () => {
    renderStep({ identity: { status: 'DOCUMENT_REJECTED', message: 'We could not read your document.', id_sdk_token: 'idv-token-2' } });
    expect(screen.getByText('We could not read your document.')).toBeInTheDocument();
  });

  it('started without a token, it is not started when a token arrives later', () => {
    const { store } = renderStep({ identity: { status: 'DOCUMENT_REQUIRED', message: '', id_sdk_token: null } });
    act(() => {
      // The new token draws the component again, but it is not among the effect's dependencies, so
      // the effect does not run a second time.
      store.dispatch({ type: REQUEST_ACCOUNT_SUCCESS, payload: { data: { identity: { status: 'DOCUMENT_REQUIRED', id_sdk_token: 'late' } } } });
    });
    expect(starts).toHaveLength(0);
  });
});
