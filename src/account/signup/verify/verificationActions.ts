import { ApiClient } from '../../../core/api/ApiClient';
import { apiAction } from '../../../core/api/apiAction';
import {
  REQUEST_VERIFICATION_CODE_RESEND,
  REQUEST_VERIFICATION_CODE_RESEND_FAILURE,
  REQUEST_VERIFICATION_CODE_RESEND_SUCCESS,
} from '../../../core/store/slices/Email';
import type { AppThunk } from '../../../core/store/types';

/** Asks for another passcode at the path, then runs the follow-up, if any. */
const passcodeResend =
  (path: string, followUp?: () => AppThunk<unknown>): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const body = await apiAction({
      dispatch,
      request: ApiClient.make('POST', path, {}),
      types: {
        request: REQUEST_VERIFICATION_CODE_RESEND,
        success: REQUEST_VERIFICATION_CODE_RESEND_SUCCESS,
        failure: REQUEST_VERIFICATION_CODE_RESEND_FAILURE,
      },
      // The slice keeps the display text, not the error.
      failurePayload: (failure) => failure?._error,
    });
    if (body !== undefined && followUp) await dispatch(followUp());
  };

/** Asks for another sign-up passcode, then runs the follow-up (the screen reloads the account with it). */
export const requestVerificationCodeResend = (followUp?: () => AppThunk<unknown>): AppThunk<Promise<void>> =>
  passcodeResend('account/register/resend_verify', followUp);

/** Another passcode to the account's pending address; the form and the account stay as they are. */
export const requestEmailVerificationCodeResend = (): AppThunk<Promise<void>> => passcodeResend('account/email/resend');
