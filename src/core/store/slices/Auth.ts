import { LOGGED_IN, LOGGED_OUT } from '../globalTypes';
import type { AppAction } from '../types';

export const REQUEST_REFRESH_TOKEN = 'REQUEST_REFRESH_TOKEN';
export const REQUEST_REFRESH_TOKEN_SUCCESS = 'REQUEST_REFRESH_TOKEN_SUCCESS';
export const REQUEST_REFRESH_TOKEN_FAILURE = 'REQUEST_REFRESH_TOKEN_FAILURE';
export const REQUEST_ACCESS_TOKEN = 'REQUEST_ACCESS_TOKEN';
export const REQUEST_ACCESS_TOKEN_SUCCESS = 'REQUEST_ACCESS_TOKEN_SUCCESS';
export const REQUEST_ACCESS_TOKEN_FAILURE = 'REQUEST_ACCESS_TOKEN_FAILURE';
export const RESET_LOGGED_OUT_REASON = 'RESET_LOGGED_OUT_REASON';

/** Device storage key the guards test: present while a member is signed in. */
export const AUTHORISED_STORAGE_KEY = 'authorised';

export interface AuthState {
  LoggedIn: boolean;
  /** Shown on the sign-in screen after a log-out; null after one without a reason. */
  LoggedOutReason: string | null;
  /** A session refresh or biometric token request runs. */
  fetching: boolean;
  error: string | null;
}

export const initialState: AuthState = {
  LoggedIn: false,
  LoggedOutReason: '',
  fetching: false,
  error: null,
};

// Storage can refuse writes (full, or blocked by the web view); the slice still follows the session.
function writeAuthorised(signedIn: boolean): void {
  try {
    if (signedIn) window.localStorage.setItem(AUTHORISED_STORAGE_KEY, 'true');
    else window.localStorage.removeItem(AUTHORISED_STORAGE_KEY);
  } catch {
    /* nothing more to do */
  }
}

export default function Auth(state: AuthState = initialState, action: AppAction): AuthState {
  switch (action.type) {
    case LOGGED_IN:
      writeAuthorised(true);
      return { ...state, LoggedIn: true };
    case LOGGED_OUT:
      writeAuthorised(false);
      return { ...state, LoggedIn: false, LoggedOutReason: action.payload?._error ?? null };
    case REQUEST_REFRESH_TOKEN:
    case REQUEST_ACCESS_TOKEN:
      return { ...state, fetching: true };
    case REQUEST_REFRESH_TOKEN_SUCCESS:
    case REQUEST_ACCESS_TOKEN_SUCCESS:
      return { ...state, LoggedIn: true, fetching: false };
    case REQUEST_REFRESH_TOKEN_FAILURE:
    case REQUEST_ACCESS_TOKEN_FAILURE:
      return { ...state, fetching: false, error: action.payload?._error ?? null };
    case RESET_LOGGED_OUT_REASON:
      return { ...state, LoggedOutReason: '' };
    default:
      return state;
  }
}
