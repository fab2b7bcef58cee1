import type { AppAction } from '../types';

export const REQUEST_REGISTRATION_TERMS = 'REQUEST_REGISTRATION_TERMS';
export const REQUEST_REGISTRATION_TERMS_SUCCESS = 'REQUEST_REGISTRATION_TERMS_SUCCESS';
export const REQUEST_REGISTRATION_TERMS_FAILED = 'REQUEST_REGISTRATION_TERMS_FAILED';

export interface TermsDocument {
  /** The terms as markup; sanitised before it is shown or printed. */
  document: string;
  name: string;
  updated_at: string;
  [field: string]: any;
}

export interface TermsState {
  fetching: boolean;
  error: string;
  data: TermsDocument;
}

export const initialState: TermsState = {
  fetching: false,
  error: '',
  data: { document: '', name: '', updated_at: '' },
};

export default function Terms(state: TermsState = initialState, action: AppAction): TermsState {
  switch (action.type) {
    case REQUEST_REGISTRATION_TERMS:
      // A new load drops the last failure, so an opening after a failed one shows the document.
      return { ...state, fetching: true, error: '' };
    case REQUEST_REGISTRATION_TERMS_SUCCESS:
      // The terms answers carry the document at the top of the body, not in `data`.
      return { ...state, fetching: false, data: action.payload };
    case REQUEST_REGISTRATION_TERMS_FAILED:
      return { ...state, fetching: false, error: action.payload?._error };
    default:
      return state;
  }
}
