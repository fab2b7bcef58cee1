/*
 * Keeps a single diary entry in the store with the progress and failure text of its request. A new
 * request clears the text but leaves the held entry in place, and a success replaces that entry.
 */
import type { AppAction } from '../types';

export const REQUEST_DIARY_ENTRY = 'REQUEST_DIARY_ENTRY';
export const REQUEST_DIARY_ENTRY_SUCCESS = 'REQUEST_DIARY_ENTRY_SUCCESS';
export const REQUEST_DIARY_ENTRY_FAILURE = 'REQUEST_DIARY_ENTRY_FAILURE';
export const REQUEST_DIARY_ENTRY_FAILURE_RESET = 'REQUEST_DIARY_ENTRY_FAILURE_RESET';

export interface DiaryEntryItem {
  id: any;
  start_date: string;
  end_date: string;
  notification_date: string;
  order_id: any;
  country: { code: string; name: string };
  targetCurrency: {
    data: {
      id: any;
      currency_code: string;
      country_code: string;
      name: string;
      symbol: string;
      minimum_denomination: any;
    };
  };
  [field: string]: any;
}

export interface DiaryEntryState {
  fetching: boolean;
  error: string;
  item: DiaryEntryItem;
}

/**
 * The nested `country` and `targetCurrency.data` exist from the start, so a reader can reach a
 * field such as `currency_code` before the first answer without meeting undefined on the way.
 */
export const initialState: DiaryEntryState = {
  fetching: false,
  error: '',
  item: {
    id: '',
    start_date: '',
    end_date: '',
    notification_date: '',
    order_id: '',
    country: { code: '', name: '' },
    targetCurrency: {
      data: { id: '', currency_code: '', country_code: '', name: '', symbol: '', minimum_denomination: '' },
    },
  },
};

export default function DiaryEntry(state: DiaryEntryState = initialState, action: AppAction): DiaryEntryState {
  switch (action.type) {
    case REQUEST_DIARY_ENTRY:
      return { ...state, fetching: true, error: '' };
    case REQUEST_DIARY_ENTRY_SUCCESS:
      // Nothing is merged from the entry held before, so a field the new record lacks does not
      // keep its old value.
      return { ...state, fetching: false, item: action.payload?.data };
    case REQUEST_DIARY_ENTRY_FAILURE:
      return { ...state, fetching: false, error: action.payload?._error };
    case REQUEST_DIARY_ENTRY_FAILURE_RESET:
      return { ...state, error: '' };
    default:
      return state;
  }
}
