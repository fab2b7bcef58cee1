import { ApiClient } from '../../core/api/ApiClient';
import { apiAction } from '../../core/api/apiAction';
import { REQUEST_PERKS, REQUEST_PERKS_FAILURE, REQUEST_PERKS_SUCCESS } from '../../core/store/slices/Perks';
import type { AppThunk } from '../../core/store/types';

/** The member's perks, asked for afresh on every call. */
export const fetchPerks =
  (): AppThunk<Promise<unknown>> =>
  (dispatch) =>
    apiAction({
      dispatch,
      request: ApiClient.make('GET', 'account/perks'),
      types: { request: REQUEST_PERKS, success: REQUEST_PERKS_SUCCESS, failure: REQUEST_PERKS_FAILURE },
    });
