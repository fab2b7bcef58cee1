/*
 * Sends the password change, then leaves the success message in the store and opens the account
 * menu. The request is awaited first, so a rejection ends the handler there and neither the
 * message nor the move happens.
 */
import { ApiClient } from '../../core/api/ApiClient';
import { Config } from '../../core/config/Config';
import type { SubmitHandler } from '../../core/form/submit';
import { appHistory } from '../../core/history/AppHistory';
import { uxAddFlash } from '../../core/ux/uxActions';
import { submitRequest } from '../../core/form/submitRequest';
import type { ResetPasswordValues } from './ResetPasswordForm';

export const PASSWORD_UPDATED = 'Your password has been successfully updated';

export const submitResetPassword: SubmitHandler<ResetPasswordValues> = async (values, dispatch) => {
  // Picking the three names keeps any other form value out of the request body.
  const { current_password, new_password, new_password_confirmation } = values;
  await submitRequest(dispatch, ApiClient.make('PUT', 'account/password/change', { current_password, new_password, new_password_confirmation }));
  dispatch(uxAddFlash(PASSWORD_UPDATED, 'success'));
  appHistory.push(Config.ROUTES.ACCOUNT);
};
