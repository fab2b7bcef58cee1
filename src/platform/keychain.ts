import { bridgeGlobals, type BridgeCallback, type BridgeKeychain } from './phoneBridge';
import type { Keychain, KeychainFailure } from './types';

const FAILED = 'The keychain did not answer';

/** A facility's failure report as text: it may send a text, an error, a record or nothing. */
export function keychainMessage(reason: unknown): string {
  if (typeof reason === 'string') return reason;
  if (reason instanceof Error) return reason.message || FAILED;
  if (typeof reason === 'number') return String(reason);
  if (typeof reason === 'object' && reason !== null) {
    const { message, error, code } = reason as Record<string, unknown>;
    if (typeof message === 'string' && message !== '') return message;
    if (typeof error === 'string' && error !== '') return error;
    if (typeof code === 'string' || typeof code === 'number') return String(code);
  }
  return FAILED;
}

/**
 * Runs one call of the facility so that exactly one of the two callbacks answers, and only once:
 * a facility that throws, or answers twice, cannot run a caller's routine twice.
 */
function once(
  call: (onSuccess: BridgeCallback, onError: BridgeCallback) => void,
  onSuccess: (value: unknown) => void,
  onFailure: KeychainFailure,
): void {
  let answered = false;
  const first =
    <A extends unknown[]>(handler: (...args: A) => void) =>
    (...args: A) => {
      if (answered) return;
      answered = true;
      handler(...args);
    };
  const success = first((value: unknown) => onSuccess(value));
  const failure = first((reason: unknown) => onFailure(keychainMessage(reason)));
  try {
    call(success, failure);
  } catch (error) {
    failure(error);
  }
}

/** The keychain over the bridge's facility. Secrets are handed on, never kept or written anywhere. */
export function bridgeKeychain(facility: BridgeKeychain): Keychain {
  return {
    isAvailable(onAvailable, onUnavailable) {
      once(
        (ok, fail) => facility.isAvailable(ok, fail),
        (type) => onAvailable(typeof type === 'string' ? type : ''),
        onUnavailable,
      );
    },
    has(entry, onYes, onNo) {
      once((ok, fail) => facility.has(entry, ok, fail), () => onYes(), onNo);
    },
    save(entry, secret, userAuthenticationRequired, onSaved, onFailed) {
      once((ok, fail) => facility.save(entry, secret, userAuthenticationRequired, ok, fail), () => onSaved(), onFailed);
    },
    verify(entry, prompt, onVerified, onFailed) {
      once(
        (ok, fail) => facility.verify(entry, prompt, ok, fail),
        (secret) => onVerified(typeof secret === 'string' ? secret : ''),
        onFailed,
      );
    },
    delete(entry, onDeleted, onFailed) {
      once((ok, fail) => facility.delete(entry, ok, fail), () => onDeleted(), onFailed);
    },
  };
}

/** The phone's keychain; null while the bridge has no keychain facility (it loads after the page). */
export function phoneKeychain(): Keychain | null {
  const facility = bridgeGlobals().BiometricKeychain;
  return typeof facility === 'object' && facility !== null ? bridgeKeychain(facility) : null;
}
