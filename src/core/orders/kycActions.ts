import { ApiClient } from '../api/ApiClient';
import { apiAction } from '../api/apiAction';
import {
  REQUEST_KYC_DOCUMENT_STATUS,
  REQUEST_KYC_DOCUMENT_STATUS_FAILURE,
  REQUEST_KYC_DOCUMENT_STATUS_SUCCESS,
} from '../store/slices/KycDocument';
import type { AppThunk } from '../store/types';

/** The latest-only key of the status reads: a screen that leaves drops the answer on its way. */
export const KYC_DOCUMENT_STATUS_KEY = 'KycDocumentStatus';

/**
 * The identity-document status, read from the account. It has no guard of its own: the
 * document-pending screen polls it only while the slice is not fetching. `onAnswer` is handed the
 * answer as the slice takes it.
 */
export const fetchKycDocumentStatus = (onAnswer?: (body: unknown) => void): AppThunk<Promise<unknown>> => (dispatch) =>
  apiAction({
    dispatch,
    request: ApiClient.make('GET', 'account/'),
    types: {
      request: REQUEST_KYC_DOCUMENT_STATUS,
      success: REQUEST_KYC_DOCUMENT_STATUS_SUCCESS,
      failure: REQUEST_KYC_DOCUMENT_STATUS_FAILURE,
    },
    latest: KYC_DOCUMENT_STATUS_KEY,
    onSuccess: onAnswer,
  });
