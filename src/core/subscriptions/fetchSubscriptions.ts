/*
 * Requests the membership packages through `apiAction` with the three Subscriptions action types,
 * then hands the body to both the callback and the awaiting caller.
 */
import { ApiClient } from '../api/ApiClient';
import { apiAction } from '../api/apiAction';
import {
  REQUEST_SUBSCRIPTIONS,
  REQUEST_SUBSCRIPTIONS_FAILURE,
  REQUEST_SUBSCRIPTIONS_SUCCESS,
} from '../store/slices/Subscriptions';
import type { AppThunk } from '../store/types';

/** The membership packages; the callback is given the answer body. */
export const fetchSubscriptions =
  (callback?: (body: unknown) => void): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    const body = await apiAction({
      dispatch,
      request: ApiClient.make('GET', 'subscriptions'),
      types: { request: REQUEST_SUBSCRIPTIONS, success: REQUEST_SUBSCRIPTIONS_SUCCESS, failure: REQUEST_SUBSCRIPTIONS_FAILURE },
    });
    // An undefined body skips the callback, but the promise still resolves with it; a null body is
    // passed on.
    if (body !== undefined) callback?.(body);
    return body;
  };
