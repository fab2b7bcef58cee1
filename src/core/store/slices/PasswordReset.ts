/*
 * Tracks one password reset request and the address it concerns. The request, its success and its
 * failure drive fetching and error, while the address has its own action and carries over through
 * all three. Starting again clears the last error.
 */
import type { AppAction } from '../types';

export const REQUEST_PASSWORD_RESET = 'REQUEST_PASSWORD_RESET';
export const REQUEST_PASSWORD_RESET_SUCCESS = 'REQUEST_PASSWORD_RESET_SUCCESS';
export const REQUEST_PASSWORD_RESET_FAILURE = 'REQUEST_PASSWORD_RESET_FAILURE';
export const SET_PASSWORD_RESET_EMAIL = 'SET_PASSWORD_RESET_EMAIL';

export interface PasswordResetState {
  fetching: boolean;
  error: string | null;
  /** The address the reset passcode was sent to. */
  email: string | null;
}

export const initialState: PasswordResetState = { fetching: false, error: null, email: null };

export default function PasswordReset(
  state: PasswordResetState = initialState,
  action: AppAction,
): PasswordResetState {
  switch (action.type) {
    case REQUEST_PASSWORD_RESET:
      return { ...state, fetching: true, error: null };
    case REQUEST_PASSWORD_RESET_SUCCESS:
      return { ...state, fetching: false, error: null };
    case REQUEST_PASSWORD_RESET_FAILURE:
      return { ...state, fetching: false, error: action.payload?._error ?? null };
    case SET_PASSWORD_RESET_EMAIL:
      // A missing payload becomes null, so dispatching the action without one clears the address;
      // an empty text would be kept as it is.
      return { ...state, email: action.payload ?? null };
    default:
      return state;
  }
}
