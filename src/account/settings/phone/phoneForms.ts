/*
 * Checks and sends the three phone forms: new mobile, new home number and mobile passcode. Format
 * rules come from the shared phone validators; the checks here add the comparison with the number
 * already on the account. Both edits read the account again before the list opens, so it shows the
 * new state, while the passcode step goes to the account menu without a read of its own.
 */
import { ApiClient } from '../../../core/api/ApiClient';
import { Config } from '../../../core/config/Config';
import type { SubmitHandler, Validator } from '../../../core/form/submit';
import { appHistory } from '../../../core/history/AppHistory';
import { REQUIRED, validateHomeNumber, validateMobile } from '../../phone/phoneValidators';
import { submitRequest } from '../../../core/form/submitRequest';
import { openAfterAccountRead } from '../afterAccountRead';

export const EDIT_PHONE_FORM = 'EditPhone';
export const EDIT_HOME_NUMBER_FORM = 'EditHomeNumber';
export const VERIFY_PHONE_FORM = 'VerifyPhone';

const S = Config.ROUTES.ACCOUNT_SETTINGS;

export interface EditPhoneValues {
  mobile?: string;
}
export interface EditPhoneProps {
  current_mobile: string | null;
}
export interface EditHomeNumberValues {
  home_number?: string;
}
export interface EditHomeNumberProps {
  current_home_number: string | null;
}
export interface VerifyPhoneValues {
  token?: string;
}

/**
 * Format comes first, so an empty or malformed entry gets that message and never reaches the
 * comparison. With no current mobile, a well-formed number passes.
 */
export const validateEditPhone: Validator<EditPhoneValues, EditPhoneProps> = (values, { current_mobile }) => {
  const message = validateMobile(values);
  if (message) return { mobile: message };
  if (current_mobile && values.mobile === current_mobile) {
    return { mobile: `The new mobile must be different to the current mobile number: ${current_mobile}` };
  }
  return {};
};

/** An empty home number passes: sending it removes the number. */
export const validateEditHomeNumber: Validator<EditHomeNumberValues, EditHomeNumberProps> = (values, { current_home_number }) => {
  const message = validateHomeNumber(values);
  if (message) return { home_number: message };
  // Compares exact text. When the account has no home number this is skipped, so an empty entry
  // passes then too.
  if (current_home_number && values.home_number === current_home_number) {
    return { home_number: `The home number you have entered is the same as your current home number: ${current_home_number}` };
  }
  return {};
};

/**
 * Checks presence alone; the length limit sits on the input field.
 */
export const validateVerifyPhone: Validator<VerifyPhoneValues> = (values) => (values.token ? {} : { token: REQUIRED });

export const submitEditPhone: SubmitHandler<EditPhoneValues, EditPhoneProps> = async (values, dispatch) => {
  await submitRequest(dispatch, ApiClient.make('PUT', 'account/mobile', { mobile: values.mobile }));
  await openAfterAccountRead(dispatch, S.PHONE_NUMBERS);
};

export const submitEditHomeNumber: SubmitHandler<EditHomeNumberValues, EditHomeNumberProps> = async (values, dispatch) => {
  // The fallback matters: JSON drops an undefined property, so without it an unset field would
  // send no `home_number` and ask for no removal.
  await submitRequest(dispatch, ApiClient.make('PUT', 'account/', { home_number: values.home_number ?? '' }));
  await openAfterAccountRead(dispatch, S.PHONE_NUMBERS);
};

/**
 * On success the member leaves through a plain push, so this handler does not refresh the pending
 * mobile in the store.
 */
export const submitVerifyPhone: SubmitHandler<VerifyPhoneValues> = async (values, dispatch) => {
  await submitRequest(dispatch, ApiClient.make('POST', 'account/mobile/verify', { token: values.token }));
  appHistory.push(Config.ROUTES.ACCOUNT);
};
