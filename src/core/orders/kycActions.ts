import { ApiClient } from '../api/ApiClient';
import { apiAction } from '../api/apiAction';
import {
  REQUEST_KYC_DOCUMENT_STATUS,
  REQUEST_KYC_DOCUMENT_STATUS_FAILURE,
  REQUEST_KYC_DOCUMENT_STATUS_SUCCESS,
} from '../store/slices/KycDocument';
import type { AppAction, AppDispatch, AppThunk } from '../store/types';

const ANSWER_TYPES = new Set([REQUEST_KYC_DOCUMENT_STATUS_SUCCESS, REQUEST_KYC_DOCUMENT_STATUS_FAILURE]);

/**
 * The identity-document status, read from the account. It has no guard of its own: the
 * document-pending screen polls it only while the slice is not fetching. With `isCurrent`, an
 * answer that comes once the asker has gone is dropped (the common failure effects still run);
 * `onAnswer` is handed a kept answer just before the slice takes it.
 */
export const fetchKycDocumentStatus =
  (isCurrent?: () => boolean, onAnswer?: (body: unknown) => void): AppThunk<Promise<unknown>> =>
  (dispatch) => {
    const guarded = ((action: AppAction | AppThunk) => {
      if (typeof action === 'function' || !ANSWER_TYPES.has(action.type)) return dispatch(action as AppAction);
      if (isCurrent && !isCurrent()) return action;
      if (action.type === REQUEST_KYC_DOCUMENT_STATUS_SUCCESS) onAnswer?.(action.payload);
      return dispatch(action);
    }) as AppDispatch;
    return apiAction({
      dispatch: isCurrent || onAnswer ? guarded : dispatch,
      request: ApiClient.make('GET', 'account/'),
      types: {
        request: REQUEST_KYC_DOCUMENT_STATUS,
        success: REQUEST_KYC_DOCUMENT_STATUS_SUCCESS,
        failure: REQUEST_KYC_DOCUMENT_STATUS_FAILURE,
      },
    });
  };
