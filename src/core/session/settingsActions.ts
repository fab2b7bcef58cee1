import { ApiClient } from '../api/ApiClient';
import { apiAction } from '../api/apiAction';
import {
  REQUEST_CLIENT_SETTINGS,
  REQUEST_CLIENT_SETTINGS_FAILURE,
  REQUEST_CLIENT_SETTINGS_SUCCESS,
  RESET_CLIENT_SETTINGS_FAILURE,
} from '../store/slices/Settings';
import type { AppThunk } from '../store/types';

/**
 * The server's settings for this client, fetched once per start of the app: not during
 * maintenance, not twice at once, and not again after a failure until it has been cleared.
 */
export function fetchClientSettingsIfNeeded(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const { System, Settings } = getState();
    if (System?.maintenance_mode?.active) return;
    if (!Settings || Settings.error || Settings.fetching || Settings.fetched) return;
    await apiAction({
      dispatch,
      request: ApiClient.make('GET', 'client/setup'),
      types: { request: REQUEST_CLIENT_SETTINGS, success: REQUEST_CLIENT_SETTINGS_SUCCESS, failure: REQUEST_CLIENT_SETTINGS_FAILURE },
      // Every failure counts, unauthorised ones too (offline, maintenance), so it is not sent again at once.
      failurePayload: () => ({ _error: true }),
      always: true,
      // The same for whoever is signed in.
      bound: false,
    });
  };
}

/** Clears a failed fetch, so that the next `fetchClientSettingsIfNeeded` asks again. */
export function resetClientSettingsFailure(): AppThunk {
  return (dispatch, getState) => {
    if (getState().Settings?.error) dispatch({ type: RESET_CLIENT_SETTINGS_FAILURE });
  };
}
