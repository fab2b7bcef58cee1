import { SET_UPDATE_REQUIRED } from '../store/slices/System';
import type { AppDispatch } from '../store/types';
import { RequestError, UnauthorisedException } from './errors';
import { unconfirmedPaymentText } from './paymentsInDoubt';
import { sessionSeams } from './sessionSeams';

export const COMMUNICATION_ERROR = 'A communication error occurred, please try again';

/** A failure as the caller gets it: a request error, or another fault given the communication text. */
export type HandledFailure = { _error?: unknown; [field: string]: unknown };

export type FailureCallback = (failure: HandledFailure) => void;

/** The caller's failure type, or its failure action (a payload given there replaces the error). */
export type FailureType = string | { type: string; [extra: string]: unknown };

export interface HandleApiErrorOptions {
  /** Gets the failure, once; an unauthorised-class one only with `always`. */
  callback?: FailureCallback;
  always?: boolean;
  /** False keeps the page where it is. */
  scrollTop?: boolean;
  /**
   * Ends the caller's fetching when nobody is signed in and the callback is not called,
   * since no log-out reset follows then.
   */
  failureType?: FailureType;
}

function scrollToTop(): void {
  try {
    window.scrollTo(0, 0);
  } catch {
    // A view that cannot scroll has nothing to show at the top.
  }
}

/** A failure that is no request error (a fault in the caller's own success handling) still gets a text. */
function asCommunicationError(error: unknown): HandledFailure {
  if (typeof error === 'object' && error !== null) {
    try {
      (error as HandledFailure)._error = COMMUNICATION_ERROR;
      return error as HandledFailure;
    } catch {
      // A frozen record is wrapped instead.
    }
  }
  const wrapped = new Error(COMMUNICATION_ERROR, { cause: error }) as Error & { _error: string };
  wrapped._error = COMMUNICATION_ERROR;
  return wrapped as unknown as HandledFailure;
}

/**
 * The one failure path of every asynchronous action. An unauthorised-class error signs a signed-in
 * member out, then asks for the maintenance status (503) or records that an update is required; it
 * reaches the callback only with `always`. Any other failure goes to the callback once.
 */
export function handleApiError(error: unknown, dispatch: AppDispatch, options: HandleApiErrorOptions = {}): void {
  const { callback, always = false, scrollTop = true, failureType } = options;
  if (scrollTop) scrollToTop();

  if (error instanceof UnauthorisedException) {
    const seams = sessionSeams();
    const signedIn = seams.isLoggedIn();
    if (signedIn) {
      // The card may have been charged: the member is told to check before paying again, not to try again.
      const unconfirmed = unconfirmedPaymentText(error);
      if (unconfirmed !== null) error._error = unconfirmed;
      dispatch(seams.logout(error));
    }
    if (error.status_code === 503) {
      dispatch(seams.fetchMaintenanceModeStatus());
    } else if (error._meta?.UPDATE_REQUIRED) {
      dispatch({ type: SET_UPDATE_REQUIRED, payload: error._error });
    }
    if (always) callback?.(error);
    else if (!signedIn && failureType) {
      dispatch(typeof failureType === 'string' ? { type: failureType, payload: error } : { payload: error, ...failureType });
    }
    return;
  }

  callback?.(error instanceof RequestError ? error : asCommunicationError(error));
}
