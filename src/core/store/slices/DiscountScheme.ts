import type { AppAction } from '../types';

export const REQUEST_DISCOUNT_SCHEME_SUCCESS = 'REQUEST_DISCOUNT_SCHEME_SUCCESS';

export interface DiscountSchemeState {
  /** The discount entries of the code claimed last. */
  data: Record<string, any>[];
}

export const initialState: DiscountSchemeState = {
  data: [],
};

export default function DiscountScheme(
  state: DiscountSchemeState = initialState,
  action: AppAction,
): DiscountSchemeState {
  switch (action.type) {
    case REQUEST_DISCOUNT_SCHEME_SUCCESS:
      // A second code claimed replaces the first one's entries.
      return { data: action.payload?.data };
    default:
      return state;
  }
}
