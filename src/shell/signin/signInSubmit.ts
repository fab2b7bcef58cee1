/*
 * Signs a member in from the form: the typed values go to the login endpoint, the password field
 * is then emptied, and only after a successful answer is the session marked as logged in and the
 * app moved on. The next place is worked out by signInDestination from the props, the typed
 * address and what the device can do. A request that throws skips all of that and passes its error
 * on to the form.
 */
import { ApiClient } from '../../core/api/ApiClient';
import { Config } from '../../core/config/Config';
import { change, untouch } from '../../core/form/actions';
import { submitRequest } from '../../core/form/submitRequest';
import type { SubmitHandler } from '../../core/form/submit';
import { appHistory } from '../../core/history/AppHistory';
import { loggedIn } from '../../core/session/authActions';
import type { AppDispatch } from '../../core/store/types';
import { localStore } from '../../platform/storage';
import { isLocalStorageUnavailable } from '../startup/isLocalStorageUnavailable';
import { ASK_REGISTER_BIOMETRIC_KEY, isBiometricPluginInstalled, setAskRegisterBiometric } from './biometrics';
import { signInDestination } from './signInDestination';
import type { SignInFormProps, SignInValues } from './SignInForm';

export const SIGN_IN_FORM = 'SignIn';

export const REMEMBER_EMAIL_KEY = 'remember_email';

// The typed password never outlives a submission; left untouched, the empty field shows no message
// beside the server's.
function forgetPassword(dispatch: AppDispatch): void {
  dispatch(change(SIGN_IN_FORM, 'password', ''));
  dispatch(untouch(SIGN_IN_FORM, 'password'));
}

function rememberEmail(values: SignInValues, email: string): void {
  if (values.remember_email) localStore.set(REMEMBER_EMAIL_KEY, email);
  else localStore.remove(REMEMBER_EMAIL_KEY);
}

export const submitSignIn: SubmitHandler<SignInValues, SignInFormProps> = async (values, dispatch, props) => {
  // Lower-cased once here, so the request, the remembered address and the destination all use the
  // same spelling; a value that is not a string counts as empty.
  const email = typeof values.email === 'string' ? values.email.toLowerCase() : '';
  try {
    // The common effects run first (log-out, maintenance check, update flag); the form then shows the text.
    await submitRequest(dispatch, ApiClient.make('POST', 'account/login', { ...values, email }), { always: true });
  } finally {
    // Runs after success and failure alike; a thrown error carries on once the field is empty.
    forgetPassword(dispatch);
  }
  dispatch(loggedIn());
  rememberEmail(values, email);

  const destination = signInDestination({
    next_url: props.next_url,
    last_user_email_address: props.last_user_email_address,
    email,
    keychainPresent: isBiometricPluginInstalled(),
    storageAvailable: !isLocalStorageUnavailable(),
    askRegister: localStore.get(ASK_REGISTER_BIOMETRIC_KEY),
  });
  // With the plugin installed, a stored value of null, '' or 'false' leads to the offer, while
  // 'true' in working storage goes straight to the destination's path.
  if (destination.offer) {
    setAskRegisterBiometric();
    appHistory.push({ pathname: Config.ROUTES.BIOMETRICS.REGISTER, state: destination.state });
  } else {
    appHistory.push(destination.to);
  }
};
