import type { AppAction } from '../types';

export const ENABLE_LOADING_STATE = 'ENABLE_LOADING_STATE';
export const DISABLE_LOADING_STATE = 'DISABLE_LOADING_STATE';

export interface LoadingState {
  /** Work outside any slice's own request is running (the busy signal counts it). */
  loading: boolean;
}

export const initialState: LoadingState = { loading: false };

export default function Loading(state: LoadingState = initialState, action: AppAction): LoadingState {
  switch (action.type) {
    case ENABLE_LOADING_STATE:
      return { ...state, loading: true };
    case DISABLE_LOADING_STATE:
      return { ...state, loading: false };
    default:
      return state;
  }
}
