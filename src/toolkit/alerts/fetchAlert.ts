import { ApiClient } from '../../core/api/ApiClient';
import { apiAction } from '../../core/api/apiAction';
import { recordIdSegment } from '../../core/api/encodePath';
import type { AppThunk } from '../../core/store/types';
import { REQUEST_ALERT, REQUEST_ALERT_FAILURE, REQUEST_ALERT_SUCCESS } from '../../core/store/slices/Alert';

/** One rate alert, for its edit screen; always asks the service again. */
export const fetchAlert =
  (id: number | string): AppThunk<Promise<unknown>> =>
  (dispatch) =>
    apiAction({
      dispatch,
      request: ApiClient.make('GET', `account/rates/exchange/alerts/${recordIdSegment(id)}`),
      types: { request: REQUEST_ALERT, success: REQUEST_ALERT_SUCCESS, failure: REQUEST_ALERT_FAILURE },
    });
