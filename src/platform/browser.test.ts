/*
 * Checks the plain-browser platform and the wrapper that fetches the identity capture on its first
 * start. Both answer through microtasks, so the tests look once before yielding and again after
 * it, which proves that a callback never runs inside the call that registered it. The capture
 * tests pass in their own loader, so no real capture code or script is involved.
 */
import { browserPlatform, captureOnFirstUse } from './browser';
import type { IdentityCapture, IdentityCaptureOptions } from './types';

describe('browser platform', () => {
  it('is ready at once, after the caller has finished', async () => {
    const ready = vi.fn();
    browserPlatform.deviceEvents.onDeviceReady(ready);
    // The listener is queued as a microtask, so it cannot have run yet; the one await below is
    // enough to let it.
    expect(ready).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('reports the code up to date', async () => {
    const onStatus = vi.fn();
    browserPlatform.codeUpdates.sync({ installMode: 'IMMEDIATE' }, onStatus);
    await Promise.resolve();
    expect(onStatus.mock.calls).toEqual([['UP_TO_DATE']]);
  });

  it('opens outside pages in a new window without an opener', () => {
    // With "noopener" window.open returns null, so the stub does the same and the view must work
    // without a handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const view = browserPlatform.appBrowser.open('https://help.example/', '_blank', 'location=no');
    expect(open).toHaveBeenCalledWith('https://help.example/', '_blank', 'noopener');
    expect(() => view.onExit(() => undefined)).not.toThrow();
  });

  it('hears the resume event until released', () => {
    const resumed = vi.fn();
    const release = browserPlatform.deviceEvents.onResume(resumed);
    document.dispatchEvent(new Event('resume'));
    release();
    // This second event comes after the release, so a count of one proves that the listener was
    // really removed.
    document.dispatchEvent(new Event('resume'));
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});

describe('the identity capture fetched on first use', () => {
  const options = (): IdentityCaptureOptions => ({ scriptUrl: 'x', token: 't', containerId: 'c', steps: [], onComplete: vi.fn(), onFailure: vi.fn() });
  const fakeCapture = () => {
    const tearDown = vi.fn();
    return { capture: { start: vi.fn(() => ({ tearDown })) } satisfies IdentityCapture, tearDown };
  };

  it('starts once the code is here, and at once after that; ending a session ends the capture', async () => {
    const { capture, tearDown } = fakeCapture();
    const load = vi.fn(() => Promise.resolve(capture));
    const lazyCapture = captureOnFirstUse(load);
    const first = options();
    const session = lazyCapture.start(first);
    expect(capture.start).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(capture.start).toHaveBeenCalledWith(first));
    session.tearDown();
    expect(tearDown).toHaveBeenCalledTimes(1);

    const second = options();
    // No wait is needed here: the first load left the capture in the wrapper, so this start is
    // passed straight through and the loader is not called again.
    lazyCapture.start(second);
    expect(capture.start).toHaveBeenLastCalledWith(second);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never starts a session ended before the code arrives', async () => {
    const { capture } = fakeCapture();
    const given = options();
    // The teardown runs in the same turn as the start, before even an already resolved load can
    // deliver its capture.
    captureOnFirstUse(() => Promise.resolve(capture)).start(given).tearDown();
    // These turns let the loaded capture arrive; without them the checks below would pass before
    // anything could have started.
    await Promise.resolve();
    await Promise.resolve();
    expect(capture.start).not.toHaveBeenCalled();
    expect(given.onFailure).not.toHaveBeenCalled();
  });

  it('reports a failed fetch as the capture’s failure', async () => {
    const given = options();
    captureOnFirstUse(() => Promise.reject(new Error('offline'))).start(given);
    await vi.waitFor(() => expect(given.onFailure).toHaveBeenCalledTimes(1));
  });
});
