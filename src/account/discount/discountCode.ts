import { ApiClient } from '../../core/api/ApiClient';
import { encodePathSegment } from '../../core/api/encodePath';
import { change, untouch } from '../../core/form/actions';
import type { SubmitHandler, Validator } from '../../core/form/submit';
import { submitRequest } from '../../core/form/submitRequest';
import { REQUEST_DISCOUNT_SCHEME_SUCCESS } from '../../core/store/slices/DiscountScheme';
import { sessionStore } from '../../platform/storage';
import { isLocalStorageUnavailable } from '../../shell/startup/isLocalStorageUnavailable';

export const DISCOUNT_SCHEME_FORM = 'DiscountScheme';
/** Left for the session by the order view's up-sell, for the upgrade to claim. */
export const STORED_DISCOUNT_CODE_KEY = 'order_acknowledged_upgrade_discount_code';
export const DISCOUNT_CODE_REQUIRED = 'Please enter a discount code';

export interface DiscountCodeValues {
  discount_code?: string;
}

export interface DiscountCodeProps {
  /** The form that receives a claimed code in its own `discount_code`. */
  form_name: string;
}

/** The code the form starts with: the one stored for the session, when storage can be used. */
export function storedDiscountCode(): string {
  if (isLocalStorageUnavailable()) return '';
  return sessionStore.get(STORED_DISCOUNT_CODE_KEY) ?? '';
}

export const validateDiscountCode: Validator<DiscountCodeValues, DiscountCodeProps> = (values) =>
  values.discount_code ? {} : { discount_code: DISCOUNT_CODE_REQUIRED };

/**
 * Whether the form claims by itself now: once in its life, as soon as it holds a valid code
 * (a stored one at once, or the first character typed); after that only a press claims.
 */
export function shouldSelfSubmit(state: { submitted: boolean; discount_code: unknown; valid: boolean; submitting: boolean }): boolean {
  return !state.submitted && !state.submitting && typeof state.discount_code === 'string' && state.discount_code !== '' && state.valid;
}

/**
 * Claims the code: its discounts and the code go to the store, the code to the parent form, and the
 * box empties.
 */
export const claimDiscountCode: SubmitHandler<DiscountCodeValues, DiscountCodeProps> = async (values, dispatch, props) => {
  const code = values.discount_code ?? '';
  await submitRequest(dispatch, ApiClient.make('GET', `account/discount/${encodePathSegment(code)}`), {
    types: { success: REQUEST_DISCOUNT_SCHEME_SUCCESS },
    extra: { discount_code: code },
  });
  dispatch(change(props.form_name, 'discount_code', code));
  dispatch(change(DISCOUNT_SCHEME_FORM, 'discount_code', ''));
  dispatch(untouch(DISCOUNT_SCHEME_FORM, 'discount_code'));
};
