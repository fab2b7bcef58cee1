/*
 * Keeps the shown or hidden state of the basket locally, while the basket lines themselves live in
 * the order form. Adding rounds the amounts, checks the quote and then writes the new lines;
 * removing takes out the selected currency's line. The callbacks ask fresh() for the props when
 * pressed instead of relying on those of the last render.
 */
import { useCallback, useState } from 'react';
import type { Store } from 'redux';
import { arrayRemove, change, touch } from '../../core/form/actions';
import { hasMessages } from '../../core/form/paths';
import { ORDER_FORM_NAME } from '../../core/orders/constants';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { displayAlert } from '../../core/ux/uxActions';
import type { CurrencyLineValues } from '../basket/selectors';
import type { OrderAmountActions } from '../calculator/orderAmountActions';
import { placeInBasket } from '../model/basket';
import type { OrderValidationProps } from '../validation/stepValidators';
import type { InstantOrderProps } from './instantOrderProps';
import { roundedCalc } from './instantPricing';
import { validateInstant } from './useInstantOrderForm';

const BASKET_FIELDS = new Set(['currency_lines', 'base_currency_cost_basket_total']);

/** The basket beside the selector: shown in place of it on a phone, and its add, update and remove. */
export function useInstantBasket(
  dispatch: AppDispatch,
  store: Store<RootState>,
  fresh: () => InstantOrderProps,
  amountActions: OrderAmountActions,
) {
  const [shown, setShown] = useState(false);
  const toggle = useCallback(() => setShown((was) => !was), []);
  const hide = useCallback(() => setShown(false), []);

  const add = useCallback(() => {
    // Whole notes within the limits first.
    roundedCalc(fresh(), amountActions.calculateSendAmount, fresh().quantity);
    // Read again after the rounding, which may have changed the amounts in the form.
    const current = fresh();
    // The quote has errors of its own: worked out on the recalculated values, not the last render's.
    const values = store.getState().form[ORDER_FORM_NAME]?.values ?? {};
    // The lines-only flag is forced off so that a checkout check in progress can't narrow this
    // check to the basket lines.
    const errors = validateInstant({ ...values, instant_order_only_validate_lines: false }, {
      ...(current as unknown as OrderValidationProps),
      submitting: false,
    });
    // Errors on the basket's own fields don't stop an add. Any other message does: the fields are
    // touched, and the lines and the view stay as they were.
    if (Object.keys(errors).some((name) => !BASKET_FIELDS.has(name) && hasMessages(errors[name]))) {
      dispatch(touch(ORDER_FORM_NAME, 'charge', 'quantity', 'target_currency_id'));
      return;
    }
    const line: CurrencyLineValues = {
      exchange_rates_history_id: current.current_exchange_rate_history_id,
      charge_rate: current.current_exchange_rate,
      exchange_rate_book_id: current.current_exchange_rate_book_id,
      target_currency_id: current.target_currency_id,
      quantity: values.quantity,
      charge: values.charge,
    };
    // The result carries either an alert or the complete new list of lines, which replaces the old
    // one in the form.
    const placed = placeInBasket(current.currencyLines ?? [], line, current.max_currencies_per_order);
    if ('alert' in placed) dispatch(displayAlert(placed.alert));
    else dispatch(change(ORDER_FORM_NAME, 'currency_lines', placed.lines));
    toggle();
  }, [dispatch, store, fresh, amountActions, toggle]);

  const remove = useCallback(() => {
    // Key 0 is the first line and must be accepted, hence the type test; a null key means there is
    // nothing to remove.
    const key = fresh().target_order_line_key;
    if (typeof key === 'number' && key >= 0) dispatch(arrayRemove(ORDER_FORM_NAME, 'currency_lines', key));
  }, [dispatch, fresh]);

  return { shown, toggle, hide, add, remove };
}
