import { ApiClient } from '../../core/api/ApiClient';
import { Config } from '../../core/config/Config';
import type { SubmitHandler } from '../../core/form/submit';
import { submitRequest } from '../../core/form/submitRequest';
import { appHistory } from '../../core/history/AppHistory';
import type { IdentityCaptureStep } from '../../platform';
import { REQUEST_ACCOUNT_SUCCESS } from '../../core/store/slices/Account';
import type { AppThunk } from '../../core/store/types';


export const SIGN_UP_DOCUMENT_FORM = 'SignUpDocument';
export const CAPTURE_CONTAINER_ID = 'onfido-mount';
export const CAPTURE_STEPS: IdentityCaptureStep[] = [{ type: 'document', options: { useWebcam: false } }];

/** The account's identity as pending, the rest of the record as it stands. */
const identityPending = (): AppThunk => (dispatch, getState) => {
  const identity = { ...getState().Account.identity, status: Config.STATUSES.IDENTITY.DOCUMENT_PENDING };
  dispatch({ type: REQUEST_ACCOUNT_SUCCESS, payload: { data: { identity } } });
};

/** Tells the service the document has been captured; the pending screen then waits for the check. */
export const submitIdentityDocument: SubmitHandler = async (values, dispatch) => {
  await submitRequest(dispatch, ApiClient.make('PUT', 'account/register/document/onfido', { ...values }));
  // The service has the document: the account's identity is pending now, so that the status
  // rules agree with the move. Going back must not return to the capture.
  dispatch(identityPending());
  appHistory.replace(Config.ROUTES.SIGNUP.DOCUMENT_PENDING);
};
