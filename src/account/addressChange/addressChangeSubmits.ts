/*
 * Sends the request for a new address and later the captured document, each as a form submit
 * handler. Both branch on the outcome that runApiAction returns: a success enters the store
 * through the same action the reads use, and a failure is thrown for the form to show. The address
 * request has two exceptions, rate limit and conflict, which leave the form instead. Each handler
 * switches the busy indicator on first and has to switch it off on each way out.
 */
import { ApiClient } from '../../core/api/ApiClient';
import { runApiAction } from '../../core/api/apiAction';
import { RateLimitException, RequestConflictException } from '../../core/api/errors';
import { Config } from '../../core/config/Config';
import type { SubmitHandler, Validator } from '../../core/form/submit';
import { submissionFailure } from '../../core/form/submitRequest';
import { SubmissionError } from '../../core/form/SubmissionError';
import { appHistory } from '../../core/history/AppHistory';
import { fetchAccount } from '../../core/session/accountActions';
import { DISABLE_LOADING_STATE, ENABLE_LOADING_STATE } from '../../core/store/slices/Loading';
import type { AppDispatch } from '../../core/store/types';
import { uxAddFlash } from '../../core/ux/uxActions';
import { receiveAddressChange, type AddressChangeAnswer } from './addressChangeActions';

export const ACCOUNT_ADDRESS_FORM = 'AccountAddress';
export const ADDRESS_CHANGE_DOCUMENT_FORM = 'AddressChangeDocument';

export interface AccountAddressValues {
  address_uuid?: string | null;
  address_text?: string | null;
}

/**
 * Only the uuid counts: typed text with `address_uuid` null or '' still gives 'Address is
 * required'.
 */
export const validateAccountAddress: Validator<AccountAddressValues> = (values) =>
  values.address_uuid ? {} : { address_uuid: 'Address is required' };

const loading = (dispatch: AppDispatch, on: boolean) => dispatch({ type: on ? ENABLE_LOADING_STATE : DISABLE_LOADING_STATE });

/** The request for a new home address; the busy indicator shows until the account has been read again. */
export const submitAccountAddress: SubmitHandler<AccountAddressValues> = async (values, dispatch) => {
  loading(dispatch, true);
  const outcome = await runApiAction<AddressChangeAnswer>({
    dispatch,
    request: ApiClient.make('POST', 'account/address/change', { address_uuid: values.address_uuid, address_text: values.address_text }),
    direct: true,
  });
  if (outcome.status === 'success') {
    // The answer is stored before the account is read. The indicator is switched off by the
    // callback handed to fetchAccount, so this branch returns without doing it itself.
    dispatch(receiveAddressChange(outcome.body));
    // The account holds the capture token of the document step.
    await dispatch(fetchAccount(() => loading(dispatch, false)));
    return;
  }
  // Only unsuccessful outcomes get here; switching off now covers the throws and the redirect
  // below.
  loading(dispatch, false);
  // An empty SubmissionError carries no message, yet it still rejects, so a dropped request does
  // not resolve like a successful submit.
  if (outcome.status === 'dropped') throw new SubmissionError({});
  const error = outcome.error;
  // Too many requests, or one under way elsewhere: said on Your details, not on the form.
  if (error instanceof RateLimitException || error instanceof RequestConflictException) {
    dispatch(uxAddFlash(error._error, 'danger'));
    appHistory.push(Config.ROUTES.ACCOUNT_SETTINGS.MEMBERSHIP);
    // Returning resolves the submit, so the form receives no error beside the flash.
    return;
  }
  throw submissionFailure(error, dispatch);
};

/** The captured document is with the service: the change moves to its examination. */
export const submitAddressChangeDocument: SubmitHandler<Record<string, never>> = async (values, dispatch) => {
  loading(dispatch, true);
  const outcome = await runApiAction<AddressChangeAnswer>({ dispatch, request: ApiClient.make('PUT', 'account/address/change', values), direct: true });
  // No account read follows here, so one call before the branches serves the success and both
  // throws.
  loading(dispatch, false);
  if (outcome.status === 'success') {
    dispatch(receiveAddressChange(outcome.body));
    return;
  }
  if (outcome.status === 'dropped') throw new SubmissionError({});
  throw submissionFailure(outcome.error, dispatch);
};
