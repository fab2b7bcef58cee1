/*
 * Implements the platform on top of the phone bridge's plugins, translating their callbacks,
 * numeric codes and events into the app's promises, names and listeners. Plugins are looked up
 * inside each call, never held from module load. A missing plugin is handled by its kind: pages
 * and the identity capture fall back to the browser's version, updates report an error, chat calls
 * reject, and hiding the splash does nothing. Sessions and windows guard their own ending, so that
 * late plugin callbacks do no harm.
 */
import { browserPlatform } from './browser';
import { completionOnce, exclusive } from './identityCapture';
import { phoneKeychain } from './keychain';
import { bridgeGlobals, bridgeNavigator, type BridgeBrowserRef, type BridgeCallback } from './phoneBridge';
import { phoneShareSheet } from './share';
import { onceListeners } from './trackedWindow';
import type { BrowserWindow, IdentityCaptureOptions, IdentityCaptureSession, Platform, SupportChatVisibility, SyncStatus } from './types';

const KNOWN_STATUSES: readonly SyncStatus[] = [
  'UP_TO_DATE',
  'UPDATE_INSTALLED',
  'UPDATE_IGNORED',
  'ERROR',
  'IN_PROGRESS',
  'CHECKING_FOR_UPDATE',
  'AWAITING_USER_ACTION',
  'DOWNLOADING_PACKAGE',
  'INSTALLING_UPDATE',
];

// The plugin reports numbers; its own status table names them, so no number is assumed here.
function statusName(code: number, table: Record<string, number>): SyncStatus | undefined {
  // With a table that maps UP_TO_DATE to 10, code 10 gives "UP_TO_DATE". A code no known name maps
  // to gives undefined, and a name missing from the table can never match a number.
  return KNOWN_STATUSES.find((name) => table[name] === code);
}

// Plugins load after the page, so each call looks its plugin up again.
function messengerCall(
  call: (onSuccess: BridgeCallback, onError: BridgeCallback) => void,
): Promise<void> {
  // A throw inside the call and a refusal through the error callback both become a rejection, so
  // callers have one way to learn of failure. Only an Error is passed on as it is; any other
  // reason is replaced by a general one.
  return new Promise((resolve, reject) => {
    try {
      call(
        () => resolve(),
        (reason) => reject(reason instanceof Error ? reason : new Error('The support chat refused the call')),
      );
    } catch (error) {
      reject(error instanceof Error ? error : new Error('The support chat failed'));
    }
  });
}

function messenger() {
  const chat = bridgeGlobals().intercom;
  if (!chat) throw new Error('The support chat is not available');
  return chat;
}

function setVisibility(which: 'setLauncherVisibility' | 'setInAppMessageVisibility', visibility: SupportChatVisibility) {
  // The messenger is looked up inside the callback, so its throw when the chat is absent is caught
  // and turned into a rejection.
  return messengerCall((ok, fail) => messenger()[which](visibility, ok, fail));
}

/** The bridge's page as the app's: listeners with their release, exit told once, close. */
function bridgeWindow(ref: BridgeBrowserRef | null | undefined): BrowserWindow {
  // Exit goes through this one list rather than straight to the bridge, because it can come from
  // two sides: the plugin's event or the app's own close.
  const exits = onceListeners();
  const onBridgeExit = () => {
    ref?.removeEventListener?.('exit', onBridgeExit);
    exits.tell();
  };
  ref?.addEventListener('exit', onBridgeExit);
  return {
    onLoadStart(listener) {
      // A wrapper for each registration keeps the bridge's event from reaching the listener, and
      // gives the release its own function to remove.
      const call = () => listener();
      ref?.addEventListener('loadstart', call);
      return () => ref?.removeEventListener?.('loadstart', call);
    },
    onExit: (listener) => exits.add(listener),
    close() {
      // Once exit has been told, by either side, closing again must not reach the plugin.
      if (exits.told) return;
      try {
        ref?.close?.();
      } finally {
        // The plugin's own exit may follow; it is told once either way.
        onBridgeExit();
      }
    },
  };
}

