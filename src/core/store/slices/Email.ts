import type { AppAction } from '../types';

// The passcode resend of sign-up and of the e-mail change share these texts and this slice.
export const REQUEST_VERIFICATION_CODE_RESEND = 'REQUEST_VERIFICATION_CODE_RESEND';
export const REQUEST_VERIFICATION_CODE_RESEND_SUCCESS = 'REQUEST_VERIFICATION_CODE_RESEND_SUCCESS';
export const REQUEST_VERIFICATION_CODE_RESEND_FAILURE = 'REQUEST_VERIFICATION_CODE_RESEND_FAILURE';

export interface EmailState {
  fetching: boolean;
  /** The resend's failure text. */
  error?: string;
}

export const initialState: EmailState = {
  fetching: false,
  error: '',
};

// Each action replaces the whole record, so a new resend drops the last error at once.
export default function Email(state: EmailState = initialState, action: AppAction): EmailState {
  switch (action.type) {
    case REQUEST_VERIFICATION_CODE_RESEND:
      return { fetching: true };
    case REQUEST_VERIFICATION_CODE_RESEND_SUCCESS:
      return { fetching: false };
    case REQUEST_VERIFICATION_CODE_RESEND_FAILURE:
      // The resend actions send the display text itself, not the request error.
      return { fetching: false, error: action.payload };
    default:
      return state;
  }
}
