import { SET_UPDATE_REQUIRED } from '../store/slices/System';
import type { AppDispatch } from '../store/types';
import { RequestError, UnauthorisedException } from './errors';
import { sessionSeams } from './sessionSeams';

export const COMMUNICATION_ERROR = 'A communication error occurred, please try again';

export type FailureCallback = (error: any) => void;

/** The caller's failure type, or its failure action without payload when it carries extra fields. */
export type FailureType = string | { type: string; [extra: string]: unknown };

function scrollToTop(): void {
  try {
    window.scrollTo(0, 0);
  } catch {
    // A view that cannot scroll has nothing to show at the top.
  }
}

/** A failure that is no request error (a fault in the caller's own success handling) still gets a text. */
function asCommunicationError(error: unknown): Record<string, any> {
  if (typeof error === 'object' && error !== null) {
    try {
      (error as Record<string, any>)._error = COMMUNICATION_ERROR;
      return error as Record<string, any>;
    } catch {
      // A frozen record is wrapped instead.
    }
  }
  const wrapped = new Error(COMMUNICATION_ERROR, { cause: error }) as Error & { _error: string };
  wrapped._error = COMMUNICATION_ERROR;
  return wrapped;
}

/**
 * The one failure path of every asynchronous action. An unauthorised-class error signs a signed-in
 * member out, then asks for the maintenance status (503) or records that an update is required; it
 * reaches the callback only with `always`. Any other failure goes to the callback once.
 * `failureType` ends the caller's fetching when nobody is signed in and the callback is not called,
 * since no log-out reset follows then.
 */
export function handleApiError(
  error: unknown,
  dispatch: AppDispatch,
  callback?: FailureCallback,
  always = false,
  scrollTop = true,
  failureType?: FailureType,
): void {
  if (scrollTop) scrollToTop();

  if (error instanceof UnauthorisedException) {
    const seams = sessionSeams();
    const signedIn = seams.isLoggedIn();
    if (signedIn) dispatch(seams.logout(error));
    if (error.status_code === 503) {
      dispatch(seams.fetchMaintenanceModeStatus());
    } else if (error._meta?.UPDATE_REQUIRED) {
      dispatch({ type: SET_UPDATE_REQUIRED, payload: error._error });
    }
    if (always) callback?.(error);
    else if (!signedIn && failureType) {
      dispatch(typeof failureType === 'string' ? { type: failureType, payload: error } : { ...failureType, payload: error });
    }
    return;
  }

  callback?.(error instanceof RequestError ? error : asCommunicationError(error));
}
