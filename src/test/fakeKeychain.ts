// Test support: a keychain the test controls. It keeps secrets in the clear, so nothing of the
// app imports this file; tests put it in place of the platform's keychain with `install`.
import { vi } from 'vitest';
import { platform, type Keychain, type KeychainFailure } from '../platform';

export type VerifyAnswer = 'stored' | 'cancel' | 'hold';
export type SaveAnswer = 'store' | 'fail' | 'hold';

interface Held {
  op: string;
  succeed: () => void;
  fail: (message?: string) => void;
}

export class FakeKeychain implements Keychain {
  /** What availability reports; null makes biometrics unavailable. */
  biometry: string | null = 'touch';
  readonly entries = new Map<string, string>();
  verifyAnswer: VerifyAnswer = 'stored';
  saveAnswer: SaveAnswer = 'store';
  deleteFails = false;
  /** Each operation as "op entry", in the order asked. */
  readonly calls: string[] = [];
  /** Prompts shown. */
  readonly prompts: string[] = [];
  /** Answers held back (`hold`): the test releases them. */
  readonly held: Held[] = [];

  constructor(options: { biometry?: string | null; entries?: Record<string, string> } = {}) {
    if (options.biometry !== undefined) this.biometry = options.biometry;
    Object.entries(options.entries ?? {}).forEach(([name, secret]) => this.entries.set(name, secret));
  }

  /** Stands in for the platform's keychain until the test's mocks are restored. */
  install(): this {
    vi.spyOn(platform, 'keychain').mockReturnValue(this);
    return this;
  }

  count(op: string): number {
    return this.calls.filter((call) => call.startsWith(`${op} `) || call === op).length;
  }

  /** Releases the oldest held answer of `op`. */
  release(op: string, outcome: 'succeed' | 'fail', message = 'Cancelled'): void {
    const at = this.held.findIndex((entry) => entry.op === op);
    if (at < 0) throw new Error(`no held ${op} answer`);
    const [entry] = this.held.splice(at, 1);
    if (outcome === 'succeed') entry.succeed();
    else entry.fail(message);
  }

  // The bridge answers later, never inside the call.
  private later(run: () => void): void {
    void Promise.resolve().then(run);
  }

  isAvailable(onAvailable: (type: string) => void, onUnavailable: KeychainFailure): void {
    this.calls.push('isAvailable');
    const { biometry } = this;
    this.later(() => (biometry === null ? onUnavailable('Biometrics not available') : onAvailable(biometry)));
  }

  has(entry: string, onYes: () => void, onNo: KeychainFailure): void {
    this.calls.push(`has ${entry}`);
    this.later(() => (this.entries.has(entry) ? onYes() : onNo('No entry')));
  }

  save(entry: string, secret: string, userAuthenticationRequired: boolean, onSaved: () => void, onFailed: KeychainFailure): void {
    this.calls.push(`save ${entry}${userAuthenticationRequired ? ' protected' : ''}`);
    const store = () => {
      this.entries.set(entry, secret);
      onSaved();
    };
    if (this.saveAnswer === 'hold') {
      this.held.push({ op: 'save', succeed: store, fail: (message) => onFailed(message ?? 'Cancelled') });
      return;
    }
    const answer = this.saveAnswer;
    this.later(() => (answer === 'store' ? store() : onFailed('Save failed')));
  }

  verify(entry: string, prompt: string, onVerified: (secret: string) => void, onFailed: KeychainFailure): void {
    this.calls.push(`verify ${entry}`);
    this.prompts.push(prompt);
    const read = () => {
      const secret = this.entries.get(entry);
      if (secret === undefined) onFailed('No entry');
      else onVerified(secret);
    };
    if (this.verifyAnswer === 'hold') {
      this.held.push({ op: 'verify', succeed: read, fail: (message) => onFailed(message ?? 'Cancelled') });
      return;
    }
    const answer = this.verifyAnswer;
    this.later(() => (answer === 'stored' ? read() : onFailed('Cancelled')));
  }

  delete(entry: string, onDeleted: () => void, onFailed: KeychainFailure): void {
    this.calls.push(`delete ${entry}`);
    const fails = this.deleteFails;
    this.later(() => {
      if (fails) {
        onFailed('Delete failed');
        return;
      }
      this.entries.delete(entry);
      onDeleted();
    });
  }
}
