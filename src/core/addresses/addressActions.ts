/*
 * Thunks that read and change the member's addresses, each passing one request and its three
 * action types to `apiAction`. A change normally brings its result in its own answer; when the
 * answer lacks it, the list is fetched again. Those follow-up reads go through the same guard as a
 * direct fetch.
 */
import { ApiClient } from '../api/ApiClient';
import { apiAction } from '../api/apiAction';
import { recordIdSegment } from '../api/encodePath';
import {
  REQUEST_ADDRESSES,
  REQUEST_ADDRESSES_FAILURE,
  REQUEST_ADDRESSES_SUCCESS,
  REQUEST_ADDRESS_DELETE,
  REQUEST_ADDRESS_DELETE_FAILURE,
  REQUEST_ADDRESS_DELETE_SUCCESS,
  REQUEST_ADDRESS_SET_PRIMARY,
  REQUEST_ADDRESS_SET_PRIMARY_FAILURE,
  REQUEST_ADDRESS_SET_PRIMARY_SUCCESS,
} from '../store/slices/Addresses';
import { listOf, recordOf } from '../store/slices/listItems';
import type { AppThunk } from '../store/types';

type AddressId = number | string;

/** The member's addresses; while a list request runs a second one sends nothing at all. */
export const fetchAddresses =
  (): AppThunk<Promise<unknown>> =>
  async (dispatch, getState) => {
    // This comes before `apiAction`, so a skipped call dispatches no action either; being async,
    // it still gives callers a promise to await.
    if (getState().Addresses?.fetching) return undefined;
    return apiAction({
      dispatch,
      request: ApiClient.make('GET', 'account/address'),
      types: { request: REQUEST_ADDRESSES, success: REQUEST_ADDRESSES_SUCCESS, failure: REQUEST_ADDRESSES_FAILURE },
    });
  };

/**
 * Not a forced reload: it passes the same guard, so it sends nothing while a list request runs.
 */
export const refreshAddresses = (): AppThunk<Promise<unknown>> => (dispatch) => dispatch(fetchAddresses());

export const requestAddressSetPrimary =
  (id: AddressId): AppThunk<Promise<unknown>> =>
  (dispatch) =>
    apiAction({
      dispatch,
      request: ApiClient.make('PUT', `account/address/primary/${recordIdSegment(id)}`),
      types: {
        request: REQUEST_ADDRESS_SET_PRIMARY,
        success: REQUEST_ADDRESS_SET_PRIMARY_SUCCESS,
        failure: REQUEST_ADDRESS_SET_PRIMARY_FAILURE,
      },
      // The change was saved; an answer without the record leaves the list to be read again.
      onSuccess: (body) => {
        // `void` leaves the reload unawaited, so the callback does not hold up the set-primary
        // action.
        if (!recordOf(body)) void dispatch(fetchAddresses());
      },
    });

/** The answer is the list that remains. */
export const requestAddressDelete =
  (id: AddressId): AppThunk<Promise<unknown>> =>
  (dispatch) =>
    apiAction({
      dispatch,
      request: ApiClient.make('DELETE', `account/address/${recordIdSegment(id)}`),
      types: {
        request: REQUEST_ADDRESS_DELETE,
        success: REQUEST_ADDRESS_DELETE_SUCCESS,
        failure: REQUEST_ADDRESS_DELETE_FAILURE,
      },
      onSuccess: (body) => {
        // A delete is checked for a list, not a record: deleting id 3 with the answer {} sends
        // DELETE account/address/3 and then GET account/address.
        if (!listOf(body)) void dispatch(fetchAddresses());
      },
    });
