/*
 * Holds the list of perks with the state of its fetch. A request clears the last error but keeps
 * the perks already held, a success replaces them, and a failure records its error beside them.
 */
import type { AppAction } from '../types';

export const REQUEST_PERKS = 'REQUEST_PERKS';
export const REQUEST_PERKS_SUCCESS = 'REQUEST_PERKS_SUCCESS';
export const REQUEST_PERKS_FAILURE = 'REQUEST_PERKS_FAILURE';

export interface PerksState {
  fetching: boolean;
  error: string | false;
  data: Record<string, any>[];
}

export const initialState: PerksState = {
  fetching: false,
  error: false,
  data: [],
};

export default function Perks(state: PerksState = initialState, action: AppAction): PerksState {
  switch (action.type) {
    case REQUEST_PERKS:
      return { ...state, fetching: true, error: false };
    case REQUEST_PERKS_SUCCESS:
      return { ...state, fetching: false, error: false, data: action.payload?.data };
    case REQUEST_PERKS_FAILURE:
      // The perks from an earlier success survive, so an error can stand next to a filled list.
      return { ...state, fetching: false, error: action.payload?._error };
    default:
      return state;
  }
}
