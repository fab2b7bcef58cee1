import type { AppAction } from '../types';

export const REQUEST_MAINTENANCE_MODE_STATUS = 'REQUEST_MAINTENANCE_MODE_STATUS';
export const REQUEST_MAINTENANCE_MODE_STATUS_SUCCESS = 'REQUEST_MAINTENANCE_MODE_STATUS_SUCCESS';
export const REQUEST_MAINTENANCE_MODE_STATUS_FAILURE = 'REQUEST_MAINTENANCE_MODE_STATUS_FAILURE';
export const SET_UPDATE_REQUIRED = 'SET_UPDATE_REQUIRED';
export const RESET_SYSTEM_STATE = 'RESET_SYSTEM_STATE';

export interface SystemState {
  /** A maintenance status request runs. */
  fetching: boolean;
  /** The last maintenance status request failed. */
  error: boolean;
  maintenance_mode: { active: boolean; display: boolean; message: string | null };
  update_required: { active: boolean; message: string | null };
}

export const initialState: SystemState = {
  fetching: false,
  error: false,
  maintenance_mode: { active: false, display: false, message: null },
  update_required: { active: false, message: null },
};

/**
 * The status answer sends its flags as "0"/"1" or numbers. Anything missing or
 * unreadable counts as off, so a malformed answer never puts the app into maintenance.
 */
export function readFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return false;
    const n = Number(text);
    return Number.isFinite(n) && n !== 0;
  }
  return false;
}

export default function System(state: SystemState = initialState, action: AppAction): SystemState {
  switch (action.type) {
    case REQUEST_MAINTENANCE_MODE_STATUS:
      return { ...state, fetching: true, error: false };
    case REQUEST_MAINTENANCE_MODE_STATUS_SUCCESS: {
      const body = action.payload;
      return {
        ...state,
        fetching: false,
        error: false,
        maintenance_mode: {
          active: readFlag(body?.active),
          display: readFlag(body?.display),
          message: body?.message ?? null,
        },
      };
    }
    case REQUEST_MAINTENANCE_MODE_STATUS_FAILURE:
      // Only an HTTP 503 keeps maintenance on; the banner's display flag is left as it was.
      return {
        ...state,
        fetching: false,
        error: true,
        maintenance_mode: {
          ...state.maintenance_mode,
          active: readFlag(action.payload?.maintenance_mode),
          message: action.payload?.message ?? null,
        },
      };
    case SET_UPDATE_REQUIRED:
      return { ...state, update_required: { active: true, message: action.payload ?? null } };
    case RESET_SYSTEM_STATE:
      return initialState;
    default:
      return state;
  }
}
