import { ApiClient } from '../../core/api/ApiClient';
import { apiAction } from '../../core/api/apiAction';
import type { AppThunk } from '../../core/store/types';
import { REQUEST_RECENT_ORDERS, REQUEST_RECENT_ORDERS_FAILURE, REQUEST_RECENT_ORDERS_SUCCESS } from '../../core/store/slices/RecentOrders';

/** The orders created within the last month, for the home screen's panel. */
export const fetchRecentOrders = (): AppThunk<Promise<unknown>> => (dispatch) =>
  apiAction({
    dispatch,
    request: ApiClient.make('GET', 'account/orders?status=RECENT&within=created_at,1,month'),
    types: {
      request: REQUEST_RECENT_ORDERS,
      success: REQUEST_RECENT_ORDERS_SUCCESS,
      failure: REQUEST_RECENT_ORDERS_FAILURE,
    },
  });
