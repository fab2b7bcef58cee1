import { handleApiError, type FailureType } from '../api/handleApiError';
import type { AppDispatch } from '../store/types';

export interface RequestHandlers<B> {
  success: (body: B) => void;
  /** Called by the common failure path: for an unauthorised-class error only with `always`. */
  failure: (error: any) => void;
  always?: boolean;
  /** Ends the caller's fetching when the failure path calls no callback and nobody is signed in. */
  failureType?: FailureType;
}

/**
 * One call whose outcome the caller handles itself (an extra routine to run, a payload of its own).
 * A fault inside the success handling goes down the failure path too, as with every API action.
 */
export async function runRequest<B>(
  dispatch: AppDispatch,
  request: { call(): Promise<B> },
  handlers: RequestHandlers<B>,
): Promise<void> {
  try {
    handlers.success(await request.call());
  } catch (error) {
    handleApiError(error, dispatch, handlers.failure, handlers.always ?? false, true, handlers.failureType);
  }
}
