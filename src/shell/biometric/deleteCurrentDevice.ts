import { ApiClient } from '../../core/api/ApiClient';
import { handleApiError } from '../../core/api/handleApiError';
import {
  REQUEST_DEVICE_DELETE_CURRENT,
  REQUEST_DEVICE_DELETE_CURRENT_FAILURE,
  REQUEST_DEVICE_DELETE_CURRENT_SUCCESS,
} from '../../core/store/slices/Devices';
import type { AppThunk } from '../../core/store/types';
import { deleteBiometricEntry } from '../signin/biometrics';

type Callback = (() => void) | null | undefined;

// Removing this device's registration is no giving up of the biometric sign-in: the offer key keeps its value.
const keepOfferKey = (): void => undefined;

/**
 * Ends this device's registration at the service; the keychain entry goes whatever the service
 * answers, so the device never holds a token the service may have revoked.
 */
export function deleteCurrentDevice(onSuccess: Callback = null, onFailure: Callback = null): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: REQUEST_DEVICE_DELETE_CURRENT });
    let answer: unknown;
    try {
      answer = await ApiClient.make('DELETE', 'account/devices/current').call();
    } catch (error) {
      deleteBiometricEntry(keepOfferKey);
      handleApiError(
        error,
        dispatch,
        (failure: unknown) => {
          dispatch({ type: REQUEST_DEVICE_DELETE_CURRENT_FAILURE, payload: failure });
          if (typeof onFailure === 'function') onFailure();
        },
        false,
        true,
        REQUEST_DEVICE_DELETE_CURRENT_FAILURE,
      );
      return;
    }
    dispatch({ type: REQUEST_DEVICE_DELETE_CURRENT_SUCCESS, payload: answer });
    deleteBiometricEntry(keepOfferKey);
    if (typeof onSuccess === 'function') onSuccess();
  };
}
