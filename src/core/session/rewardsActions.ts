/*
 * Loads the reward programs through the common API action, which gets one action type each for
 * start, success and failure, and builds two plain actions for the referee values. The thunk's
 * promise settles only when `apiAction` has.
 */
import { ApiClient } from '../api/ApiClient';
import { apiAction } from '../api/apiAction';
import {
  REQUEST_REWARDS,
  REQUEST_REWARDS_FAILURE,
  REQUEST_REWARDS_SUCCESS,
  SET_REFEREE_DISCOUNT_ENABLED,
  SET_REFEREE_OFFER,
} from '../store/slices/Rewards';
import type { AppAction, AppThunk } from '../store/types';

export function fetchRewardPrograms(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await apiAction({
      dispatch,
      request: ApiClient.make('GET', 'account/rewards/programs'),
      types: { request: REQUEST_REWARDS, success: REQUEST_REWARDS_SUCCESS, failure: REQUEST_REWARDS_FAILURE },
    });
  };
}

/**
 * The offer is typed `unknown` and passed on unchecked, so its shape is the caller's
 * responsibility.
 */
export const setRefereeOffer = (offer: unknown): AppAction => ({ type: SET_REFEREE_OFFER, payload: offer });

export const setRefereeDiscountEnabled = (enabled: boolean): AppAction => ({
  type: SET_REFEREE_DISCOUNT_ENABLED,
  payload: enabled,
});
