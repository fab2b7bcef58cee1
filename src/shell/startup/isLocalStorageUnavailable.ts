export const LOCAL_STORAGE_TEST_KEY = '__local_storage_test__';

/**
 * The device-storage probe: writes "1" under a test key and removes it again. Storage that is
 * missing, full or refused (private mode, a blocking web view) answers true; even looking
 * `localStorage` up can throw, so that happens inside the guard too.
 */
export function isLocalStorageUnavailable(): boolean {
  try {
    const storage = window.localStorage;
    storage.setItem(LOCAL_STORAGE_TEST_KEY, '1');
    storage.removeItem(LOCAL_STORAGE_TEST_KEY);
    return false;
  } catch {
    return true;
  }
}
