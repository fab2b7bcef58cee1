// The few globals of the phone bridge and its plugins that the app uses, typed as far as the app relies on them.

export type BridgeCallback = (...args: unknown[]) => void;

export interface BridgeBrowserRef {
  addEventListener(event: 'loadstart' | 'exit', listener: BridgeCallback): void;
  removeEventListener?(event: 'loadstart' | 'exit', listener: BridgeCallback): void;
  close?(): void;
}

/** The phone's identity capture plugin: it draws the capture itself. */
export interface BridgeIdentityCapture {
  start(config: { token: string; steps: unknown[] }, onComplete: BridgeCallback, onError?: BridgeCallback): void;
  dismiss?(): void;
}

export interface BridgeUpdateService {
  sync(
    onStatus?: (status: number) => void,
    options?: { installMode?: number; deploymentKey?: string },
    onProgress?: BridgeCallback,
    onError?: BridgeCallback,
  ): void;
}

export interface BridgeMessenger {
  setLauncherVisibility(visibility: string, onSuccess?: BridgeCallback, onError?: BridgeCallback): void;
  setInAppMessageVisibility(visibility: string, onSuccess?: BridgeCallback, onError?: BridgeCallback): void;
  displayMessenger(onSuccess?: BridgeCallback, onError?: BridgeCallback): void;
}

/** The bridge's keychain facility with biometric unlock: five operations, each with two callbacks. */
export interface BridgeKeychain {
  isAvailable(onSuccess: BridgeCallback, onError: BridgeCallback): void;
  has(entry: string, onSuccess: BridgeCallback, onError: BridgeCallback): void;
  save(entry: string, secret: string, userAuthenticationRequired: boolean, onSuccess: BridgeCallback, onError: BridgeCallback): void;
  verify(entry: string, prompt: string, onSuccess: BridgeCallback, onError: BridgeCallback): void;
  delete(entry: string, onSuccess: BridgeCallback, onError: BridgeCallback): void;
}

/** The bridge's social-sharing plugin: one share sheet per call, answered through one of two callbacks. */
export interface BridgeSocialSharing {
  shareWithOptions(
    options: { message?: string; subject?: string; url?: string; chooserTitle?: string },
    onSuccess: BridgeCallback,
    onError: BridgeCallback,
  ): void;
}

export interface BridgeGlobals {
  cordova?: {
    InAppBrowser?: { open(url: string, target: string, options?: string): BridgeBrowserRef | null | undefined };
    plugins?: { identityCapture?: BridgeIdentityCapture };
  };
  codePush?: BridgeUpdateService;
  SyncStatus?: Record<string, number>;
  InstallMode?: Record<string, number>;
  intercom?: BridgeMessenger;
  BiometricKeychain?: BridgeKeychain;
  plugins?: { socialsharing?: BridgeSocialSharing };
}

export interface BridgeNavigator {
  splashscreen?: { hide(): void };
}

export function bridgeGlobals(): BridgeGlobals {
  return window as unknown as BridgeGlobals;
}

export function bridgeNavigator(): BridgeNavigator {
  return navigator as unknown as BridgeNavigator;
}

/** The app runs inside the phone's web view when the bridge has put its global on the page. */
export function hasPhoneBridge(): boolean {
  const bridge = bridgeGlobals().cordova;
  return typeof bridge === 'object' && bridge !== null;
}
