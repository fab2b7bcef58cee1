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

/** A page opened by the app; each listener call gives its release. */
export interface BrowserWindow {
  onLoadStart(listener: () => void): () => void;
  /** Told once, when the page has closed (by the member or by `close`). */
  onExit(listener: () => void): () => void;
  /** Closes the page when it is still open; nothing otherwise. */
  close(): void;
}

export interface AppBrowser {
  open(url: string, target: BrowserTarget, options?: string): BrowserWindow;
  /**
   * A page the app follows until it closes: the in-app browser on the phone, a popup in a browser
   * (without a way back to the app's window).
   */
  openTracked(url: string, options?: string): BrowserWindow;
}

/** One step of the identity capture; only the document step is used. */
export interface IdentityCaptureStep {
  type: 'document';
  options?: { useWebcam?: boolean };
}

export interface IdentityCaptureOptions {
  /** The address of the capture service's script, already checked by the caller. */
  scriptUrl: string;
  /** The short-lived capture token: handed to the service only. */
  token: string;
  /** The id of the page element the capture is drawn in. */
  containerId: string;
  steps: IdentityCaptureStep[];
  /** Called once, when the capture is complete. */
  onComplete: () => void;
  /**
   * The capture could not be shown: its script failed or was refused, would not start, or is still
   * loading at the time limit (it may yet start: then `onStarted` follows).
   */
  onFailure?: () => void;
  /** The capture is drawn in its element. */
  onStarted?: () => void;
  /** The service's script is fetched afresh, not taken from an earlier load. */
  reload?: boolean;
}

export interface IdentityCaptureSession {
  tearDown(): void;
}

/** The outside identity-document capture. */
export interface IdentityCapture {
  start(options: IdentityCaptureOptions): IdentityCaptureSession;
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
  identityCapture: IdentityCapture;
}
