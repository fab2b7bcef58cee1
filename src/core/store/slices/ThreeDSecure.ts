import type { AppAction } from '../types';

export const SET_THREE_D_SECURE_REQUIRED = 'SET_THREE_D_SECURE_REQUIRED';
export const SET_THREE_D_SECURE_ORDER_STATUS = 'SET_THREE_D_SECURE_ORDER_STATUS';
export const CLEAR_THREE_D_SECURE_REQUIRED = 'CLEAR_THREE_D_SECURE_REQUIRED';
export const CLEAR_THREE_D_SECURE_STATUS_AND_ID = 'CLEAR_THREE_D_SECURE_STATUS_AND_ID';

/** The challenge of a payment refused with "THREE_D_SECURE_REQUIRED". */
export interface ThreeDSecureChallenge {
  PaReq: string;
  redirect: string;
  /** Where the issuer returns to (the form's `TermUrl`). */
  callback: string;
  MD: string;
  /** For orders: the order's id and the card it was paid with. */
  id?: number | string;
  payment_source_id?: number | string;
  [field: string]: unknown;
}

export interface ThreeDSecureState extends ThreeDSecureChallenge {
  required: boolean;
  /** The payment outcome, "AUTHORISED" or "FAILED". */
  order_status: string;
  /** The order the outcome belongs to. */
  order_id: number | string;
}

export const initialState: ThreeDSecureState = {
  required: false,
  PaReq: '',
  redirect: '',
  callback: '',
  MD: '',
  order_status: '',
  order_id: '',
};

export default function ThreeDSecure(
  state: ThreeDSecureState = initialState,
  action: AppAction,
): ThreeDSecureState {
  switch (action.type) {
    case SET_THREE_D_SECURE_REQUIRED:
      return { ...state, required: true, ...action.payload };
    case SET_THREE_D_SECURE_ORDER_STATUS:
      return { ...state, order_status: action.payload?.order_status, order_id: action.payload?.order_id };
    case CLEAR_THREE_D_SECURE_REQUIRED:
      return initialState;
    case CLEAR_THREE_D_SECURE_STATUS_AND_ID:
      // The outcome goes; a pending challenge stays.
      return { ...state, order_status: '', order_id: '' };
    default:
      return state;
  }
}
