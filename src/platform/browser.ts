import { openTrackedPopup } from './trackedWindow';
import { browserShareSheet } from './webShare';
import type { BrowserWindow, IdentityCapture, IdentityCaptureSession, Platform } from './types';

const RESUME_EVENT = 'resume';

// A window opened without an opener hands back no handle, so it reports nothing.
const detachedWindow: BrowserWindow = {
  onLoadStart: () => () => undefined,
  onExit: () => () => undefined,
  close: () => undefined,
};

function openOutside(url: string): void {
  if (/^(mailto|tel):/iu.test(url)) window.location.assign(url);
  else window.open(url, '_blank', 'noopener');
}

/**
 * A capture whose code is fetched when one first starts: only the identity-document steps start
 * one. A session ended before the code arrives never starts; a failed fetch is the capture's failure.
 */
export function captureOnFirstUse(load: () => Promise<IdentityCapture>): IdentityCapture {
  let loaded: IdentityCapture | null = null;
  return {
    start(options) {
      if (loaded) return loaded.start(options);
      let session: IdentityCaptureSession | null = null;
      let ended = false;
      load().then(
        (capture) => {
          loaded = capture;
          if (!ended) session = capture.start(options);
        },
        () => {
          if (!ended) options.onFailure?.();
        },
      );
      return {
        tearDown() {
          ended = true;
          session?.tearDown();
        },
      };
    },
  };
}

/** A plain browser: ready at once, nothing to update, no splash, no support-chat messenger, no keychain. */
export const browserPlatform: Platform = {
  kind: 'browser',
  // A browser has no keychain with biometric unlock.
  keychain: () => null,
  shareSheet: browserShareSheet,
  deviceEvents: {
    onDeviceReady(listener) {
      queueMicrotask(listener);
    },
    // No browser raises it; the browser tests do, to stand in for the phone.
    onResume(listener) {
      document.addEventListener(RESUME_EVENT, listener);
      return () => document.removeEventListener(RESUME_EVENT, listener);
    },
  },
  codeUpdates: {
    sync(_options, onStatus) {
      queueMicrotask(() => onStatus('UP_TO_DATE'));
    },
  },
  splashScreen: { hide: () => undefined },
  appBrowser: {
    open(url) {
      openOutside(url);
      return detachedWindow;
    },
    openTracked: (url) => openTrackedPopup(url),
  },
  supportChat: {
    setLauncherVisibility: () => Promise.resolve(),
    setInAppMessageVisibility: () => Promise.resolve(),
    displayMessenger: () => Promise.resolve(),
  },
  identityCapture: captureOnFirstUse(() => import('./identityCapture').then(({ browserIdentityCapture }) => browserIdentityCapture)),
};
