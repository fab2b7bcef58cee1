import { ApiClient } from '../../api/ApiClient';
import { apiAction } from '../../api/apiAction';
import type { AppThunk } from '../types';
import { REQUEST_LAST_ORDER_FAILURE, REQUEST_LAST_ORDER_SUCCESS } from './OrderLast';

/**
 * The member's last order, read by the converter's data sync. It runs in the background,
 * so it does not mark the slice as fetching (and so keeps the busy spinner away).
 */
export const fetchLastOrder = (): AppThunk<Promise<unknown>> => (dispatch) =>
  apiAction({
    dispatch,
    request: ApiClient.make('GET', 'account/orders/last'),
    types: { success: REQUEST_LAST_ORDER_SUCCESS, failure: REQUEST_LAST_ORDER_FAILURE },
  });