function captureOnPhone(options: IdentityCaptureOptions): IdentityCaptureSession {
  const plugin = bridgeGlobals().cordova?.plugins?.identityCapture;
  // The browser's capture applies the one-at-a-time rule itself, so this path returns before the
  // wrapper below.
  if (!plugin) return browserPlatform.identityCapture.start(options);
  // The session before is torn down before this function runs, so an earlier capture is dismissed
  // before the plugin is asked to start a new one.
  return exclusive(() => {
    let ended = false;
    const onComplete = completionOnce(options, () => ended);
    const fail = () => {
      if (!ended) options.onFailure?.();
    };
    try {
      // The container and script address are left out: they serve the capture drawn in a page.
      plugin.start({ token: options.token, steps: options.steps }, () => onComplete(), fail);
    } catch {
      // The plugin refused to start; the step says so.
      fail();
    }
    return {
      tearDown() {
        if (ended) return;
        // Set before the dismissal, so that a completion or failure the plugin reports while
        // closing is ignored. It also makes a second teardown do nothing.
        ended = true;
        try {
          plugin.dismiss?.();
        } catch {
          // Already gone.
        }
      },
    };
  });
}

/** The phone: events, updates, splash, in-app browser and support chat come from the bridge's plugins. */
export const phonePlatform: Platform = {
  kind: 'phone',
  keychain: phoneKeychain,
  shareSheet: phoneShareSheet,
  deviceEvents: {
    onDeviceReady(listener) {
      // Cordova raises this event once its plugins are ready, and runs a listener added later
      // without waiting for another event.
      document.addEventListener('deviceready', listener, false);
    },
    onResume(listener) {
      document.addEventListener('resume', listener, false);
      return () => document.removeEventListener('resume', listener, false);
    },
  },
  codeUpdates: {
    sync(options, onStatus) {
      const { codePush, SyncStatus: statuses, InstallMode: modes } = bridgeGlobals();
      // Without the status table no code could be named, so a missing table is reported just like
      // a missing plugin.
      if (!codePush || !statuses) {
        onStatus('ERROR');
        return;
      }
      // May be undefined when the mode table or its entry is missing; the option is then left out
      // below and the plugin's own default applies.
      const installMode = modes?.[options.installMode];
      try {
        codePush.sync(
          (code) => {
            const name = statusName(code, statuses);
            // Codes without a known name are dropped, so the listener only receives names from the
            // list above.
            if (name) onStatus(name);
          },
          {
            ...(installMode !== undefined ? { installMode } : {}),
            ...(options.deploymentKey ? { deploymentKey: options.deploymentKey } : {}),
          },
          undefined,
          () => onStatus('ERROR'),
        );
      } catch {
        onStatus('ERROR');
      }
    },
  },
  splashScreen: {
    hide() {
      bridgeNavigator().splashscreen?.hide();
    },
  },
  appBrowser: {
    open(url, target, options) {
      const inApp = bridgeGlobals().cordova?.InAppBrowser;
      // The fallback opens a detached window, whose load and exit listeners are never called.
      if (!inApp) return browserPlatform.appBrowser.open(url, target, options);
      return bridgeWindow(inApp.open(url, target, options));
    },
    openTracked(url, options) {
      const inApp = bridgeGlobals().cordova?.InAppBrowser;
      if (!inApp) return browserPlatform.appBrowser.openTracked(url, options);
      // The target is fixed to "_blank", which opens the page in the in-app browser, where its
      // exit can be heard.
      return bridgeWindow(inApp.open(url, '_blank', options));
    },
  },
  supportChat: {
    setLauncherVisibility: (visibility) => setVisibility('setLauncherVisibility', visibility),
    setInAppMessageVisibility: (visibility) => setVisibility('setInAppMessageVisibility', visibility),
    displayMessenger: () => messengerCall((ok, fail) => messenger().displayMessenger(ok, fail)),
  },
  identityCapture: { start: captureOnPhone },
};
