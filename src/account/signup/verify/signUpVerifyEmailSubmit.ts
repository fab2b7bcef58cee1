import { ApiClient } from '../../../core/api/ApiClient';
import { Config } from '../../../core/config/Config';
import type { SubmitHandler } from '../../../core/form/submit';
import { submitRequest } from '../../../core/form/submitRequest';
import { appHistory } from '../../../core/history/AppHistory';
import type { SignUpVerifyEmailValues } from './SignUpVerifyEmailForm';

/** Sends the passcode; the same route again lets the account's new status choose the next step. */
export const submitSignUpVerifyEmail: SubmitHandler<SignUpVerifyEmailValues> = async (values, dispatch) => {
  await submitRequest(dispatch, ApiClient.make('PUT', 'account/register/verify', { token: values.token }));
  appHistory.push(Config.ROUTES.SIGNUP.VERIFICATION);
};
