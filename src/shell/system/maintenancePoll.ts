import { fetchMaintenanceModeStatus, getMaintenancePollTimer, setMaintenancePollTimer } from '../../core/session/systemActions';
import type { AppThunk } from '../../core/store/types';
import { reloadApp } from './reloadApp';

export const MAINTENANCE_POLL_MS = 30000;

/** Stops the maintenance status poll, if one runs. */
export function stopPollMaintenanceModeStatus(): AppThunk {
  return () => {
    const timer = getMaintenancePollTimer();
    if (timer !== null) clearInterval(timer);
    setMaintenancePollTimer(null);
  };
}

/**
 * Asks for the maintenance status every 30 s while maintenance lasts. Any answer but a 503, and a
 * check that fails outright, reloads the app; a check still on its way is not doubled; once the
 * store no longer says maintenance, the poll ends itself at its next tick.
 */
export function startPollMaintenanceModeStatus(): AppThunk {
  return (dispatch, getState) => {
    dispatch(stopPollMaintenanceModeStatus());
    const timer = setInterval(() => {
      const { System } = getState();
      if (!System.maintenance_mode.active) {
        dispatch(stopPollMaintenanceModeStatus());
        return;
      }
      if (System.fetching) return;
      void dispatch(fetchMaintenanceModeStatus(reloadApp));
    }, MAINTENANCE_POLL_MS);
    setMaintenancePollTimer(timer);
  };
}
