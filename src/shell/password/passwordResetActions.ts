import { ApiClient } from '../../core/api/ApiClient';
import { RequestForbiddenException } from '../../core/api/errors';
import { handleApiError } from '../../core/api/handleApiError';
import {
  REQUEST_PASSWORD_RESET,
  REQUEST_PASSWORD_RESET_FAILURE,
  REQUEST_PASSWORD_RESET_SUCCESS,
  SET_PASSWORD_RESET_EMAIL,
} from '../../core/store/slices/PasswordReset';
import type { AppAction, AppThunk } from '../../core/store/types';

export const TOO_MANY_RESET_ATTEMPTS = 'Too many attempts to reset password, please try again in 10 minutes.';

/** A refusal for too many passcode requests says so in our words; the service sends none of its own. */
export function withResetAttemptsText<E>(error: E): E {
  if (error instanceof RequestForbiddenException) error._error = TOO_MANY_RESET_ATTEMPTS;
  return error;
}

export const setPasswordResetEmail = (email: string): AppAction<string> => ({
  type: SET_PASSWORD_RESET_EMAIL,
  payload: email,
});

/** Asks the service to e-mail another passcode; the `PasswordReset` slice follows the request. */
export const requestPasswordResetEmail =
  (email: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: REQUEST_PASSWORD_RESET });
    try {
      const body = await ApiClient.make('POST', 'account/password/email', { email }).call();
      dispatch({ type: REQUEST_PASSWORD_RESET_SUCCESS, payload: body });
    } catch (error) {
      // The failure type also ends the request when a signed-out failure reaches no callback.
      handleApiError(
        error,
        dispatch,
        (failure) => dispatch({ type: REQUEST_PASSWORD_RESET_FAILURE, payload: withResetAttemptsText(failure) }),
        false,
        true,
        REQUEST_PASSWORD_RESET_FAILURE,
      );
    }
  };
