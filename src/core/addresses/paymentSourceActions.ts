import { ApiClient } from '../api/ApiClient';
import { apiAction } from '../api/apiAction';
import { recordIdSegment } from '../api/encodePath';
import {
  REQUEST_PAYMENT_SOURCES,
  REQUEST_PAYMENT_SOURCES_FAILURE,
  REQUEST_PAYMENT_SOURCES_SUCCESS,
  REQUEST_PAYMENT_SOURCE_DELETE,
  REQUEST_PAYMENT_SOURCE_DELETE_FAILURE,
  REQUEST_PAYMENT_SOURCE_DELETE_SUCCESS,
  REQUEST_PAYMENT_SOURCE_SET_PRIMARY,
  REQUEST_PAYMENT_SOURCE_SET_PRIMARY_FAILURE,
  REQUEST_PAYMENT_SOURCE_SET_PRIMARY_SUCCESS,
} from '../store/slices/PaymentSources';
import { listOf, recordOf } from '../store/slices/listItems';
import type { AppThunk } from '../store/types';
import { fetchAddresses } from './addressActions';

type PaymentSourceId = number | string;

/** The member's stored cards; unlike the addresses, every call sends a request. */
export const fetchPaymentSources =
  (): AppThunk<Promise<unknown>> =>
  (dispatch) =>
    apiAction({
      dispatch,
      request: ApiClient.make('GET', 'account/payment'),
      types: {
        request: REQUEST_PAYMENT_SOURCES,
        success: REQUEST_PAYMENT_SOURCES_SUCCESS,
        failure: REQUEST_PAYMENT_SOURCES_FAILURE,
      },
    });

export const refreshPaymentSources = (): AppThunk<Promise<unknown>> => (dispatch) =>
  dispatch(fetchPaymentSources());

export const requestPaymentSourceSetPrimary =
  (id: PaymentSourceId): AppThunk<Promise<unknown>> =>
  (dispatch) =>
    apiAction({
      dispatch,
      request: ApiClient.make('PUT', `account/payment/primary/${recordIdSegment(id)}`),
      types: {
        request: REQUEST_PAYMENT_SOURCE_SET_PRIMARY,
        success: REQUEST_PAYMENT_SOURCE_SET_PRIMARY_SUCCESS,
        failure: REQUEST_PAYMENT_SOURCE_SET_PRIMARY_FAILURE,
      },
      // The change was saved; an answer without the record leaves the list to be read again.
      onSuccess: (body) => {
        if (!recordOf(body)) void dispatch(fetchPaymentSources());
      },
    });

/**
 * Deletes a card. A card's billing address may go with it, so after a successful delete the
 * addresses are reloaded unless the caller asks not to.
 */
export const requestPaymentSourceDelete =
  (id: PaymentSourceId, refreshAddressList = true): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    const body = await apiAction({
      dispatch,
      request: ApiClient.make('DELETE', `account/payment/${recordIdSegment(id)}`),
      types: {
        request: REQUEST_PAYMENT_SOURCE_DELETE,
        success: REQUEST_PAYMENT_SOURCE_DELETE_SUCCESS,
        failure: REQUEST_PAYMENT_SOURCE_DELETE_FAILURE,
      },
      onSuccess: (answer) => {
        if (!listOf(answer)) void dispatch(fetchPaymentSources());
      },
    });
    if (body !== undefined && refreshAddressList) await dispatch(fetchAddresses());
    return body;
  };
