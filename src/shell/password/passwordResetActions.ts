import { ApiClient } from '../../core/api/ApiClient';
import { RequestForbiddenException } from '../../core/api/errors';
import { apiAction } from '../../core/api/apiAction';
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
    await apiAction({
      dispatch,
      request: ApiClient.make('POST', 'account/password/email', { email }),
      types: { request: REQUEST_PASSWORD_RESET, success: REQUEST_PASSWORD_RESET_SUCCESS, failure: REQUEST_PASSWORD_RESET_FAILURE },
      failurePayload: withResetAttemptsText,
    });
  };
