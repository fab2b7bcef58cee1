import type { ApiBody } from '../core/api/ApiRequest';
import type { AppDispatch } from '../core/store/types';
import { submissionFailure } from '../shell/password/formFailure';

/**
 * A form's request: resolves with the body, or rejects with the SubmissionError that ends the
 * submission (the failure's `_error` and field messages), after the common failure effects.
 */
export async function submitRequest<B = ApiBody>(dispatch: AppDispatch, request: { call(): Promise<unknown> }): Promise<B> {
  try {
    return (await request.call()) as B;
  } catch (error) {
    throw submissionFailure(error, dispatch);
  }
}
