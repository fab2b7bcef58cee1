/*
 * Keeps diary entries, their paging and unread data, and the filter for the list. Fetch actions
 * and filter actions touch separate fields: a filter change neither raises `fetching` nor clears
 * the items, so the held entries stay until the next successful answer.
 */
import type { AppAction } from '../types';
import { listOf } from './listItems';
import { emptyPagination, type Pagination } from './pageMeta';

export const REQUEST_DIARY_ENTRIES = 'REQUEST_DIARY_ENTRIES';
export const REQUEST_DIARY_ENTRIES_SUCCESS = 'REQUEST_DIARY_ENTRIES_SUCCESS';
export const REQUEST_DIARY_ENTRIES_FAILURE = 'REQUEST_DIARY_ENTRIES_FAILURE';
export const REQUEST_DIARY_ENTRIES_FAILURE_RESET = 'REQUEST_DIARY_ENTRIES_FAILURE_RESET';
export const SET_DIARY_ENTRIES_FILTER = 'SET_DIARY_ENTRIES_FILTER';
export const RESET_DIARY_ENTRIES_FILTER = 'RESET_DIARY_ENTRIES_FILTER';

export interface DiaryEntriesFilter {
  start_date_filter: string;
  [field: string]: unknown;
}

export interface DiaryEntriesState {
  fetching: boolean;
  filter: DiaryEntriesFilter;
  error: string;
  meta: {
    unread: any;
    pagination: Pagination;
    [key: string]: unknown;
  };
  items: Record<string, any>[];
}

export const initialState: DiaryEntriesState = {
  fetching: false,
  filter: { start_date_filter: '' },
  error: '',
  meta: {
    unread: '',
    pagination: emptyPagination(),
  },
  items: [],
};

export default function DiaryEntries(state: DiaryEntriesState = initialState, action: AppAction): DiaryEntriesState {
  switch (action.type) {
    case REQUEST_DIARY_ENTRIES:
      // Clearing the text at the start keeps an old failure from showing during a retry.
      return { ...state, fetching: true, error: '' };
    case REQUEST_DIARY_ENTRIES_SUCCESS:
      return { ...state, fetching: false, items: listOf(action.payload) ?? state.items, meta: action.payload?.meta };
    case REQUEST_DIARY_ENTRIES_FAILURE:
      return { ...state, fetching: false, error: action.payload?._error };
    case REQUEST_DIARY_ENTRIES_FAILURE_RESET:
      return { ...state, error: '' };
    // The merge is one level deep, so a nested value in the payload replaces the old one whole.
    case SET_DIARY_ENTRIES_FILTER:
      // A filter form may send only the fields it shows; the others stay.
      return { ...state, filter: { ...state.filter, ...action.payload } };
    case RESET_DIARY_ENTRIES_FILTER:
      // Fields that a form added beyond `start_date_filter` go as well. This is the same object as
      // in the initial state, so it must not be written to.
      return { ...state, filter: initialState.filter };
    default:
      return state;
  }
}
