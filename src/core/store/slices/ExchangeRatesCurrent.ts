/*
 * Keeps the current exchange rates with the local time at which the last list came in. Lists
 * arrive in two ways: as the answer to a fetch, tracked by `fetching`, or as a push, tracked by
 * `updating`. A push takes three actions in order: received, the list itself, then success. Either
 * way the new list replaces the old one whole.
 */
import { dayjs, formatTimestamp } from '../../util/dates';
import type { AppAction } from '../types';
import { listOf } from './listItems';

export const REQUEST_EXCHANGE_RATES_CURRENT = 'REQUEST_EXCHANGE_RATES_CURRENT';
export const REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS = 'REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS';
export const REQUEST_EXCHANGE_RATES_CURRENT_FAILURE = 'REQUEST_EXCHANGE_RATES_CURRENT_FAILURE';
export const REQUEST_EXCHANGE_RATES_CURRENT_RESET = 'REQUEST_EXCHANGE_RATES_CURRENT_RESET';
export const UPDATE_CURRENT_EXCHANGE_RATES_RECEIVED = 'UPDATE_CURRENT_EXCHANGE_RATES_RECEIVED';
export const UPDATE_CURRENT_EXCHANGE_RATES = 'UPDATE_CURRENT_EXCHANGE_RATES';
export const UPDATE_CURRENT_EXCHANGE_RATES_SUCCESS = 'UPDATE_CURRENT_EXCHANGE_RATES_SUCCESS';

export interface CurrentRate {
  target_currency_id: number | string;
  rate: number | string;
  exchange_rate_book_id: number | string;
  exchange_rates_history_id?: number | string;
  /** "DD/MM/YYYY HH:mm:ss", UTC. */
  updated_at: string;
  local_updated_at?: string;
  suspended: boolean | number;
  lead_time?: number | string;
  [field: string]: unknown;
}

export interface ExchangeRatesCurrentState {
  fetching: boolean;
  /** A pushed rate list is being applied. */
  updating: boolean;
  error: string | false;
  /** Local time of the last list, as shown to the member. */
  last_updated_at: string;
  items: CurrentRate[];
}

export const initialState: ExchangeRatesCurrentState = {
  fetching: false,
  updating: false,
  error: false,
  last_updated_at: '',
  items: [],
};

/**
 * Shared by both list cases, so fetched and pushed lists show the time in one format. It reads the
 * clock inside the reducer, so the same actions run later give another `last_updated_at`.
 */
const now = (): string => formatTimestamp(dayjs());

export default function ExchangeRatesCurrent(
  state: ExchangeRatesCurrentState = initialState,
  action: AppAction,
): ExchangeRatesCurrentState {
  switch (action.type) {
    case REQUEST_EXCHANGE_RATES_CURRENT:
      return { ...state, fetching: true };
    case REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS:
      return { ...state, fetching: false, items: listOf(action.payload) ?? state.items, last_updated_at: now() };
    case REQUEST_EXCHANGE_RATES_CURRENT_FAILURE:
      // The rates and their time stay, so the member can still see how old they are.
      return { ...state, fetching: false, error: action.payload?._error };
    case REQUEST_EXCHANGE_RATES_CURRENT_RESET:
      // Drops the rates, the time, the error and both flags at once.
      return initialState;
    case UPDATE_CURRENT_EXCHANGE_RATES_RECEIVED:
      // Only raises the flag; the rates stay as they are until the list action, and `updating`
      // stays true until the success action.
      return { ...state, updating: true };
    case UPDATE_CURRENT_EXCHANGE_RATES:
      // A push carries the complete list itself, without the answer envelope.
      return { ...state, items: action.payload, last_updated_at: now() };
    case UPDATE_CURRENT_EXCHANGE_RATES_SUCCESS:
      return { ...state, updating: false };
    default:
      return state;
  }
}
