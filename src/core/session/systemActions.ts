import { ApiClient } from '../api/ApiClient';
import {
  REQUEST_MAINTENANCE_MODE_STATUS,
  REQUEST_MAINTENANCE_MODE_STATUS_FAILURE,
  REQUEST_MAINTENANCE_MODE_STATUS_SUCCESS,
} from '../store/slices/System';
import type { AppThunk } from '../store/types';
import { resetLoggedOutReason } from './authActions';
import { resetClientSettingsFailure } from './settingsActions';

export type PollTimer = ReturnType<typeof setInterval>;

/** The one maintenance status poll of the app; the maintenance screen starts and stops it. */
export let maintenancePollTimer: PollTimer | null = null;

export function getMaintenancePollTimer(): PollTimer | null {
  return maintenancePollTimer;
}

export function setMaintenancePollTimer(timer: PollTimer | null): void {
  maintenancePollTimer = timer;
}

/**
 * A status check that takes longer than this fails as one without an answer: during the poll that
 * reloads the app, so a service that takes the connection and never answers cannot hold a member
 * on the maintenance screen after maintenance has ended.
 */
export const MAINTENANCE_STATUS_TIMEOUT_MS = 60_000;

const statusOf = (error: unknown): unknown => (error as { status_code?: unknown } | null)?.status_code;
const textOf = (error: unknown): unknown => (error as { _error?: unknown } | null)?._error ?? null;

/**
 * Asks whether the service is in maintenance. This is the check the common failure path itself
 * runs on a 503, so its own failures stay here: a 503 keeps maintenance on and calls no callback;
 * any other outcome calls it.
 */
export function fetchMaintenanceModeStatus(callback: () => void = () => {}): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    dispatch({ type: REQUEST_MAINTENANCE_MODE_STATUS });
    const wasActive = Boolean(getState().System?.maintenance_mode?.active);
    let answer: unknown;
    try {
      answer = await ApiClient.make('GET', 'system/maintenance/status', null, { timeout: MAINTENANCE_STATUS_TIMEOUT_MS }).call();
    } catch (error) {
      const stillDown = statusOf(error) === 503;
      if (!stillDown) callback();
      dispatch({ type: REQUEST_MAINTENANCE_MODE_STATUS_FAILURE, payload: { maintenance_mode: stillDown, message: textOf(error) } });
      return;
    }
    callback();
    dispatch(resetClientSettingsFailure());
    // The maintenance text given at the forced log-out goes once maintenance is over.
    dispatch(resetLoggedOutReason(wasActive));
    dispatch({ type: REQUEST_MAINTENANCE_MODE_STATUS_SUCCESS, payload: answer });
  };
}
