import { browserPlatform } from './browser';
import type { Platform } from './types';

/**
 * The phone's facilities, fetched as the app loads: nothing of the app runs before the device is
 * ready, and the app hears of that only once they are here, so every later call finds them. Code that could not be
 * fetched leaves the browser's in their place rather than an app that never starts.
 */
export function phoneLoadedFirst(load: () => Promise<Platform>): Platform {
  let loaded: Platform = browserPlatform;
  const loading = load().then(
    (phone) => (loaded = phone),
    () => loaded,
  );
  return {
    kind: 'phone',
    keychain: () => loaded.keychain(),
    shareSheet: () => loaded.shareSheet(),
    deviceEvents: {
      // Listened for at once, as the bridge may be ready before the code is here.
      onDeviceReady(listener) {
        document.addEventListener('deviceready', () => void loading.then(() => listener()), false);
      },
      onResume: (listener) => loaded.deviceEvents.onResume(listener),
    },
    get codeUpdates() {
      return loaded.codeUpdates;
    },
    get splashScreen() {
      return loaded.splashScreen;
    },
    get appBrowser() {
      return loaded.appBrowser;
    },
    get supportChat() {
      return loaded.supportChat;
    },
    get identityCapture() {
      return loaded.identityCapture;
    },
  };
}
