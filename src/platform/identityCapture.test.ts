/*
 * Drives the browser capture through its script element and the phone capture through a stubbed
 * plugin, checking which of the start and failure callbacks run and how often. The tests fire the
 * script's load and error events by hand and move a fake clock to reach the time limit. Since the
 * script's loading state lives in the module and outlasts a test, it is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserIdentityCapture, CAPTURE_LOAD_TIME_LIMIT_MS, IDENTITY_CAPTURE_SCRIPT_ID, resetIdentityCaptureScript } from './identityCapture';
import { phonePlatform } from './phone';
import type { IdentityCaptureOptions } from './types';

type Init = (options: unknown) => unknown;

/**
 * Looked up afresh on each call, because a reload replaces the element and a failed load removes
 * it.
 */
const script = () => document.getElementById(IDENTITY_CAPTURE_SCRIPT_ID) as HTMLScriptElement | null;
/**
 * The load and error events only settle a promise; the callbacks follow in microtasks, which the
 * fake clock does not drive, so they are let through here.
 */
const settle = async () => {
  for (let i = 0; i < 3; i += 1) await Promise.resolve();
};

function start(init?: Init) {
  // Without an init no service global is installed, which is how a script that loads but brings
  // nothing is imitated.
  if (init) (window as { IdentityCapture?: unknown }).IdentityCapture = { init };
  const options: IdentityCaptureOptions = {
    scriptUrl: 'https://capture.example/sdk.js',
    token: 'idv-1',
    containerId: 'onfido-mount',
    steps: [{ type: 'document', options: { useWebcam: false } }],
    onComplete: vi.fn(),
    onFailure: vi.fn(),
    onStarted: vi.fn(),
  };
  const session = browserIdentityCapture.start(options);
  return { options, session, onFailure: options.onFailure as ReturnType<typeof vi.fn>, onStarted: options.onStarted as ReturnType<typeof vi.fn> };
}

const drawn: Init = () => ({ tearDown: () => undefined });

// The fake clock must be in place before a start, because the time limit is set during that call.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  resetIdentityCaptureScript();
  delete (window as { IdentityCapture?: unknown }).IdentityCapture;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the browser capture reports its own failure', () => {
  // Each row gives the init to install and the event to fire. The first has a working init but
  // fires "error", so the failure comes from the script itself; the others load and then fail to
  // give a handle.
  it.each<[string, Init | undefined, string]>([
    ['a script that fails or is refused by the content policy', drawn, 'error'],
    ['a script that installs no service', undefined, 'load'],
    ['an init that throws', () => {
      throw new Error('bad token');
    }, 'load'],
    ['an init that gives nothing back', () => undefined, 'load'],
  ])('%s: at once, and never as started', async (_case, init, event) => {
    const { onFailure, onStarted } = start(init);
    script()!.dispatchEvent(new Event(event));
    await settle();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onStarted).not.toHaveBeenCalled();
  });

  it('a script still loading at the time limit is reported, and when it comes late it still starts the capture', async () => {
    const init = vi.fn(drawn);
    const { onFailure, onStarted } = start(init);
    // One millisecond short of the limit, at 29,999, nothing is reported; the next one reaches
    // 30,000 and the failure is told.
    vi.advanceTimersByTime(CAPTURE_LOAD_TIME_LIMIT_MS - 1);
    expect(onFailure).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onFailure).toHaveBeenCalledTimes(1);
    // The time limit does not end the session, so the late load still reaches init and the start
    // is reported after the failure.
    script()!.dispatchEvent(new Event('load'));
    await settle();
    expect(init).toHaveBeenCalledTimes(1);
    expect(onStarted).toHaveBeenCalledTimes(1);
  });

  it('a capture that starts in time reports only its start; a torn-down one reports nothing', async () => {
    const first = start(drawn);
    script()!.dispatchEvent(new Event('load'));
    await settle();
    // The whole limit passes after a successful start, showing that the load cleared the timer.
    vi.advanceTimersByTime(CAPTURE_LOAD_TIME_LIMIT_MS);
    expect(first.onStarted).toHaveBeenCalledTimes(1);
    expect(first.onFailure).not.toHaveBeenCalled();

    // The second start uses the same address and would otherwise share the promise already
    // resolved, leaving no new script to fail.
    resetIdentityCaptureScript();
    const second = start(drawn);
    // Ending the session clears the timer and silences the failure callback, so neither the limit
    // nor the error event below is reported.
    second.session.tearDown();
    vi.advanceTimersByTime(CAPTURE_LOAD_TIME_LIMIT_MS);
    script()!.dispatchEvent(new Event('error'));
    await settle();
    expect(second.onFailure).not.toHaveBeenCalled();
  });

  it('a fresh start drops the script still loading and fetches it anew', () => {
    start(drawn);
    const slow = script();
    // The same address while a load is pending shares that load, so the element stays the same
    // although the first session is ended.
    const { options } = start(drawn);
    expect(script()).toBe(slow);
    browserIdentityCapture.start({ ...options, reload: true });
    expect(slow!.isConnected).toBe(false);
    expect(script()).not.toBe(slow);
    expect(document.querySelectorAll(`#${IDENTITY_CAPTURE_SCRIPT_ID}`)).toHaveLength(1);
  });
});

describe('the phone capture reports its own failure', () => {
  it.each([
    ['through the plugin\u2019s error callback', (_options: unknown, _done: () => void, failed: () => void) => failed()],
    ['when the plugin throws', () => {
      throw new Error('no camera');
    }],
  ])('%s', (_case, pluginStart) => {
    // With the plugin present the phone takes its own path; without it the start would go to the
    // browser's capture. Both rows fail inside the start call, so no waiting is needed.
    vi.stubGlobal('cordova', { plugins: { identityCapture: { start: pluginStart, dismiss: vi.fn() } } });
    const onFailure = vi.fn();
    phonePlatform.identityCapture.start({ scriptUrl: 'x', token: 't', containerId: 'c', steps: [], onComplete: vi.fn(), onFailure });
    expect(onFailure).toHaveBeenCalledTimes(1);
  });
});
