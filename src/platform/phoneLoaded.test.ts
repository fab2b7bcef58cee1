/*
 * Runs `phoneLoadedFirst` with a load promise that the test settles, and checks which platform
 * later calls reach. Both tests register a ready listener before dispatching `deviceready`, then
 * wait, because the listener runs from a promise callback and not inside the event.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserPlatform } from './browser';
import { phoneLoadedFirst } from './phoneLoaded';
import type { Platform } from './types';

function fakePhone() {
  const keychain = { isAvailable: vi.fn(), has: vi.fn(), save: vi.fn(), verify: vi.fn(), delete: vi.fn() };
  const window = { onLoadStart: vi.fn(), onExit: vi.fn(), close: vi.fn() };
  const phone: Platform = {
    ...browserPlatform,
    kind: 'phone',
    // The same object on each call, so that `toBe` can tell that the loaded platform answered.
    keychain: () => keychain,
    appBrowser: { open: vi.fn(() => window), openTracked: vi.fn(() => window) },
  };
  return { phone, keychain, window };
}

const bridgeReady = () => document.dispatchEvent(new Event('deviceready'));

describe('the phone facilities fetched as the app loads', () => {
  it('hears the bridge ready before the code is here, tells it once the code is, then answers with it', async () => {
    const { phone, keychain, window } = fakePhone();
    // Assigned while `phoneLoadedFirst` runs: it calls the loader at once, and a promise executor
    // is synchronous.
    let arrive!: (value: Platform) => void;
    const platform = phoneLoadedFirst(() => new Promise((resolve) => (arrive = resolve)));
    const ready = vi.fn();
    platform.deviceEvents.onDeviceReady(ready);
    bridgeReady();
    // Gives queued promise callbacks a turn; without it, a listener that did not wait for the load
    // could go unnoticed.
    await Promise.resolve();
    expect(ready).not.toHaveBeenCalled();

    arrive(phone);
    await vi.waitFor(() => expect(ready).toHaveBeenCalledTimes(1));
    expect(platform.keychain()).toBe(keychain);
    expect(platform.kind).toBe('phone');
    expect(platform.appBrowser.open('https://help.example/', '_blank', 'location=no')).toBe(window);
    expect(phone.appBrowser.open).toHaveBeenCalledWith('https://help.example/', '_blank', 'location=no');
  });

  it('starts with the browser facilities when the phone code cannot be fetched', async () => {
    const platform = phoneLoadedFirst(() => Promise.reject(new Error('missing file')));
    const ready = vi.fn();
    platform.deviceEvents.onDeviceReady(ready);
    bridgeReady();
    await vi.waitFor(() => expect(ready).toHaveBeenCalledTimes(1));
    expect(platform.keychain()).toBeNull();
    expect(platform.codeUpdates).toBe(browserPlatform.codeUpdates);
  });
});
