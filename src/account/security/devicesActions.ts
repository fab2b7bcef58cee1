import { ApiClient } from '../../core/api/ApiClient';
import { apiAction } from '../../core/api/apiAction';
import { recordIdSegment } from '../../core/api/encodePath';
import type { AppAction, AppThunk } from '../../core/store/types';
import {
  REQUEST_DEVICE_DELETE,
  REQUEST_DEVICE_DELETE_FAILURE,
  REQUEST_DEVICE_DELETE_SUCCESS,
  REQUEST_DEVICES,
  REQUEST_DEVICES_FAILURE,
  REQUEST_DEVICES_SUCCESS,
} from '../../core/store/slices/Devices';

export const fetchDevices = (): AppThunk<Promise<unknown>> => (dispatch) =>
  apiAction({
    dispatch,
    request: ApiClient.make('GET', 'account/devices'),
    types: { request: REQUEST_DEVICES, success: REQUEST_DEVICES_SUCCESS, failure: REQUEST_DEVICES_FAILURE },
  });

/** The device leaves the list; also sent once the server has removed the current device. */
export const deviceDeleted = (payload: { id: number | string }): AppAction<{ id: number | string }> => ({
  type: REQUEST_DEVICE_DELETE_SUCCESS,
  payload,
});

/** Removes another device's authorisation; the current device goes through its own removal. */
export const deleteDevice =
  (id: number | string): AppThunk<Promise<unknown>> =>
  (dispatch) =>
    apiAction({
      dispatch,
      request: ApiClient.make('DELETE', `account/devices/${recordIdSegment(id)}`),
      types: { request: REQUEST_DEVICE_DELETE, failure: REQUEST_DEVICE_DELETE_FAILURE },
      onSuccess: () => dispatch(deviceDeleted({ id })),
    });
