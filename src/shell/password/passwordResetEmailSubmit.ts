/*
 * Submits the first reset step: it requests the passcode email, remembers the address and opens
 * the reset screen.
 */
import { ApiClient } from '../../core/api/ApiClient';
import { Config } from '../../core/config/Config';
import { change } from '../../core/form/actions';
import type { SubmitHandler } from '../../core/form/submit';
import { appHistory } from '../../core/history/AppHistory';
import { submitRequest } from '../../core/form/submitRequest';
import { setPasswordResetEmail, withResetAttemptsText } from './passwordResetActions';
import type { PasswordResetEmailValues } from './PasswordResetEmailForm';

export const PASSWORD_RESET_EMAIL_FORM = 'PasswordResetEmail';

export const submitPasswordResetEmail: SubmitHandler<PasswordResetEmailValues> = async (values, dispatch) => {
  const email = values.email ?? '';
  // Set before the request, so it stays true even if the request fails.
  dispatch(change(PASSWORD_RESET_EMAIL_FORM, 'sent', true));
  await submitRequest(dispatch, ApiClient.make('POST', 'account/password/email', { email }), { shape: withResetAttemptsText });
  // Reached only when the request resolves. The address is stored before navigating because the
  // reset screen reads it for its text and for resending.
  dispatch(setPasswordResetEmail(email));
  appHistory.push(Config.ROUTES.FORGOTTEN_PASSWORD.RESET);
};
