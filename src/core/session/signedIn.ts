import { localStore } from '../../platform/storage';
import { AUTHORISED_STORAGE_KEY } from '../store/slices/Auth';

/** The app's one test of being signed in: the device storage key `authorised` holds a value. */
export function isLoggedIn(): boolean {
  const flag = localStore.get(AUTHORISED_STORAGE_KEY);
  return flag !== null && flag !== '';
}
