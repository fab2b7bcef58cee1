/*
 * Puts the browser's and the phone's share sheets through the same check: one share, then a look
 * at which of the two callbacks was called and with what. Each table row gives the underlying
 * facility's behaviour, the expected result and the expected failure message, with null for the
 * callback that must stay silent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPlatform } from './browser';
import { phonePlatform } from './phone';
import type { ShareOptions } from './share';

const options: ShareOptions = { message: 'm', subject: 's', url: 'https://www.wexfold.test/', chooserTitle: 'Pick an app' };

/**
 * Shares the common options and returns both spies. The sheet has to exist, so a test installs its
 * facility before asking the platform for one.
 */
function answers(sheet: ReturnType<typeof browserPlatform.shareSheet>) {
  const success = vi.fn();
  const failure = vi.fn();
  sheet!.share(options, success, failure);
  return { success, failure };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // `share` is defined on `navigator` itself, which `unstubAllGlobals` does not undo; the deletion
  // works because the property is made configurable.
  Reflect.deleteProperty(navigator, 'share');
});

describe('the browser share sheet', () => {
  it('is absent without the Web Share API', () => {
    expect(browserPlatform.shareSheet()).toBeNull();
  });

  // A dismissal is an answer, not an error: an `AbortError` reaches the success callback with
  // `completed: false`, while a `NotAllowedError` reaches the failure callback with its message.
  it.each([
    ['resolved: completed', () => Promise.resolve(), { completed: true, app: null }, null],
    ['dismissed: not completed', () => Promise.reject(new DOMException('Share canceled', 'AbortError')), { completed: false, app: null }, null],
    ['refused: a failure with its message', () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')), null, 'Permission denied'],
    ['thrown: a failure', () => { throw new TypeError('Bad data'); }, null, 'Bad data'],
  ])('%s', async (_case, share, result, message) => {
    const spy = vi.fn(share);
    Object.defineProperty(navigator, 'share', { value: spy, configurable: true });
    const { success, failure } = answers(browserPlatform.shareSheet());
    // The answer to a settled share arrives in promise callbacks, so they get two turns before the
    // calls are counted.
    await Promise.resolve();
    await Promise.resolve();
    expect(spy).toHaveBeenCalledWith({ title: 's', text: 'm', url: 'https://www.wexfold.test/' });
    // Comparing the whole call list checks the argument and the count together: `[[result]]` is
    // exactly one call, `[]` is none.
    expect(success.mock.calls).toEqual(result ? [[result]] : []);
    expect(failure.mock.calls).toEqual(message ? [[message]] : []);
  });
});

describe('the phone share sheet', () => {
  it('is absent without the sharing plugin', () => {
    vi.stubGlobal('plugins', {});
    expect(phonePlatform.shareSheet()).toBeNull();
  });

  // In the last row `fail('first')` uses up the single answer, so the `ok` that follows is dropped
  // and success stays at zero calls. An empty record reads as not completed, because only a
  // literal `true` counts.
  it.each([
    ['a completed share to an app', (ok: (r: unknown) => void) => ok({ completed: true, app: 'com.example.mail' }), { completed: true, app: 'com.example.mail' }, null],
    ['a result without flag or app', (ok: (r: unknown) => void) => ok({}), { completed: false, app: null }, null],
    ['a failure', (_ok: unknown, fail: (m: unknown) => void) => fail('No app'), null, 'No app'],
    ['a plugin that throws', () => { throw new Error('bridge gone'); }, null, 'bridge gone'],
    ['a plugin that answers twice', (ok: (r: unknown) => void, fail: (m: unknown) => void) => { fail('first'); ok({ completed: true }); }, null, 'first'],
  ])('%s', (_case, behaviour, result, message) => {
    const run = behaviour as (ok: unknown, fail: unknown) => void;
    const shareWithOptions = vi.fn((_options: unknown, ok: unknown, fail: unknown) => run(ok, fail));
    vi.stubGlobal('plugins', { socialsharing: { shareWithOptions } });
    const { success, failure } = answers(phonePlatform.shareSheet());
    expect(shareWithOptions.mock.calls[0][0]).toEqual(options);
    expect(success.mock.calls).toEqual(result ? [[result]] : []);
    expect(failure.mock.calls).toEqual(message ? [[message]] : []);
  });
});
