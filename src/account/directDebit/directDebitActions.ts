import { ApiClient } from '../../core/api/ApiClient';
import { apiAction } from '../../core/api/apiAction';
import type { CallOptions } from '../../core/api/ApiRequest';
import { RequestPreconditionRequiredException } from '../../core/api/errors';
import {
  CLEAR_GOCARDLESS_REQUIRED,
  REQUEST_GOCARDLESS_REDIRECT,
  REQUEST_GOCARDLESS_REDIRECT_FAILED,
  REQUEST_GOCARDLESS_REDIRECT_SUCCESS,
} from '../../core/store/slices/GoCardless';
import type { AppAction, AppThunk } from '../../core/store/types';

interface RedirectAnswer {
  data?: Record<string, unknown> | null;
}

/** The mandate page's redirect: the answer's record, or a 428 refusal's, which carries the same. */
const redirectRequest = () => ({
  call: async (options?: CallOptions): Promise<Record<string, unknown>> => {
    try {
      const answer = await ApiClient.make('GET', 'account/register/dd').call<RedirectAnswer>(options);
      return answer?.data ?? {};
    } catch (error) {
      if (error instanceof RequestPreconditionRequiredException) return error.response ?? {};
      throw error;
    }
  },
});

/** Asks for the direct-debit provider's mandate page; the `GoCardless` slice follows the request. */
export const requestGoCardlessRedirect = (): AppThunk<Promise<unknown>> => (dispatch) =>
  apiAction({
    dispatch,
    request: redirectRequest(),
    types: {
      request: REQUEST_GOCARDLESS_REDIRECT,
      success: REQUEST_GOCARDLESS_REDIRECT_SUCCESS,
      failure: REQUEST_GOCARDLESS_REDIRECT_FAILED,
    },
  });

/** Empties the `GoCardless` slice: no redirect, no outcome. */
export function clearGoCardlessRequired(): AppAction {
  return { type: CLEAR_GOCARDLESS_REQUIRED };
}
