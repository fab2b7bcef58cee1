/*
 * Holds the rules and requests behind the two cancellation forms. Both submit functions follow the
 * same order: send, wait, then queue a success message and go to the membership page. A rejected
 * request skips the last two steps and passes to the form.
 */
import { ApiClient } from '../../core/api/ApiClient';
import type { ApiBody } from '../../core/api/ApiRequest';
import { Config } from '../../core/config/Config';
import { submitRequest } from '../../core/form/submitRequest';
import type { FormErrors, FormValues } from '../../core/form/types';
import { appHistory } from '../../core/history/AppHistory';
import type { AppDispatch } from '../../core/store/types';
import { uxAddFlash } from '../../core/ux/uxActions';

export const CANCEL_SUBSCRIPTION_FORM = 'CancelSubscription';
export const REMOVE_CANCEL_SUBSCRIPTION_FORM = 'RemoveCancelSubscription';

export const CONFIRM_MESSAGE = 'Please check the box to proceed';
export const CANCELLED_FLASH = 'Your cancellation has been processed.';
export const REMOVED_FLASH = 'Your cancellation has been removed.';

/**
 * Only a strict true passes; an untouched box or a text such as "true" gets the message.
 */
export function validateCancelSubscription(values: FormValues): FormErrors {
  return values.confirm === true ? {} : { confirm: CONFIRM_MESSAGE };
}

// Your details reads the account again on arriving, so it shows the new subscription state.
function toYourDetails(dispatch: AppDispatch, flash: string): void {
  dispatch(uxAddFlash(flash, 'success'));
  appHistory.push(Config.ROUTES.ACCOUNT_SETTINGS.MEMBERSHIP);
}

/** Sends the cancellation; a refusal becomes the form's own message and field messages. */
export async function submitCancelSubscription(values: FormValues, dispatch: AppDispatch): Promise<ApiBody> {
  // Must be awaited before the next line: otherwise a refused cancellation would still be
  // announced as processed.
  const body = await submitRequest(dispatch, ApiClient.make('PUT', 'account/cancel', { confirm: values.confirm === true }));
  toYourDetails(dispatch, CANCELLED_FLASH);
  return body;
}

/** Withdraws a requested cancellation. */
export async function submitRemoveCancellation(_values: FormValues, dispatch: AppDispatch): Promise<ApiBody> {
  // Same path as the cancellation; the method alone tells the two apart.
  const body = await submitRequest(dispatch, ApiClient.make('DELETE', 'account/cancel', {}));
  toYourDetails(dispatch, REMOVED_FLASH);
  return body;
}
