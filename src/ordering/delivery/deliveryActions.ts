import { ApiClient } from '../../core/api/ApiClient';
import { apiAction } from '../../core/api/apiAction';
import { change } from '../../core/form/actions';
import { ORDER_FORM_NAME } from '../../core/orders/constants';
import {
  REQUEST_DELIVERY_TYPES,
  REQUEST_DELIVERY_TYPES_FAILURE,
  REQUEST_DELIVERY_TYPES_SUCCESS,
} from '../../core/store/slices/OrderSettings';
import type { AppAction, AppThunk } from '../../core/store/types';
import { parseAmount } from '../../core/util/amount';

/** No delivery step under way. */
export const SELECTION_CLOSED = false;
/** The list of dates is open. */
export const SELECTION_DATES = 1;
/** The options of one date are listed. */
export const SELECTION_OPTIONS = 2;

export type SelectionStep = typeof SELECTION_CLOSED | typeof SELECTION_DATES | typeof SELECTION_OPTIONS;

/**
 * The options and dates for the subscription's cut-off hour and the extra days the order's
 * currencies need. Nothing is sent without a cut-off hour, or while this or the cancel-reasons
 * request runs (the slice's one `fetching` flag guards both).
 */
export const fetchDeliveryTypes =
  (delivery_cutoff_hour: unknown, offset_days: unknown = 0): AppThunk<Promise<unknown>> =>
  async (dispatch, getState) => {
    const hour = parseAmount(delivery_cutoff_hour);
    if (!Number.isFinite(hour) || hour === 0) return undefined;
    if (getState().OrderSettings?.fetching) return undefined;
    const days = parseAmount(offset_days);
    return apiAction({
      dispatch,
      request: ApiClient.make('POST', 'account/orders/delivery_types', {
        delivery_cutoff_hour: hour,
        offset_days: Number.isFinite(days) ? days : 0,
      }),
      types: {
        request: REQUEST_DELIVERY_TYPES,
        success: REQUEST_DELIVERY_TYPES_SUCCESS,
        failure: REQUEST_DELIVERY_TYPES_FAILURE,
      },
    });
  };

export const setOrderDeliveryType = (code: string | null): AppAction =>
  change(ORDER_FORM_NAME, 'delivery_type', code) as AppAction;

export const setOrderDeliveryDate = (date: string | null): AppAction =>
  change(ORDER_FORM_NAME, 'delivery_date', date) as AppAction;

export const setDeliverySelectionStep = (step: SelectionStep): AppAction =>
  change(ORDER_FORM_NAME, 'delivery_date_selection_in_process', step) as AppAction;
