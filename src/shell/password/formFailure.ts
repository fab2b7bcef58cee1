import { handleApiError } from '../../core/api/handleApiError';
import { SubmissionError } from '../../core/form/SubmissionError';
import type { AppDispatch } from '../../core/store/types';

/**
 * The failure of a form's request, after the common effects of handleApiError, as the error that
 * ends the submission. A signed-out failure of the unauthorised family (no answer, maintenance)
 * reaches no callback; it still ends the submission with its own text, so the button comes back.
 */
export function submissionFailure(
  error: unknown,
  dispatch: AppDispatch,
  shape: (failure: unknown) => unknown = (failure) => failure,
): SubmissionError {
  let failure: unknown = error;
  handleApiError(error, dispatch, (handled) => {
    failure = shape(handled);
  });
  return new SubmissionError(failure);
}
