/*
 * Keeps the list of devices with the progress and error of fetching and removing them, all under
 * one `fetching` flag. A fetch replaces the list and a removal answer filters one id out. Taking
 * out the current device needs two actions: its own success ends the request, and a following
 * REQUEST_DEVICE_DELETE_SUCCESS with its id shortens the list.
 */
import { sameId } from '../../util/sameId';
import type { AppAction } from '../types';
import { listOf } from './listItems';

export const REQUEST_DEVICES = 'REQUEST_DEVICES';
export const REQUEST_DEVICES_SUCCESS = 'REQUEST_DEVICES_SUCCESS';
export const REQUEST_DEVICES_FAILURE = 'REQUEST_DEVICES_FAILURE';
export const REQUEST_DEVICES_FAILURE_RESET = 'REQUEST_DEVICES_FAILURE_RESET';
export const REQUEST_DEVICE_DELETE = 'REQUEST_DEVICE_DELETE';
export const REQUEST_DEVICE_DELETE_SUCCESS = 'REQUEST_DEVICE_DELETE_SUCCESS';
export const REQUEST_DEVICE_DELETE_FAILURE = 'REQUEST_DEVICE_DELETE_FAILURE';
export const REQUEST_DEVICE_DELETE_CURRENT = 'REQUEST_DEVICE_DELETE_CURRENT';
export const REQUEST_DEVICE_DELETE_CURRENT_SUCCESS = 'REQUEST_DEVICE_DELETE_CURRENT_SUCCESS';
export const REQUEST_DEVICE_DELETE_CURRENT_FAILURE = 'REQUEST_DEVICE_DELETE_CURRENT_FAILURE';

export interface DeviceRecord {
  id: number | string;
  name: string;
  /** True for the device the app runs on. */
  current: boolean;
  created_at: string;
  last_used: string;
  [field: string]: any;
}

export interface DevicesState {
  fetching: boolean;
  /**
   * `false`, not an empty string, means no error.
   */
  error: string | false;
  items: DeviceRecord[];
}

export const initialState: DevicesState = {
  fetching: false,
  error: false,
  items: [],
};

export default function Devices(state: DevicesState = initialState, action: AppAction): DevicesState {
  switch (action.type) {
    case REQUEST_DEVICES:
    case REQUEST_DEVICE_DELETE:
    case REQUEST_DEVICE_DELETE_CURRENT:
      return { ...state, fetching: true };
    case REQUEST_DEVICES_SUCCESS:
      return { ...state, fetching: false, error: false, items: listOf(action.payload) ?? state.items };
    case REQUEST_DEVICES_FAILURE:
      // A stale list is never shown beside the error.
      return { ...state, fetching: false, error: action.payload?._error, items: [] };
    case REQUEST_DEVICES_FAILURE_RESET:
      return { ...state, error: false };
    case REQUEST_DEVICE_DELETE_SUCCESS:
      // `sameId` is used because one id may be text and the other a number: an answer with '2'
      // removes the device with id 2. An id that matches nothing keeps each device, though in a
      // new array.
      return { ...state, fetching: false, items: state.items.filter((item) => !sameId(item.id, action.payload?.id)) };
    case REQUEST_DEVICE_DELETE_FAILURE:
    case REQUEST_DEVICE_DELETE_CURRENT_FAILURE:
      // Unlike a failed fetch, a failed removal leaves the items as they were.
      return { ...state, fetching: false, error: action.payload?._error };
    case REQUEST_DEVICE_DELETE_CURRENT_SUCCESS:
      // The current device leaves the list only through the `deviceDeleted` that follows.
      return { ...state, fetching: false, error: false };
    default:
      return state;
  }
}
