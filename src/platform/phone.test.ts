/*
 * Checks how the phone platform turns bridge plugins into the app's own interface, with each
 * plugin replaced by a stubbed global or navigator property. Because the platform looks a plugin
 * up at the time of the call, a test can add or remove one between two calls on the same object.
 * The cases cover both a plugin that answers and one that is absent, throws or reports an error.
 */
import { phonePlatform } from './phone';
import type { SyncStatus } from './types';

// Numbers unlike any plugin's, so that only the plugin's own table can name them.
const SyncStatus = { UP_TO_DATE: 10, UPDATE_INSTALLED: 11, ERROR: 13, CHECKING_FOR_UPDATE: 15, DOWNLOADING_PACKAGE: 17 };
const InstallMode = { IMMEDIATE: 20, ON_NEXT_RESTART: 21 };

describe('phone platform', () => {
  describe('over-the-air updates', () => {
    it('passes the install mode and key and names each status from the plugin table', () => {
      // The fake sends four codes at once; 99 is in no table and stands for a status the app does
      // not know.
      const sync = vi.fn((onStatus: (code: number) => void, _options?: unknown) => [15, 17, 99, 11].forEach(onStatus));
      vi.stubGlobal('codePush', { sync });
      vi.stubGlobal('SyncStatus', SyncStatus);
      vi.stubGlobal('InstallMode', InstallMode);
      const seen: SyncStatus[] = [];
      phonePlatform.codeUpdates.sync({ installMode: 'IMMEDIATE', deploymentKey: 'key-1' }, (s) => seen.push(s));
      // The mode's name goes out as the number in the stubbed table, 20 for IMMEDIATE.
      expect(sync.mock.calls[0][1]).toEqual({ installMode: 20, deploymentKey: 'key-1' });
      // Codes 15, 17 and 11 are named in the order they came, and 99 is dropped without a call.
      expect(seen).toEqual(['CHECKING_FOR_UPDATE', 'DOWNLOADING_PACKAGE', 'UPDATE_INSTALLED']);
    });

    // The rows reach ERROR by three routes: the check before the call, the catch around it, and
    // the plugin's fourth argument. Each must report exactly once.
    it.each([
      ['the plugin is missing', undefined],
      ['the plugin throws', { sync: () => { throw new Error('bridge'); } }],
      ['the plugin fails', { sync: (_s: unknown, _o: unknown, _p: unknown, onError: () => void) => onError() }],
    ])('reports ERROR when %s', (_case, codePush) => {
      vi.stubGlobal('codePush', codePush);
      vi.stubGlobal('SyncStatus', SyncStatus);
      const onStatus = vi.fn();
      phonePlatform.codeUpdates.sync({ installMode: 'IMMEDIATE' }, onStatus);
      expect(onStatus.mock.calls).toEqual([['ERROR']]);
    });
  });

  it('opens the in-app browser and passes on its load start and exit', () => {
    const events: Record<string, () => void> = {};
    // Keeps the latest listener for each event name so the test can fire it. It offers no
    // removeEventListener, which the window wrapper must tolerate when the exit fires.
    const open = vi.fn(() => ({ addEventListener: (name: string, listener: () => void) => (events[name] = listener) }));
    vi.stubGlobal('cordova', { InAppBrowser: { open } });
    const view = phonePlatform.appBrowser.open('https://help.example/', '_blank', 'location=no');
    const loadStart = vi.fn();
    const exit = vi.fn();
    view.onLoadStart(loadStart);
    view.onExit(exit);
    events.loadstart();
    events.exit();
    expect(open).toHaveBeenCalledWith('https://help.example/', '_blank', 'location=no');
    expect([loadStart.mock.calls.length, exit.mock.calls.length]).toEqual([1, 1]);
  });

  it('sets the chat launcher visibility, and rejects while the chat is absent', async () => {
    const setLauncherVisibility = vi.fn((_v: string, ok: () => void) => ok());
    vi.stubGlobal('intercom', { setLauncherVisibility });
    await phonePlatform.supportChat.setLauncherVisibility('GONE');
    expect(setLauncherVisibility.mock.calls[0][0]).toBe('GONE');
    // Takes the chat away after a successful call, so the next one must look it up again and
    // reject instead of throwing.
    vi.stubGlobal('intercom', undefined);
    await expect(phonePlatform.supportChat.setInAppMessageVisibility('VISIBLE')).rejects.toThrow('not available');
  });

  it('hides the splash screen when the plugin is there, and minds nothing when it is not', () => {
    const hide = vi.fn();
    // The splash plugin sits on navigator rather than on window; it is made configurable so that
    // it can be deleted again below.
    Object.defineProperty(navigator, 'splashscreen', { value: { hide }, configurable: true });
    phonePlatform.splashScreen.hide();
    Reflect.deleteProperty(navigator, 'splashscreen');
    expect(() => phonePlatform.splashScreen.hide()).not.toThrow();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
