import type { AppAction } from '../types';

export const REQUEST_DISCOUNT_SCHEME_SUCCESS = 'REQUEST_DISCOUNT_SCHEME_SUCCESS';

export interface DiscountSchemeState {
  /** The discount entries of the code claimed last. */
  data: Record<string, any>[];
  /** That code, so that a form opened later sends the code whose discounts it shows. */
  code?: string;
}

export const initialState: DiscountSchemeState = {
  data: [],
};

export default function DiscountScheme(
  state: DiscountSchemeState = initialState,
  action: AppAction,
): DiscountSchemeState {
  switch (action.type) {
    case REQUEST_DISCOUNT_SCHEME_SUCCESS: {
      // A second code claimed replaces the first one's entries and the code itself.
      const code = typeof action.discount_code === 'string' && action.discount_code !== '' ? action.discount_code : undefined;
      return { data: action.payload?.data, code };
    }
    default:
      return state;
  }
}
