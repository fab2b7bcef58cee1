import type { AppAction } from '../types';

export const REQUEST_GOCARDLESS_REDIRECT = 'REQUEST_GOCARDLESS_REDIRECT';
export const REQUEST_GOCARDLESS_REDIRECT_SUCCESS = 'REQUEST_GOCARDLESS_REDIRECT_SUCCESS';
export const REQUEST_GOCARDLESS_REDIRECT_FAILED = 'REQUEST_GOCARDLESS_REDIRECT_FAILED';
export const SET_GOCARDLESS_REQUIRED = 'SET_GOCARDLESS_REQUIRED';
export const CLEAR_GOCARDLESS_REQUIRED = 'CLEAR_GOCARDLESS_REQUIRED';
export const SET_GO_CARDLESS_STATUS = 'SET_GO_CARDLESS_STATUS';

/**
 * A request and a failure replace the whole record, so while one runs, or after
 * it failed, the fields other than those they set are absent.
 */
export interface GoCardlessState {
  /** The member must set up a direct-debit mandate. */
  required?: boolean;
  fetching: boolean;
  /** After a failed redirect request: the request error itself. */
  error?: any;
  prerequisite?: any;
  callback?: any;
  /** The mandate page address. */
  redirect?: any;
  /** "success" or "error" after the mandate page. */
  status?: any;
  [field: string]: any;
}

export const initialState: GoCardlessState = {
  required: false,
  fetching: false,
  error: '',
  prerequisite: '',
  callback: '',
  redirect: '',
  status: '',
};

// What a redirect record may set: the page, its requirement and its return address. The outcome
// comes only from the realtime event, never from an answer.
function redirectFields(payload: unknown): Pick<GoCardlessState, 'redirect' | 'prerequisite' | 'callback'> {
  if (typeof payload !== 'object' || payload === null) return {};
  const { redirect, prerequisite, callback } = payload as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries({ redirect, prerequisite, callback }).filter(([, value]) => value !== undefined),
  );
}

export default function GoCardless(state: GoCardlessState = initialState, action: AppAction): GoCardlessState {
  switch (action.type) {
    case REQUEST_GOCARDLESS_REDIRECT:
      return { fetching: true };
    case REQUEST_GOCARDLESS_REDIRECT_SUCCESS:
    case SET_GOCARDLESS_REQUIRED:
      // The payload is the redirect record: the answer's `data`, or a refusal's response record.
      return { ...state, required: true, fetching: false, ...redirectFields(action.payload) };
    case REQUEST_GOCARDLESS_REDIRECT_FAILED:
      return { required: true, fetching: false, error: action.payload };
    case CLEAR_GOCARDLESS_REQUIRED:
      return initialState;
    case SET_GO_CARDLESS_STATUS:
      return { ...state, status: action.payload };
    default:
      return state;
  }
}
