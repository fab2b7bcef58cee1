/*
 * Builds the thunks that read, create, change and delete rate monitors, with one API path beneath
 * them. Each thunk passes apiAction a request and three action types: reading the list uses those
 * of the Monitors slice, while the three changes use those of the Monitor slice. The changes also
 * turn off `scrollTop` and take callbacks from the caller, so a row can react to its own save
 * without watching the store.
 */
import { ApiClient, type ApiBody } from '../../core/api/ApiClient';
import { apiAction } from '../../core/api/apiAction';
import { recordIdSegment } from '../../core/api/encodePath';
import * as M from '../../core/store/slices/Monitor';
import { REQUEST_MONITORS, REQUEST_MONITORS_FAILURE, REQUEST_MONITORS_SUCCESS } from '../../core/store/slices/Monitors';
import type { AppThunk } from '../../core/store/types';

export const MONITORS_PATH = 'account/rates/exchange/alerts/monitor';

export type AlertModel = 'SHORT_TERM' | 'LONG_TERM';
export type MonitorId = string | number;

/**
 * Stands in for callbacks that are left out, so the thunks can call them without checking for
 * undefined.
 */
const nothing = () => undefined;

export const fetchMonitors = (): AppThunk<Promise<ApiBody | undefined>> => (dispatch) =>
  apiAction<ApiBody>({
    dispatch,
    request: ApiClient.make('GET', MONITORS_PATH),
    types: { request: REQUEST_MONITORS, success: REQUEST_MONITORS_SUCCESS, failure: REQUEST_MONITORS_FAILURE },
  });

export const createMonitor =
  (
    baseCurrencyId: MonitorId,
    targetCurrencyId: MonitorId,
    alertModel: AlertModel = 'SHORT_TERM',
    onSuccess: (body: ApiBody) => void = nothing,
    onFailure: () => void = nothing,
  ): AppThunk<Promise<ApiBody | undefined>> =>
  (dispatch) =>
    apiAction<ApiBody>({
      dispatch,
      request: ApiClient.make('POST', MONITORS_PATH, {
        base_currency_id: baseCurrencyId,
        target_currency_id: targetCurrencyId,
        alert_model: alertModel,
      }),
      types: { request: M.REQUEST_CREATE_MONITOR, success: M.REQUEST_CREATE_MONITOR_SUCCESS, failure: M.REQUEST_CREATE_MONITOR_FAILURE },
      scrollTop: false,
      onSuccess,
      // Wrapped so that the caller's handler runs without arguments, whatever apiAction passes to
      // its own.
      onFailure: () => onFailure(),
    });

export const updateMonitor =
  (
    id: MonitorId,
    alertModel: AlertModel = 'SHORT_TERM',
    onSuccess: (body: ApiBody) => void = nothing,
    onFailure: () => void = nothing,
  ): AppThunk<Promise<ApiBody | undefined>> =>
  (dispatch) =>
    apiAction<ApiBody>({
      dispatch,
      request: ApiClient.make('PUT', `${MONITORS_PATH}/${recordIdSegment(id)}`, { alert_model: alertModel }),
      types: { request: M.REQUEST_UPDATE_MONITOR, success: M.REQUEST_UPDATE_MONITOR_SUCCESS, failure: M.REQUEST_UPDATE_MONITOR_FAILURE },
      scrollTop: false,
      onSuccess,
      onFailure: () => onFailure(),
    });

/** The success type carries the deleted monitor's id, which the list removes. */
export const deleteMonitor =
  (
    id: MonitorId,
    onSuccess: (id: MonitorId, body: ApiBody) => void = nothing,
    onFailure: () => void = nothing,
  ): AppThunk<Promise<MonitorId | undefined>> =>
  (dispatch) => {
    // Filled inside `call` and read in `onSuccess`, so it holds a body only once the request has
    // resolved.
    let answer: ApiBody;
    return apiAction<MonitorId>({
      dispatch,
      request: {
        // A hand-made request, because the success value must be the id and not the response body.
        // If the DELETE rejects, neither `answer` nor the id is produced.
        call: async () => {
          answer = await ApiClient.make('DELETE', `${MONITORS_PATH}/${recordIdSegment(id)}`).call();
          return id;
        },
      },
      types: { request: M.REQUEST_DELETE_MONITOR, success: M.REQUEST_DELETE_MONITOR_SUCCESS, failure: M.REQUEST_DELETE_MONITOR_FAILURE },
      scrollTop: false,
      onSuccess: () => onSuccess(id, answer),
      onFailure: () => onFailure(),
    });
  };
