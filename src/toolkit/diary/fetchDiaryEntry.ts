import { ApiClient } from '../../core/api/ApiClient';
import { apiAction } from '../../core/api/apiAction';
import { recordIdSegment } from '../../core/api/encodePath';
import type { AppThunk } from '../../core/store/types';
import { REQUEST_DIARY_ENTRY, REQUEST_DIARY_ENTRY_FAILURE, REQUEST_DIARY_ENTRY_SUCCESS } from '../../core/store/slices/DiaryEntry';

/** One trip of the diary, for its edit screen. */
export const fetchDiaryEntry =
  (id: number | string): AppThunk<Promise<unknown>> =>
  (dispatch) =>
    apiAction({
      dispatch,
      request: ApiClient.make('GET', `account/diary/${recordIdSegment(id)}`),
      types: { request: REQUEST_DIARY_ENTRY, success: REQUEST_DIARY_ENTRY_SUCCESS, failure: REQUEST_DIARY_ENTRY_FAILURE },
    });
