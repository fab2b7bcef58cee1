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
 * answer that comes once the asker has gone is dropped (the common failure effects still run).
 */
export const fetchKycDocumentStatus =
  (isCurrent?: () => boolean): AppThunk<Promise<unknown>> =>
  (dispatch) => {
    const guarded = ((action: AppAction | AppThunk) =>
      typeof action !== 'function' && ANSWER_TYPES.has(action.type) && isCurrent && !isCurrent()
        ? action
        : dispatch(action as AppAction)) as AppDispatch;
    return apiAction({
      dispatch: isCurrent ? guarded : dispatch,
      request: ApiClient.make('GET', 'account/'),
      types: {
        request: REQUEST_KYC_DOCUMENT_STATUS,
        success: REQUEST_KYC_DOCUMENT_STATUS_SUCCESS,
        failure: REQUEST_KYC_DOCUMENT_STATUS_FAILURE,
      },
    });
  };
