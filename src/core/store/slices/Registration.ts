/*
 * Remembers the payment method picked during sign-up, as the slice's single field.
 */
import type { AppAction } from '../types';

export const SET_PAYMENT_METHOD = 'SET_PAYMENT_METHOD';

export interface RegistrationState {
  /** The payment method chosen at sign-up. */
  payment_method: string;
}

export const initialState: RegistrationState = {
  payment_method: '',
};

export default function Registration(state: RegistrationState = initialState, action: AppAction): RegistrationState {
  switch (action.type) {
    case SET_PAYMENT_METHOD:
      // The state is built without a spread, so a second field added to it would be lost here.
      return { payment_method: action.payload };
    default:
      return state;
  }
}
