import { change } from '../../core/form/actions';
import type { AppThunk } from '../../core/store/types';
import { ORDER_FORM_NAME } from './orderCreate';

/** No card added during this checkout: the field holds false, never null. */
export const NO_ADDED_CARD = false;

/** The member chooses the card again: none chosen, none added here, so any card asks for its code. */
export function clearChosenCard(): AppThunk<void> {
  return (dispatch) => {
    dispatch(change(ORDER_FORM_NAME, 'payment_source_id', null));
    dispatch(change(ORDER_FORM_NAME, 'payment_source_added_payment_source_id', NO_ADDED_CARD));
  };
}
