/*
 * Tracks a yes-or-no authorisation and whether a request for it is running. Success grants it,
 * while a failed request and an invalidation both withdraw it without keeping a reason.
 */
import type { AppAction } from '../types';

export const REQUEST_AUTHORISATION = 'REQUEST_AUTHORISATION';
export const REQUEST_AUTHORISATION_SUCCESS = 'REQUEST_AUTHORISATION_SUCCESS';
export const REQUEST_AUTHORISATION_FAILURE = 'REQUEST_AUTHORISATION_FAILURE';
export const INVALIDATE_AUTHORISATION = 'INVALIDATE_AUTHORISATION';

export interface AuthorisationState {
  fetching: boolean;
  authorised: boolean;
}

export const initialState: AuthorisationState = { fetching: false, authorised: false };

export default function Authorisation(
  state: AuthorisationState = initialState,
  action: AppAction,
): AuthorisationState {
  switch (action.type) {
    case REQUEST_AUTHORISATION:
      // An authorisation granted earlier stays true until the new answer or an invalidation
      // arrives.
      return { ...state, fetching: true };
    case REQUEST_AUTHORISATION_SUCCESS:
      return { ...state, fetching: false, authorised: true };
    case REQUEST_AUTHORISATION_FAILURE:
    case INVALIDATE_AUTHORISATION:
      // `fetching` is lowered here too, so an invalidation also ends a running request's busy
      // state.
      return { ...state, fetching: false, authorised: false };
    default:
      return state;
  }
}
