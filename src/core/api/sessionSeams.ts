import { logInfo } from '../config/Config';
import { localStore } from '../../platform/storage';
import type { AppAction, AppThunk } from '../store/types';

type Dispatchable = AppAction | AppThunk<unknown>;

/** What the common failure path needs of the session; the session module plugs its own in at start-up. */
export interface SessionSeams {
  isLoggedIn(): boolean;
  /** The log-out with a reason (the request error itself), ready to dispatch. */
  logout(reason: unknown): Dispatchable;
  /** The maintenance status request, ready to dispatch. */
  fetchMaintenanceModeStatus(): Dispatchable;
}

const defaults: SessionSeams = {
  isLoggedIn: () => {
    const flag = localStore.get('authorised');
    return flag !== null && flag !== '';
  },
  logout: () => () => {
    logInfo('session: no log-out plugged in yet');
  },
  fetchMaintenanceModeStatus: () => () => {
    logInfo('session: no maintenance status request plugged in yet');
  },
};

let current: SessionSeams = { ...defaults };

export function setSessionSeams(seams: Partial<SessionSeams>): void {
  current = { ...current, ...seams };
}

export function sessionSeams(): SessionSeams {
  return current;
}

/** Back to the defaults (tests). */
export function resetSessionSeams(): void {
  current = { ...defaults };
}
