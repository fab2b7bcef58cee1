import { logInfo } from '../../core/config/Config';
import { platform, type Keychain } from '../../platform';
import { localStore } from '../../platform/storage';
import { isLocalStorageUnavailable } from '../startup/isLocalStorageUnavailable';

/** The keychain entry that holds the biometric log-in token. */
export const BIOMETRIC_ENTRY_NAME = 'MSKWOJPQWWTYVZX';

export const BIOMETRIC_TYPE_TOUCH = 'touch';
export const BIOMETRIC_TYPE_FACE = 'face';
export type BiometricType = typeof BIOMETRIC_TYPE_TOUCH | typeof BIOMETRIC_TYPE_FACE;

/** Device storage: "true" once the registration offer was made, "false" once the entry was given up. */
export const ASK_REGISTER_BIOMETRIC_KEY = 'ask_register_touch_id_login';

/** The keychain prompt, the same for face and fingerprint. */
export const BIOMETRIC_PROMPT = 'Please use your fingerprint to login to Wexfold';

type Routine = () => void;
type MessageCallback = (message?: string) => void;

const doNothing = (): void => undefined;

/** Any report other than "face" counts as the fingerprint. */
export function biometricTypeOf(report: unknown): BiometricType {
  return report === BIOMETRIC_TYPE_FACE ? BIOMETRIC_TYPE_FACE : BIOMETRIC_TYPE_TOUCH;
}

/** "Touch" or "Face"; "Touch" while the type is not known yet. */
export function biometryDisplayName(type?: string | null): string {
  const known = type ? biometricTypeOf(type) : BIOMETRIC_TYPE_TOUCH;
  return known.charAt(0).toUpperCase() + known.slice(1);
}

export function isBiometricPluginInstalled(): boolean {
  return platform.keychain() !== null;
}

export function withBiometricPlugin(routine: (keychain: Keychain) => void, fallback?: Routine | null): void {
  const keychain = platform.keychain();
  if (keychain) {
    routine(keychain);
    return;
  }
  logInfo('Touch ID library not installed');
  if (typeof fallback === 'function') fallback();
}

export function checkBiometricAvailable(
  available: (type: BiometricType) => void = doNothing,
  unavailable: MessageCallback = (message) => logInfo(`Touch ID not available: ${message ?? ''}`),
): void {
  withBiometricPlugin(
    (keychain) => keychain.isAvailable((report) => available(biometricTypeOf(report)), unavailable),
    () => unavailable(),
  );
}

export function hasBiometricEntry(yes: Routine = doNothing, no: MessageCallback = doNothing, entry = BIOMETRIC_ENTRY_NAME): void {
  withBiometricPlugin((keychain) => keychain.has(entry, yes, no), () => no());
}

/** The verified callback gets the stored token: it is handed on, never logged or kept here. */
export function verifyBiometricEntry(
  verified: (token: string) => void = doNothing,
  failed: MessageCallback = doNothing,
  entry = BIOMETRIC_ENTRY_NAME,
  prompt = BIOMETRIC_PROMPT,
): void {
  withBiometricPlugin((keychain) => keychain.verify(entry, prompt, verified, failed), () => failed());
}

/** Stores the token so that only the member's fingerprint or face can read it back. */
export function saveBiometricEntry(
  token: string,
  saved: Routine = doNothing,
  failed: MessageCallback = doNothing,
  entry = BIOMETRIC_ENTRY_NAME,
): void {
  withBiometricPlugin((keychain) => keychain.save(entry, token, true, saved, failed), () => failed());
}

export function deleteBiometricEntry(
  done: Routine = () => {
    logInfo('Touch ID deleted');
    setAskRegisterBiometric(false);
  },
  error: MessageCallback = (message) => logInfo(`Touch ID delete error: ${message ?? ''}`),
  entry = BIOMETRIC_ENTRY_NAME,
): void {
  withBiometricPlugin((keychain) => keychain.delete(entry, done, error), () => error());
}

/** Callers pass (not registered, registered). */
export function checkBiometricRegistered(notRegistered?: unknown, registered?: unknown, entry = BIOMETRIC_ENTRY_NAME): void {
  const no: Routine = typeof notRegistered === 'function' ? (notRegistered as Routine) : doNothing;
  const yes: Routine = typeof registered === 'function' ? (registered as Routine) : doNothing;
  if (!isBiometricPluginInstalled()) {
    no();
    return;
  }
  checkBiometricAvailable(
    () => hasBiometricEntry(() => yes(), () => no(), entry),
    () => no(),
  );
}

export function setAskRegisterBiometric(value: unknown = true): void {
  if (isLocalStorageUnavailable()) return;
  localStore.set(ASK_REGISTER_BIOMETRIC_KEY, typeof value === 'boolean' ? String(value) : 'false');
}
