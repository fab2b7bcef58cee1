/*
 * Checks the keychain routines against a fake keychain, watching which callback answers and what
 * is left in device storage. The keychain may answer later than the call, so the cases flush
 * before they assert.
 */
import {
  ASK_REGISTER_BIOMETRIC_KEY,
  BIOMETRIC_ENTRY_NAME,
  biometryDisplayName,
  checkBiometricRegistered,
  deleteBiometricEntry,
  setAskRegisterBiometric,
} from './biometrics';
import { FakeKeychain } from '../../test/fakeKeychain';

/**
 * A zero timer runs after pending promise callbacks, so answers queued that way have arrived by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('keychain routines', () => {
  // The second row does hold an entry: unavailable biometrics alone must give "not registered".
  it.each([
    ['no keychain facility', null, 'not registered'],
    ['biometrics unavailable', new FakeKeychain({ biometry: null, entries: { [BIOMETRIC_ENTRY_NAME]: 't' } }), 'not registered'],
    ['no entry', new FakeKeychain(), 'not registered'],
    ['an entry', new FakeKeychain({ entries: { [BIOMETRIC_ENTRY_NAME]: 't' } }), 'registered'],
  ])('checkBiometricRegistered with %s answers %s', async (_case, keychain, expected) => {
    keychain?.install();
    const answers: string[] = [];
    // Both callbacks write to one list, so the comparison also catches a double answer or none.
    checkBiometricRegistered(() => answers.push('not registered'), () => answers.push('registered'));
    await flush();
    expect(answers).toEqual([expected]);
  });

  it('resets the offer key only once the keychain reports the entry deleted', async () => {
    const keychain = new FakeKeychain({ entries: { [BIOMETRIC_ENTRY_NAME]: 't' } }).install();
    localStorage.setItem(ASK_REGISTER_BIOMETRIC_KEY, 'true');
    // A failed deletion only logs, so the key must keep its "true".
    keychain.deleteFails = true;
    deleteBiometricEntry();
    await flush();
    expect(localStorage.getItem(ASK_REGISTER_BIOMETRIC_KEY)).toBe('true');
    keychain.deleteFails = false;
    deleteBiometricEntry();
    await flush();
    expect(localStorage.getItem(ASK_REGISTER_BIOMETRIC_KEY)).toBe('false');
  });

  it('writes the offer key as true or false, and nothing while storage refuses writes', () => {
    setAskRegisterBiometric();
    expect(localStorage.getItem(ASK_REGISTER_BIOMETRIC_KEY)).toBe('true');
    // Only a boolean is written as it is; any other value, even "yes", becomes "false".
    setAskRegisterBiometric('yes');
    expect(localStorage.getItem(ASK_REGISTER_BIOMETRIC_KEY)).toBe('false');
    // Cleared first, so the null below proves that the refused write left nothing behind.
    localStorage.clear();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    setAskRegisterBiometric(true);
    expect(localStorage.getItem(ASK_REGISTER_BIOMETRIC_KEY)).toBeNull();
  });

  it.each([
    [null, 'Touch'],
    ['face', 'Face'],
    ['iris', 'Touch'],
  ])('names the biometry %s "%s"', (type, name) => {
    expect(biometryDisplayName(type)).toBe(name);
  });
});
