import { runApiAction, type ApiActionOptions } from '../api/apiAction';
import type { ApiBody } from '../api/ApiRequest';
import { handleApiError, type HandledFailure } from '../api/handleApiError';
import type { AppDispatch } from '../store/types';
import { SubmissionError } from './SubmissionError';

export interface SubmitRequestOptions<B> extends Omit<ApiActionOptions<B>, 'dispatch' | 'request'> {
  /** The form's error map made from the failure (also one the common path kept from the callbacks). */
  shape?: (failure: HandledFailure) => unknown;
}

/**
 * A form's request through the one API path: resolves with the body, or rejects with the
 * SubmissionError that ends the submission (field messages and `_error`). A signed-out failure of the
 * unauthorised family (no answer, maintenance) reaches no callback; it still ends the submission with
 * its own text, so the button comes back. An answer dropped with its session ends it without one.
 */
export async function submitRequest<B = ApiBody>(
  dispatch: AppDispatch,
  request: ApiActionOptions<B>['request'],
  options: SubmitRequestOptions<B> = {},
): Promise<B> {
  const outcome = await runApiAction<B>({ ...options, dispatch, request });
  if (outcome.status === 'success') return outcome.body;
  if (outcome.status === 'dropped') throw new SubmissionError({});
  const shape = options.shape ?? ((failure: HandledFailure) => failure);
  throw new SubmissionError(shape(outcome.error));
}

/**
 * The failure of a form's request that was caught already, after the common effects of
 * handleApiError, as the error that ends the submission (see `submitRequest`).
 */
export function submissionFailure(
  error: unknown,
  dispatch: AppDispatch,
  shape: (failure: HandledFailure) => unknown = (failure) => failure,
): SubmissionError {
  let failure: unknown = error;
  handleApiError(error, dispatch, { callback: (handled) => (failure = shape(handled)) });
  return new SubmissionError(failure);
}
