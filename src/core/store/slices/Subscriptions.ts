/*
 * Holds the membership packages with the state of their fetch. A request clears the last error and
 * keeps the packages held, a success replaces them, and a failure records its error and leaves
 * them alone.
 */
import type { AppAction } from '../types';

export const REQUEST_SUBSCRIPTIONS = 'REQUEST_SUBSCRIPTIONS';
export const REQUEST_SUBSCRIPTIONS_SUCCESS = 'REQUEST_SUBSCRIPTIONS_SUCCESS';
export const REQUEST_SUBSCRIPTIONS_FAILURE = 'REQUEST_SUBSCRIPTIONS_FAILURE';

export interface SubscriptionsState {
  fetching: boolean;
  error: string | false;
  /** Kept for its readers; no action writes it. */
  stage: string;
  /** The membership packages. */
  data: Record<string, any>[];
}

export const initialState: SubscriptionsState = {
  fetching: false,
  error: false,
  stage: '',
  data: [],
};

export default function Subscriptions(state: SubscriptionsState = initialState, action: AppAction): SubscriptionsState {
  switch (action.type) {
    case REQUEST_SUBSCRIPTIONS:
      return { ...state, fetching: true, error: false };
    case REQUEST_SUBSCRIPTIONS_SUCCESS:
      // The list is replaced, not merged, so packages absent from the new answer disappear. The
      // spread carries stage along unchanged.
      return { ...state, fetching: false, error: false, data: action.payload?.data };
    case REQUEST_SUBSCRIPTIONS_FAILURE:
      return { ...state, fetching: false, error: action.payload?._error };
    default:
      return state;
  }
}
