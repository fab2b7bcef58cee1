import { ApiClient } from '../../core/api/ApiClient';
import type { ApiBody } from '../../core/api/ApiRequest';
import { apiAction } from '../../core/api/apiAction';
import { recordIdSegment } from '../../core/api/encodePath';
import { Config } from '../../core/config/Config';
import type { SubmitHandler } from '../../core/form/submit';
import { submitRequest } from '../../core/form/submitRequest';
import type { FormValues } from '../../core/form/types';
import { appHistory } from '../../core/history/AppHistory';
import { queryString } from '../../core/history/query';
import { REQUEST_COUNTRIES, REQUEST_COUNTRIES_FAILURE, REQUEST_COUNTRIES_SUCCESS } from '../../core/store/slices/Countries';
import {
  REQUEST_DIARY_ENTRIES,
  REQUEST_DIARY_ENTRIES_FAILURE,
  REQUEST_DIARY_ENTRIES_FAILURE_RESET,
  REQUEST_DIARY_ENTRIES_SUCCESS,
  SET_DIARY_ENTRIES_FILTER,
  type DiaryEntriesFilter,
} from '../../core/store/slices/DiaryEntries';
import type { AppAction, AppDispatch, AppThunk } from '../../core/store/types';
import { isPlainRecord } from '../../core/util/isPlainRecord';
import { uxAddFlash } from '../../core/ux/uxActions';
import { isPresent } from '../../core/util/present';

export type PageParam = number | string | null | undefined;

/** The list's path: the page, and the first start date when the filter names one. */
export function diaryPath(page: PageParam, filter?: Partial<DiaryEntriesFilter> | null): string {
  const start = filter?.start_date_filter;
  return `account/diary${queryString({
    page: !isPresent(page) ? undefined : page,
    start_date_filter: typeof start === 'string' && start !== '' ? start : undefined,
  })}`;
}

/** One page of the member's trips under the filter. */
export const fetchDiaryEntries =
  (page: PageParam, filter?: Partial<DiaryEntriesFilter> | null): AppThunk<Promise<unknown>> =>
  (dispatch) =>
    apiAction({
      dispatch,
      request: ApiClient.make('GET', diaryPath(page, filter)),
      types: { request: REQUEST_DIARY_ENTRIES, success: REQUEST_DIARY_ENTRIES_SUCCESS, failure: REQUEST_DIARY_ENTRIES_FAILURE },
      // Quick page or filter changes: only the newest answer may fill the list.
      latest: REQUEST_DIARY_ENTRIES,
    });

export const setDiaryEntriesFilter = (filter: Partial<DiaryEntriesFilter>): AppAction => ({ type: SET_DIARY_ENTRIES_FILTER, payload: filter });

export const resetDiaryEntriesFailure = (): AppAction => ({ type: REQUEST_DIARY_ENTRIES_FAILURE_RESET });

/** The country list: the body itself is the code-to-name record, though an envelope is read too. */
export function countriesOf(body: unknown): Record<string, string> {
  const record = isPlainRecord(body) && isPlainRecord(body.data) ? body.data : body;
  if (!isPlainRecord(record)) return {};
  const countries: Record<string, string> = {};
  for (const [code, name] of Object.entries(record)) if (typeof name === 'string') countries[code] = name;
  return countries;
}

/** The countries a trip may go to, read once while the store keeps them. */
export const fetchCountries =
  (): AppThunk<Promise<unknown>> =>
  (dispatch, getState) => {
    const held = getState().Countries?.items;
    if (isPlainRecord(held) && Object.keys(held).length > 0) return Promise.resolve(undefined);
    const request = ApiClient.make('GET', 'account/countries');
    return apiAction({
      dispatch,
      request: { call: async (options) => countriesOf(await request.call(options)) },
      types: { request: REQUEST_COUNTRIES, success: REQUEST_COUNTRIES_SUCCESS, failure: REQUEST_COUNTRIES_FAILURE },
    });
  };

async function saveTrip(method: 'POST' | 'PUT', path: string, values: FormValues, dispatch: AppDispatch): Promise<ApiBody> {
  const body = await submitRequest(dispatch, ApiClient.make(method, path, values));
  appHistory.push(Config.ROUTES.DIARY.LIST);
  return body;
}

export const submitAddTrip: SubmitHandler = (values, dispatch) => saveTrip('POST', 'account/diary', values, dispatch);

export const submitEditTrip: SubmitHandler = (values, dispatch) =>
  saveTrip('PUT', `account/diary/${recordIdSegment(values.id)}`, values, dispatch);

/**
 * Deletes a trip, without asking, and goes back a step either way. A refusal is said in a danger
 * flash on the screen gone back to, so it never reads as a success.
 */
export async function deleteTrip(id: number | string, dispatch: AppDispatch): Promise<void> {
  // A signed-out failure reaches no callback: the log-out tells of it.
  await apiAction({
    dispatch,
    request: ApiClient.make('DELETE', `account/diary/${recordIdSegment(id)}`),
    onFailure: (failure) => {
      if (typeof failure._error === 'string' && failure._error !== '') dispatch(uxAddFlash(failure._error, 'danger'));
    },
  });
  appHistory.getHistory().back();
}
