import type { AppAction } from '../types';
import { listOf } from './listItems';

export const REQUEST_SEARCH_CURRENCIES = 'REQUEST_SEARCH_CURRENCIES';
export const REQUEST_SEARCH_CURRENCIES_SUCCESS = 'REQUEST_SEARCH_CURRENCIES_SUCCESS';
export const REQUEST_SEARCH_CURRENCIES_FAILURE = 'REQUEST_SEARCH_CURRENCIES_FAILURE';
export const REQUEST_SEARCH_CURRENCIES_RESET = 'REQUEST_SEARCH_CURRENCIES_RESET';

export interface SearchCurrenciesState {
  searching: boolean;
  /** The term searched for. */
  search: string | null;
  error: any;
  items: Record<string, any>[];
}

export const initialState: SearchCurrenciesState = {
  searching: false,
  search: null,
  error: '',
  items: [],
};

/**
 * Answers name the term they answer in `search`: typing runs ahead of the
 * service, and an answer for an earlier term must not replace the current one.
 */
export interface SearchAnswerAction extends AppAction {
  search: string;
}

export const searchCurrenciesSucceeded = (search: string, body: any): SearchAnswerAction => ({
  type: REQUEST_SEARCH_CURRENCIES_SUCCESS,
  payload: body,
  search,
});

export const searchCurrenciesFailed = (search: string, error: any): SearchAnswerAction => ({
  type: REQUEST_SEARCH_CURRENCIES_FAILURE,
  payload: error,
  search,
});

// A reset sets `search` to null, so an answer arriving after it is dropped too.
const answersCurrentSearch = (state: SearchCurrenciesState, action: AppAction): boolean =>
  state.search !== null && typeof action.search === 'string' && action.search === state.search;

export default function SearchCurrencies(
  state: SearchCurrenciesState = initialState,
  action: AppAction,
): SearchCurrenciesState {
  switch (action.type) {
    case REQUEST_SEARCH_CURRENCIES:
      return { ...state, searching: true, search: action.payload };
    case REQUEST_SEARCH_CURRENCIES_SUCCESS:
      if (!answersCurrentSearch(state, action)) return state;
      return { ...state, searching: false, items: listOf(action.payload) ?? state.items };
    case REQUEST_SEARCH_CURRENCIES_FAILURE:
      if (!answersCurrentSearch(state, action)) return state;
      return { ...state, searching: false, error: action.payload?._error };
    case REQUEST_SEARCH_CURRENCIES_RESET:
      return initialState;
    default:
      return state;
  }
}
