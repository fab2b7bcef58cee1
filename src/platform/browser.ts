import { browserIdentityCapture } from './identityCapture';
import { openTrackedPopup } from './trackedWindow';
import { browserShareSheet } from './webShare';
import type { BrowserWindow, Platform } from './types';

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
  identityCapture: browserIdentityCapture,
};
