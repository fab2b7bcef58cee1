import type { AppDispatch } from '../store/types';
import type { ApiBody } from './ApiRequest';
import { handleApiError } from './handleApiError';

export interface ApiActionTypes {
  request?: string;
  success: string;
  failure: string;
}

export interface ApiActionOptions<B> {
  dispatch: AppDispatch;
  request: { call(): Promise<B> };
  types: ApiActionTypes;
  /** Fields added to every action dispatched (such as the id a slice keys its record by). */
  extra?: Record<string, unknown>;
  always?: boolean;
  scrollTop?: boolean;
  /** Called with the body after the success type. */
  onSuccess?: (body: B) => void;
  /** Called after the failure type, when the failure reaches the caller (not on a log-out). */
  onFailure?: (failure: unknown) => void;
}

/**
 * The common shape of an API action: the request type, the call, then the success type with the body,
 * or the failure through handleApiError with the error. Resolves with the body, or undefined on failure.
 */
export async function apiAction<B = ApiBody>(options: ApiActionOptions<B>): Promise<B | undefined> {
  const { dispatch, request, types, extra, always = false, scrollTop = true, onSuccess, onFailure } = options;
  if (types.request) dispatch({ ...extra, type: types.request });
  try {
    const body = await request.call();
    dispatch({ ...extra, type: types.success, payload: body });
    onSuccess?.(body);
    return body;
  } catch (error) {
    const fail = (failure: unknown) => {
      dispatch({ ...extra, type: types.failure, payload: failure });
      onFailure?.(failure);
    };
    handleApiError(error, dispatch, fail, always, scrollTop, { ...extra, type: types.failure });
    return undefined;
  }
}
