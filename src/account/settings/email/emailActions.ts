import { ApiClient } from '../../../core/api/ApiClient';
import { apiAction } from '../../../core/api/apiAction';
import {
  REQUEST_VERIFICATION_CODE_RESEND,
  REQUEST_VERIFICATION_CODE_RESEND_FAILURE,
  REQUEST_VERIFICATION_CODE_RESEND_SUCCESS,
} from '../../../core/store/slices/Email';
import type { AppThunk } from '../../../core/store/types';

/** Another passcode to the pending address; the form and the account stay as they are. */
export const requestEmailVerificationCodeResend = (): AppThunk<Promise<unknown>> => (dispatch) =>
  apiAction({
    dispatch,
    request: ApiClient.make('POST', 'account/email/resend', {}),
    types: {
      request: REQUEST_VERIFICATION_CODE_RESEND,
      success: REQUEST_VERIFICATION_CODE_RESEND_SUCCESS,
      failure: REQUEST_VERIFICATION_CODE_RESEND_FAILURE,
    },
    // The slice keeps the text to show.
    failurePayload: (failure) => failure?._error,
  });
