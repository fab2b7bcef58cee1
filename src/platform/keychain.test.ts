/*
 * Checks the keychain by stubbing the bridge's global facility and going through the phone
 * platform, so the lookup, the argument passing and the answer-once guard are exercised together.
 * The stub answers synchronously, which lets each test read its results right after the call. The
 * failure cases show that whatever the facility does, the caller gets one answer, and a failure
 * always as text.
 */
import { browserPlatform } from './browser';
import { keychainMessage } from './keychain';
import { phonePlatform } from './phone';
import type { BridgeCallback } from './phoneBridge';

type Call = (...args: any[]) => void;

/** A bridge facility whose every operation runs `answer` with its arguments. */
function stubFacility(answer: Call) {
  // The operations take different leading arguments but all end with the success and failure
  // callbacks, so one answer routine can serve them all, told apart by the operation's name.
  const facility = {
    isAvailable: vi.fn((ok: BridgeCallback, fail: BridgeCallback) => answer('isAvailable', ok, fail)),
    has: vi.fn((_entry: string, ok: BridgeCallback, fail: BridgeCallback) => answer('has', ok, fail)),
    save: vi.fn((_entry: string, _secret: string, _auth: boolean, ok: BridgeCallback, fail: BridgeCallback) => answer('save', ok, fail)),
    verify: vi.fn((_entry: string, _prompt: string, ok: BridgeCallback, fail: BridgeCallback) => answer('verify', ok, fail)),
    delete: vi.fn((_entry: string, ok: BridgeCallback, fail: BridgeCallback) => answer('delete', ok, fail)),
  };
  // The platform looks the global up on each keychain() call, so a stub must be in place before
  // that call.
  vi.stubGlobal('BiometricKeychain', facility);
  return facility;
}

describe('keychain', () => {
  it('is absent in a browser, and on a phone whose bridge has no keychain facility', () => {
    expect(browserPlatform.keychain()).toBeNull();
    // No facility has been stubbed at this point, so the phone's lookup finds nothing and gives
    // null.
    expect(phonePlatform.keychain()).toBeNull();
  });

  it('hands each operation its arguments and passes the answers on', () => {
    const facility = stubFacility((op: string, ok: BridgeCallback) => ok(op === 'isAvailable' ? 'face' : op === 'verify' ? 'tok-1' : undefined));
    const keychain = phonePlatform.keychain()!;
    const seen: unknown[] = [];
    keychain.isAvailable((type) => seen.push(type), vi.fn());
    keychain.has('ENTRY', () => seen.push('has'), vi.fn());
    keychain.save('ENTRY', 'tok-1', true, () => seen.push('saved'), vi.fn());
    keychain.verify('ENTRY', 'Prompt', (secret) => seen.push(secret), vi.fn());
    keychain.delete('ENTRY', () => seen.push('deleted'), vi.fn());
    expect(seen).toEqual(['face', 'has', 'saved', 'tok-1', 'deleted']);
    // Only the leading arguments are compared, because the callbacks that follow are the guard's
    // wrappers and not the functions passed above.
    expect(facility.save.mock.calls[0].slice(0, 3)).toEqual(['ENTRY', 'tok-1', true]);
    expect(facility.verify.mock.calls[0].slice(0, 2)).toEqual(['ENTRY', 'Prompt']);
  });

  // In the first row "cancelled" arrives first, so the later success and "again" are dropped. In
  // the last, a record with neither message nor error falls through to its code, and -128 becomes
  // "-128".
  it.each([
    ['answers twice', (_op: string, ok: BridgeCallback, fail: BridgeCallback) => { fail('cancelled'); ok('tok'); fail('again'); }, 'cancelled'],
    ['throws', () => { throw new Error('bridge gone'); }, 'bridge gone'],
    ['fails with a record', (_op: string, _ok: BridgeCallback, fail: BridgeCallback) => fail({ code: -128 }), '-128'],
  ])('answers once, as a failure with a text, when the facility %s', (_case, answer, message) => {
    stubFacility(answer);
    const verified = vi.fn();
    const failed = vi.fn();
    phonePlatform.keychain()!.verify('ENTRY', 'Prompt', verified, failed);
    expect(verified).not.toHaveBeenCalled();
    // Comparing the whole call list checks the count and the text together.
    expect(failed.mock.calls).toEqual([[message]]);
  });

  it('reads any failure report as a text', () => {
    expect([keychainMessage(undefined), keychainMessage({ message: 'No entry' }), keychainMessage('x')]).toEqual([
      'The keychain did not answer',
      'No entry',
      'x',
    ]);
  });
});
