import { Config, logError } from '../config/Config';
import { appHistory } from '../history/AppHistory';
import { platform, type SyncStatus } from '../../platform';
import { getDeviceInfo } from '../../platform/device';
import { onBodyClick } from './externalLinks';

/** Without any word from the update service by then, the app starts as after a failed check. */
export const UPDATE_STATUS_TIME_LIMIT_MS = 10000;

// Final statuses that install nothing. An installed update restarts the code at once instead,
// and checking, downloading and installing are still on the way.
const BOOT_STATUSES: ReadonlySet<SyncStatus> = new Set<SyncStatus>(['UP_TO_DATE', 'ERROR', 'UPDATE_IGNORED', 'IN_PROGRESS']);

/** The deployment of the device's platform: "CODE_PUSH_" and the platform's name in upper case. */
export function deploymentKeyFor(platformName: string | null | undefined): string | undefined {
  const name = `CODE_PUSH_${(platformName ?? '').toUpperCase()}`;
  if (name === 'CODE_PUSH_ANDROID') return Config.CODE_PUSH_ANDROID;
  if (name === 'CODE_PUSH_IOS') return Config.CODE_PUSH_IOS;
  return undefined;
}

export interface AppLifecycleObject {
  start: (() => void) | null;
  initialize(start: () => void): void;
  bindEvents(): void;
  onDeviceReady(): void;
  boot(): void;
  applicationUpdate(): void;
}

export function createAppLifecycle(): AppLifecycleObject {
  let bound = false;
  let updating = false;
  let booted = false;

  const lifecycle: AppLifecycleObject = {
    start: null,

    initialize(start) {
      // Kept before the listener goes on: a bridge that is already ready answers at once.
      lifecycle.start = start;
      lifecycle.bindEvents();
    },

    bindEvents() {
      if (bound) return;
      bound = true;
      platform.deviceEvents.onDeviceReady(() => lifecycle.onDeviceReady());
    },

    onDeviceReady() {
      lifecycle.applicationUpdate();
    },

    boot() {
      if (booted) return;
      booted = true;
      try {
        lifecycle.start?.();
      } finally {
        // Even a failed start leaves the page usable rather than behind the splash screen.
        document.body.addEventListener('click', onBodyClick);
        platform.deviceEvents.onResume(() => appHistory.refresh());
        platform.splashScreen.hide();
      }
    },

    applicationUpdate() {
      if (updating) return;
      updating = true;
      let heard = false;
      const timer = setTimeout(() => {
        if (heard) return;
        heard = true;
        logError(new Error('The update check did not answer'));
        lifecycle.boot();
      }, UPDATE_STATUS_TIME_LIMIT_MS);
      const onStatus = (status: SyncStatus) => {
        heard = true;
        clearTimeout(timer);
        if (BOOT_STATUSES.has(status)) lifecycle.boot();
      };
      try {
        platform.codeUpdates.sync(
          { installMode: 'IMMEDIATE', deploymentKey: deploymentKeyFor(getDeviceInfo()?.platform) },
          onStatus,
        );
      } catch (error) {
        logError(error);
        onStatus('ERROR');
      }
    },
  };
  return lifecycle;
}

/** The app's one tie to the phone: device ready, code up to date, then boot. */
export const AppLifecycle = createAppLifecycle();
