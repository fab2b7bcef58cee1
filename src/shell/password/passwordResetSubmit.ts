/*
 * Sends the passcode and new password, then flags success in the form's own state, which the reset
 * screen watches.
 */
import { ApiClient } from '../../core/api/ApiClient';
import { change } from '../../core/form/actions';
import type { SubmitHandler } from '../../core/form/submit';
import { submitRequest } from '../../core/form/submitRequest';
import type { PasswordResetValues } from './PasswordResetScreen';

export const PASSWORD_RESET_FORM = 'PasswordResetForm';

export const submitPasswordReset: SubmitHandler<PasswordResetValues> = async (values, dispatch) => {
  // Picks the three fields the request carries, leaving password_reset_success out of the body.
  const { token, password, password_confirmation } = values;
  await submitRequest(dispatch, ApiClient.make('POST', 'account/password/reset', { token, password, password_confirmation }));
  dispatch(change(PASSWORD_RESET_FORM, 'password_reset_success', true));
};
