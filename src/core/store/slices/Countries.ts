/*
 * Keeps the country names for lookup by code, with the progress and failure text of their request.
 * A success replaces the whole record instead of merging, so codes absent from the new answer
 * disappear.
 */
import type { AppAction } from '../types';

export const REQUEST_COUNTRIES = 'REQUEST_COUNTRIES';
export const REQUEST_COUNTRIES_SUCCESS = 'REQUEST_COUNTRIES_SUCCESS';
export const REQUEST_COUNTRIES_FAILURE = 'REQUEST_COUNTRIES_FAILURE';
export const REQUEST_COUNTRIES_FAILURE_RESET = 'REQUEST_COUNTRIES_FAILURE_RESET';

export interface CountriesState {
  fetching: boolean;
  error: string;
  /** Country name by country code. */
  items: Record<string, string>;
}

export const initialState: CountriesState = {
  fetching: false,
  error: '',
  items: {},
};

export default function Countries(state: CountriesState = initialState, action: AppAction): CountriesState {
  switch (action.type) {
    case REQUEST_COUNTRIES:
      return { ...state, fetching: true };
    case REQUEST_COUNTRIES_SUCCESS:
      // This answer has no envelope: the body is the code-to-name record itself.
      return { ...state, fetching: false, items: action.payload };
    case REQUEST_COUNTRIES_FAILURE:
      // Names from an earlier answer stay available after a failure, as only `fetching` and
      // `error` change.
      return { ...state, fetching: false, error: action.payload?._error };
    case REQUEST_COUNTRIES_FAILURE_RESET:
      return { ...state, error: '' };
    default:
      return state;
  }
}
