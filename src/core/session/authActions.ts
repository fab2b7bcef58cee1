import { advanceSession, endClosing } from '../api/answerSession';
import { apiAction } from '../api/apiAction';
import { ApiClient } from '../api/ApiClient';
import { Config } from '../config/Config';
import { accountEmailAddress } from '../account/accountRecord';
import { appHistory } from '../history/AppHistory';
import { LOGGED_IN, LOGGED_OUT } from '../store/globalTypes';
import {
  AUTHORISED_STORAGE_KEY,
  REQUEST_ACCESS_TOKEN,
  REQUEST_ACCESS_TOKEN_FAILURE,
  REQUEST_ACCESS_TOKEN_SUCCESS,
  REQUEST_REFRESH_TOKEN,
  REQUEST_REFRESH_TOKEN_FAILURE,
  REQUEST_REFRESH_TOKEN_SUCCESS,
  RESET_LOGGED_OUT_REASON,
} from '../store/slices/Auth';
import type { AppAction, AppDispatch, AppThunk } from '../store/types';
import { localStore } from '../../platform/storage';

const { FLAGS, ERRORS } = Config.LANG.EN.RESPONSE;
const SIGN_IN = Config.ROUTES.SIGN_IN;

/** How long the log-out waits for the service before it goes on as if answered. */
export const LOGOUT_REQUEST_TIMEOUT_MS = 3000;

/** The sign-in screen's navigation state. */
export interface SignInState {
  nextPathname: string | null;
  lastUserEmail: string | null;
}

export const loggedIn = (): AppAction => ({ type: LOGGED_IN });

const REASON_TEXTS: Record<string, string> = {
  [FLAGS.AUTH.EXPIRED]: ERRORS.AUTH.EXPIRED,
  [FLAGS.AUTH.INVALID]: ERRORS.AUTH.INVALID,
  [FLAGS.MAINTENANCE_MODE]: ERRORS.MAINTENANCE_MODE,
  [FLAGS.NETWORK_ERROR]: ERRORS.NETWORK_ERROR,
  [FLAGS.OFFLINE]: ERRORS.OFFLINE,
};

// A request error given as the reason is copied, so the caller's error record stays as it was.
function logoutPayload(reason: unknown, reset: boolean): Record<string, unknown> {
  if (typeof reason === 'object' && reason !== null) {
    const copy = Object.create(Object.getPrototypeOf(reason) as object) as Record<string, unknown>;
    Object.defineProperties(copy, Object.getOwnPropertyDescriptors(reason));
    Object.defineProperty(copy, 'reset', { value: reset, enumerable: true, writable: true, configurable: true });
    return copy;
  }
  if (typeof reason === 'string') {
    return { _error: Object.hasOwn(REASON_TEXTS, reason) ? REASON_TEXTS[reason] : reason, reset };
  }
  return { _error: null, reset };
}

// The service's answer is not needed; waiting for ever on it would keep the member signed in,
// and a late answer could clear the cookie of a newer session, so it is given up after a while.
// Offline, refused, timed out: the member is signed out all the same.
async function sendLogoutRequest(dispatch: AppDispatch): Promise<void> {
  await apiAction({
    dispatch,
    request: ApiClient.make('POST', 'account/logout', null, { timeout: LOGOUT_REQUEST_TIMEOUT_MS }),
    direct: true,
    bound: false,
  });
}

let running: Promise<void> | null = null;

// The shown path, the fragment before any query, is the sign-in screen or one below it.
function onSignInPath(path: string): boolean {
  const shown = path.split('?')[0];
  return shown === SIGN_IN || shown.startsWith(`${SIGN_IN}/`);
}

/**
 * Signs the member out: forgets the device's signed-in flag, tells the service, and unless a
 * sign-in path is already shown (and no explicit redirect was asked for) resets the store and
 * goes to the sign-in screen, keeping the path to come back to. A log-out asked for while one
 * runs joins it, so two refused requests at once sign out once.
 */
export function logout(reason: unknown = null, redirect = false, redirectTo: string | null = null): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    if (running) return running;
    localStore.remove(AUTHORISED_STORAGE_KEY);
    // What the ending period still waits for is ended and its answers dropped; the log-out's own request is sent after.
    advanceSession(true);
    // Decided now: while the service is awaited the member may already be moved to the sign-in screen.
    const path = appHistory.getWindowLocationPath();
    const reset = !(onSignInPath(path) && !(redirect && redirectTo));
    const signInState: SignInState = { nextPathname: path, lastUserEmail: accountEmailAddress(getState().Account) };
    running = (async () => {
      try {
        await sendLogoutRequest(dispatch);
        if (reset) {
          if (redirect) appHistory.push(redirectTo || SIGN_IN);
          else appHistory.push({ pathname: SIGN_IN, state: signInState });
        }
        dispatch({ type: LOGGED_OUT, payload: logoutPayload(reason, reset) });
      } finally {
        // A log-out that broke before its end must not leave every later request unsent.
        endClosing();
        running = null;
      }
    })();
    return running;
  };
}

const runIfRoutine = (dispatch: AppDispatch, followUp: unknown): void => {
  if (typeof followUp === 'function') void dispatch(followUp as AppThunk<unknown>);
};

/** Refreshes the service's signed-in period, then runs the follow-up routine either way. */
export function refreshSession(followUp?: AppThunk<unknown>): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const auth = getState().Auth as { fetching?: unknown } | undefined;
    if (typeof auth?.fetching !== 'boolean' || auth.fetching) return;
    await apiAction({
      dispatch,
      request: ApiClient.make('GET', 'account/ping'),
      // The success carries no payload.
      types: { request: REQUEST_REFRESH_TOKEN, failure: REQUEST_REFRESH_TOKEN_FAILURE },
      onSuccess: () => {
        dispatch({ type: REQUEST_REFRESH_TOKEN_SUCCESS });
        runIfRoutine(dispatch, followUp);
      },
      onFailure: () => runIfRoutine(dispatch, followUp),
    });
  };
}

export interface BiometricTokenAnswer {
  access_token?: string;
  [field: string]: unknown;
}

/**
 * The long-lived biometric log-in token. It goes to `onSuccess` alone: no action carries it,
 * so it reaches neither the store nor anything that watches the actions.
 */
export function requestBiometricAccessToken(
  onSuccess?: (answer: BiometricTokenAnswer) => void,
  onFailure?: () => void,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await apiAction<BiometricTokenAnswer>({
      dispatch,
      request: ApiClient.make('GET', 'account/biometric/token'),
      types: { request: REQUEST_ACCESS_TOKEN, failure: REQUEST_ACCESS_TOKEN_FAILURE },
      onSuccess: (answer) => {
        dispatch({ type: REQUEST_ACCESS_TOKEN_SUCCESS });
        onSuccess?.(answer);
      },
      onFailure: () => onFailure?.(),
    });
  };
}

/** Clears the log-out text, only when asked to and when there is one. */
export function resetLoggedOutReason(when = false): AppThunk {
  return (dispatch, getState) => {
    if (when && getState().Auth?.LoggedOutReason) dispatch({ type: RESET_LOGGED_OUT_REASON });
  };
}
