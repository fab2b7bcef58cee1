/*
 * Holds the reward programmes together with what is known about a referral: the offer, whether its
 * discount is on, and the conversion data. The fetch actions drive the flags and the programmes.
 * The setters each write one field and leave fetching and error alone, so they can arrive while a
 * fetch runs. A reset clears both halves at once.
 */
import type { AppAction } from '../types';

export const REQUEST_REWARDS = 'REQUEST_REWARDS';
export const REQUEST_REWARDS_SUCCESS = 'REQUEST_REWARDS_SUCCESS';
export const REQUEST_REWARDS_FAILURE = 'REQUEST_REWARDS_FAILURE';
export const UPDATE_REWARDS = 'UPDATE_REWARDS';
export const SET_RR_CONVERSION_DATA = 'SET_RR_CONVERSION_DATA';
export const SET_REFEREE_OFFER = 'SET_REFEREE_OFFER';
export const SET_REFEREE_DISCOUNT_ENABLED = 'SET_REFEREE_DISCOUNT_ENABLED';
export const RESET_REWARDS = 'RESET_REWARDS';

/** The outside referral service's conversion data, sent with sign-in and sign-up. */
export interface ReferralConversion {
  referral_rock_conversion_id: any;
  referral_rock_referral_code: any;
  referral_rock_external_id: any;
}

export interface RewardsState {
  fetching: boolean;
  error: string | false;
  /** The referral offer shown to a referred visitor. */
  referee_offer: any;
  referee_discount_enabled: boolean;
  conversion: ReferralConversion;
  /** Reward programmes. */
  data: Record<string, any>[];
}

export const initialState: RewardsState = {
  fetching: false,
  error: false,
  referee_offer: null,
  referee_discount_enabled: false,
  conversion: { referral_rock_conversion_id: '', referral_rock_referral_code: '', referral_rock_external_id: '' },
  data: [],
};

export default function Rewards(state: RewardsState = initialState, action: AppAction): RewardsState {
  switch (action.type) {
    case REQUEST_REWARDS:
      return { ...state, fetching: true, error: false };
    case REQUEST_REWARDS_SUCCESS:
      return { ...state, fetching: false, error: false, data: action.payload?.data };
    case REQUEST_REWARDS_FAILURE:
      return { ...state, fetching: false, error: action.payload?._error };
    case UPDATE_REWARDS:
      // Replaces the programmes outside the fetch cycle: a fetch under way still counts as
      // running, and an earlier error stays.
      return { ...state, data: action.payload?.data };
    case SET_RR_CONVERSION_DATA:
      // The payload replaces the whole group and is not merged, so a sender must pass all three
      // fields, even when only one has changed.
      return { ...state, conversion: action.payload };
    case SET_REFEREE_OFFER:
      return { ...state, referee_offer: action.payload };
    case SET_REFEREE_DISCOUNT_ENABLED:
      return { ...state, referee_discount_enabled: action.payload };
    case RESET_REWARDS:
      // The referral data goes too, not just the programmes. The shared initial object itself is
      // returned, so a reset of an untouched slice changes no reference.
      return initialState;
    default:
      return state;
  }
}
