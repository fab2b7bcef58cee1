import { ApiClient } from '../../core/api/ApiClient';
import { Config } from '../../core/config/Config';
import type { SubmitHandler } from '../../core/form/submit';
import { appHistory } from '../../core/history/AppHistory';
import type { IdentityCaptureStep } from '../../platform';
import { submissionFailure } from '../../shell/password/formFailure';

export const SIGN_UP_DOCUMENT_FORM = 'SignUpDocument';
export const CAPTURE_CONTAINER_ID = 'onfido-mount';
export const CAPTURE_STEPS: IdentityCaptureStep[] = [{ type: 'document', options: { useWebcam: false } }];

/** Tells the service the document has been captured; the pending screen then waits for the check. */
export const submitIdentityDocument: SubmitHandler = async (values, dispatch) => {
  try {
    await ApiClient.make('PUT', 'account/register/document/onfido', { ...values }).call();
  } catch (error) {
    throw submissionFailure(error, dispatch);
  }
  // Going back must not return to the capture.
  appHistory.replace(Config.ROUTES.SIGNUP.DOCUMENT_PENDING);
};
