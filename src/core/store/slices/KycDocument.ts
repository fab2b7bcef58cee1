/*
 * Keeps the state of a member's identity check, fed by two routes. A status request maps the
 * account answer's nested fields onto flat ones and marks the record `valid`, while a pushed
 * status spreads its payload's fields straight into the record and marks the check required.
 * Clearing drops both, including `required`.
 */
import { isPlainRecord } from '../../util/isPlainRecord';
import type { AppAction } from '../types';

export const SET_KYC_DOCUMENT_STATUS = 'SET_KYC_DOCUMENT_STATUS';
export const CLEAR_KYC_DOCUMENT_STATUS = 'CLEAR_KYC_DOCUMENT_STATUS';
export const REQUEST_KYC_DOCUMENT_STATUS = 'REQUEST_KYC_DOCUMENT_STATUS';
export const REQUEST_KYC_DOCUMENT_STATUS_SUCCESS = 'REQUEST_KYC_DOCUMENT_STATUS_SUCCESS';
export const REQUEST_KYC_DOCUMENT_STATUS_FAILURE = 'REQUEST_KYC_DOCUMENT_STATUS_FAILURE';

export interface KycDocumentState {
  fetching: boolean;
  kyc_status: string | null;
  member_status: string | null;
  message: string | null;
  /** Set by the first pushed status; absent (read as false) until then. */
  required?: boolean;
  /**
   * True after an answered status request, false after a failed one, absent in the starting
   * record.
   */
  valid?: boolean;
  error?: string | null;
  [field: string]: unknown;
}

export const initialState: KycDocumentState = {
  fetching: false,
  kyc_status: null,
  member_status: null,
  message: null,
};

export default function KycDocument(state: KycDocumentState = initialState, action: AppAction): KycDocumentState {
  switch (action.type) {
    case SET_KYC_DOCUMENT_STATUS:
      // The payload is spread last, so a `required` of its own would win over the true set here. A
      // payload that is not a plain record still marks the check required.
      return { ...state, required: true, ...(isPlainRecord(action.payload) ? action.payload : {}) };
    case CLEAR_KYC_DOCUMENT_STATUS:
      return initialState;
    case REQUEST_KYC_DOCUMENT_STATUS:
      return { ...state, fetching: true };
    case REQUEST_KYC_DOCUMENT_STATUS_SUCCESS: {
      // The answer of GET account/: an account still without an identity check has no `identity`.
      const data = action.payload?.data;
      return {
        ...state,
        fetching: false,
        valid: true,
        kyc_status: data?.identity?.status ?? null,
        member_status: data?.status ?? null,
        message: data?.identity?.message ?? null,
      };
    }
    case REQUEST_KYC_DOCUMENT_STATUS_FAILURE:
      return { ...state, fetching: false, valid: false, error: action.payload?._error ?? null };
    default:
      return state;
  }
}
