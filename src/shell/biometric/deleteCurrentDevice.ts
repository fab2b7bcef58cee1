import { ApiClient } from '../../core/api/ApiClient';
import { runApiAction } from '../../core/api/apiAction';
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
    const outcome = await runApiAction({
      dispatch,
      request: ApiClient.make('DELETE', 'account/devices/current'),
      types: {
        request: REQUEST_DEVICE_DELETE_CURRENT,
        success: REQUEST_DEVICE_DELETE_CURRENT_SUCCESS,
        failure: REQUEST_DEVICE_DELETE_CURRENT_FAILURE,
      },
    });
    deleteBiometricEntry(keepOfferKey);
    if (outcome.status === 'success' && typeof onSuccess === 'function') onSuccess();
    if (outcome.status === 'failure' && outcome.handed && typeof onFailure === 'function') onFailure();
  };
}
