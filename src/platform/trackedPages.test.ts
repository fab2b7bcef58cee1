/*
 * Follows pages and identity captures from opening to their end, in a browser and on the phone,
 * and checks that each end is told once however often it is signalled. The browser cases replace
 * `window.open` or the capture service's global; the phone cases put a `cordova` global on the
 * page. Time, the script's load event and the plugin's callbacks are all triggered by hand, so the
 * order of steps in each test is what is being tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPlatform } from './browser';
import { browserIdentityCapture, IDENTITY_CAPTURE_SCRIPT_ID, resetIdentityCaptureScript } from './identityCapture';
import { phonePlatform } from './phone';
import { CLOSED_POLL_MS } from './trackedWindow';
import type { IdentityCaptureOptions } from './types';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The capture script is shared between captures, so it is reset here; otherwise a later test
  // would start with it already loaded.
  resetIdentityCaptureScript();
  delete (window as { IdentityCapture?: unknown }).IdentityCapture;
});

/**
 * The opener starts as the real window, so finding it null later proves that it was cut.
 */
function fakePopup() {
  return { opener: window as Window | null, closed: false, close: vi.fn(), location: { replace: vi.fn() } };
}

describe('a tracked page in a browser', () => {
  it('opens a popup without a way back, then goes to the address; its close is told once', () => {
    // Must come before the page is opened, or its polling interval would run on the real clock.
    vi.useFakeTimers();
    const popup = fakePopup();
    const open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    const page = browserPlatform.appBrowser.openTracked('https://mandate.example/flow', 'location=no');
    expect(open).toHaveBeenCalledWith('', '_blank', expect.stringContaining('popup'));
    expect(popup.opener).toBeNull();
    expect(popup.location.replace).toHaveBeenCalledWith('https://mandate.example/flow');

    const exit = vi.fn();
    const released = vi.fn();
    page.onExit(exit);
    // Registers and releases at once: this listener must stay silent when the exit is told.
    page.onExit(released)();
    // Two polls pass with the popup open, at 500 and 1000 ms, and neither may report an exit.
    vi.advanceTimersByTime(CLOSED_POLL_MS * 2);
    expect(exit).not.toHaveBeenCalled();
    popup.closed = true;
    // The poll at 1500 ms sees the popup closed and tells the exit. The next interval and
    // `close()` then find it already told, so the count stays at one and the closed popup is not
    // closed again.
    vi.advanceTimersByTime(CLOSED_POLL_MS);
    vi.advanceTimersByTime(CLOSED_POLL_MS);
    page.close();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(released).not.toHaveBeenCalled();
    expect(popup.close).not.toHaveBeenCalled();
  });

  it('close() closes an open popup and tells its exit once', () => {
    const popup = fakePopup();
    vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    const page = browserPlatform.appBrowser.openTracked('https://mandate.example/flow');
    const exit = vi.fn();
    page.onExit(exit);
    page.close();
    // The popup's `closed` flag is still false here, so it is the exit already told, not the flag,
    // that stops a second `popup.close()`.
    page.close();
    expect(popup.close).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('a refused popup is told as closed at once', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const page = browserPlatform.appBrowser.openTracked('https://mandate.example/flow');
    const exit = vi.fn();
    page.onExit(exit);
    // The exit of a refused popup is queued as a microtask, which leaves the caller time to
    // register `onExit` after `openTracked` returns.
    await Promise.resolve();
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('a tracked page on the phone', () => {
  it('is the bridge page: listeners released, close passed on, exit told once', () => {
    // Keeps the listeners by event name, so that a release really removes one and the test can
    // fire the rest.
    const events = new Map<string, Set<() => void>>();
    const ref = {
      addEventListener: vi.fn((name: string, listener: () => void) => void (events.get(name) ?? events.set(name, new Set()).get(name)!).add(listener)),
      removeEventListener: vi.fn((name: string, listener: () => void) => void events.get(name)?.delete(listener)),
      close: vi.fn(() => events.get('exit')?.forEach((listener) => listener())),
    };
    const open = vi.fn(() => ref);
    vi.stubGlobal('cordova', { InAppBrowser: { open } });
    const page = phonePlatform.appBrowser.openTracked('https://mandate.example/flow', 'location=no');
    expect(open).toHaveBeenCalledWith('https://mandate.example/flow', '_blank', 'location=no');
    const exit = vi.fn();
    const loadStart = vi.fn();
    page.onExit(exit);
    page.onLoadStart(loadStart)();
    // Fired after the release, so the count of zero checked below shows that the listener was
    // removed from the bridge page.
    events.get('loadstart')?.forEach((listener) => listener());
    page.close();
    page.close();
    expect(ref.close).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(loadStart).not.toHaveBeenCalled();
  });
});

function captureOptions(overrides: Partial<IdentityCaptureOptions> = {}): IdentityCaptureOptions {
  return {
    scriptUrl: 'https://capture.example/sdk.js',
    token: 'idv-1',
    containerId: 'onfido-mount',
    steps: [{ type: 'document', options: { useWebcam: false } }],
    onComplete: vi.fn(),
    ...overrides,
  };
}

/** The capture service's script, standing in for the one the page would load. */
function installService() {
  const sessions: Array<{ options: any; tearDown: ReturnType<typeof vi.fn> }> = [];
  (window as { IdentityCapture?: unknown }).IdentityCapture = {
    init: vi.fn((options: unknown) => {
      const session = { options, tearDown: vi.fn() };
      sessions.push(session);
      return { tearDown: session.tearDown };
    }),
  };
  // Call this only after a capture has started: it looks the script element up by id and fires its
  // load event. The two turns let the promise callbacks behind the load run before sessions are
  // counted.
  const loaded = async () => {
    document.getElementById(IDENTITY_CAPTURE_SCRIPT_ID)!.dispatchEvent(new Event('load'));
    await Promise.resolve();
    await Promise.resolve();
  };
  return { sessions, loaded };
}

describe('the identity capture in a browser', () => {
  it('loads the script once at the address given and starts the service with the options only', async () => {
    const service = installService();
    const options = captureOptions();
    browserIdentityCapture.start(options);
    const script = document.getElementById(IDENTITY_CAPTURE_SCRIPT_ID) as HTMLScriptElement;
    expect(script.src).toBe('https://capture.example/sdk.js');
    await service.loaded();
    expect(service.sessions).toHaveLength(1);
    // The script address is left out of what the service receives, and `onComplete` is matched as
    // any function because completion has to be limited to one call.
    expect(service.sessions[0].options).toEqual({ token: 'idv-1', containerId: 'onfido-mount', steps: options.steps, onComplete: expect.any(Function) });
    expect(script.src).not.toContain('idv-1');
  });

  it('tells completion once, never after teardown, and runs one capture at a time', async () => {
    const service = installService();
    const first = captureOptions();
    const session = browserIdentityCapture.start(first);
    await service.loaded();
    service.sessions[0].options.onComplete();
    service.sessions[0].options.onComplete();
    expect(first.onComplete).toHaveBeenCalledTimes(1);

    const second = captureOptions();
    // No second load event is fired: the script is already there, so two turns are enough for this
    // capture to start, and the page still holds one script element.
    browserIdentityCapture.start(second);
    await Promise.resolve();
    await Promise.resolve();
    expect(service.sessions[0].tearDown).toHaveBeenCalledTimes(1);
    // Starting the second capture already ended the first, so the first owner's late teardown must
    // not reach the service again.
    session.tearDown();
    expect(service.sessions[0].tearDown).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll(`#${IDENTITY_CAPTURE_SCRIPT_ID}`)).toHaveLength(1);
  });

  it('a capture torn down before its script arrives never starts', async () => {
    const service = installService();
    // Torn down while the script is still loading; the load event that follows must find nothing
    // left to start.
    browserIdentityCapture.start(captureOptions()).tearDown();
    await service.loaded();
    expect(service.sessions).toHaveLength(0);
  });

  it('on the phone the bridge plugin captures, when there is one', () => {
    const start = vi.fn();
    const dismiss = vi.fn();
    vi.stubGlobal('cordova', { plugins: { identityCapture: { start, dismiss } } });
    const options = captureOptions();
    const session = phonePlatform.identityCapture.start(options);
    // The plugin draws the capture itself, so it gets neither the container id nor the script
    // address.
    expect(start).toHaveBeenCalledWith({ token: 'idv-1', steps: options.steps }, expect.any(Function), expect.any(Function));
    const done = start.mock.calls[0][1] as () => void;
    done();
    done();
    session.tearDown();
    // A completion arriving after teardown is ignored too: three calls to `done` give one
    // `onComplete`.
    done();
    expect(options.onComplete).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(document.getElementById(IDENTITY_CAPTURE_SCRIPT_ID)).toBeNull();
  });
});
