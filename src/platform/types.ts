import type { ShareSheet } from './share';

export type { ShareOptions, ShareResult, ShareSheet } from './share';

/** What the over-the-air update service reports while it brings the app's code up to date. */
export type SyncStatus =
  | 'UP_TO_DATE'
  | 'UPDATE_INSTALLED'
  | 'UPDATE_IGNORED'
  | 'ERROR'
  | 'IN_PROGRESS'
  | 'CHECKING_FOR_UPDATE'
  | 'AWAITING_USER_ACTION'
  | 'DOWNLOADING_PACKAGE'
  | 'INSTALLING_UPDATE';

export type InstallMode = 'IMMEDIATE' | 'ON_NEXT_RESTART' | 'ON_NEXT_RESUME';

export interface SyncOptions {
  installMode: InstallMode;
  /** The deployment of this platform; without one the service uses the build's own. */
  deploymentKey?: string;
}

export interface CodeUpdateService {
  /** Starts a sync; every status is reported through `onStatus`, failures as "ERROR". */
  sync(options: SyncOptions, onStatus: (status: SyncStatus) => void): void;
}

export interface SplashScreen {
  hide(): void;
}

/** "_blank": a new in-app browser window; "_system": the phone's own browser or handler. */
export type BrowserTarget = '_blank' | '_system';

export interface BrowserWindow {
  onLoadStart(listener: () => void): void;
  onExit(listener: () => void): void;
}

export interface AppBrowser {
  open(url: string, target: BrowserTarget, options?: string): BrowserWindow;
}

export type SupportChatVisibility = 'VISIBLE' | 'GONE';

/** The support-chat messenger; each call rejects when the messenger is absent or not ready. */
export interface SupportChatMessenger {
  setLauncherVisibility(visibility: SupportChatVisibility): Promise<void>;
  setInAppMessageVisibility(visibility: SupportChatVisibility): Promise<void>;
  displayMessenger(): Promise<void>;
}

export interface DeviceEvents {
  /** Called once the device's facilities can be used. */
  onDeviceReady(listener: () => void): void;
  /** Called each time the app comes back to the foreground; gives the release. */
  onResume(listener: () => void): () => void;
}

/** A failure answer of the keychain: the facility's own message, as text. */
export type KeychainFailure = (message: string) => void;

/**
 * The phone's keychain with biometric unlock. Every operation answers once, through its success or
 * its failure callback; none returns a value.
 */
export interface Keychain {
  /** Success gets the biometry the device offers as the facility reports it ("touch", "face"...). */
  isAvailable(onAvailable: (biometryType: string) => void, onUnavailable: KeychainFailure): void;
  has(entry: string, onYes: () => void, onNo: KeychainFailure): void;
  /** With `userAuthenticationRequired` the secret can only be read back after a fingerprint or face check. */
  save(entry: string, secret: string, userAuthenticationRequired: boolean, onSaved: () => void, onFailed: KeychainFailure): void;
  /** Shows the prompt; success gets the stored secret. */
  verify(entry: string, prompt: string, onVerified: (secret: string) => void, onFailed: KeychainFailure): void;
  delete(entry: string, onDeleted: () => void, onFailed: KeychainFailure): void;
}

export interface Platform {
  kind: 'phone' | 'browser';
  /** The keychain facility, looked up on each call; null where the device has none. */
  keychain(): Keychain | null;
  /** The device's share sheet, looked up on each call; null where there is none. */
  shareSheet(): ShareSheet | null;
  deviceEvents: DeviceEvents;
  codeUpdates: CodeUpdateService;
  splashScreen: SplashScreen;
  appBrowser: AppBrowser;
  supportChat: SupportChatMessenger;
}
