import { DISABLE_LOADING_STATE, ENABLE_LOADING_STATE } from '../store/slices/Loading';
import type { AppThunk } from '../store/types';

/** The app-wide busy switch, for work that has no slice of its own. */
export const setLoadingState =
  (on = true): AppThunk =>
  (dispatch) => {
    dispatch({ type: on ? ENABLE_LOADING_STATE : DISABLE_LOADING_STATE });
  };
