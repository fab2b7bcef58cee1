/*
 * Writes prices into the order form in two ways. One copies the first line's currency and rate ids
 * to the top-level quote fields and has the amounts worked out again; the other asks
 * rateBookWrites which lines need a new price and dispatches the answer field by field. Both work
 * from inputs the caller has already read, but look currencies up in the state at the time of the
 * call.
 */
import { change } from '../../core/form/actions';
import { ORDER_TYPE_INSTANT } from '../../core/orders/constants';
import { findCurrency } from '../../core/rates/selectors';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { currencyLineFieldPath } from '../basket/selectors';
import { orderAmountActions } from '../calculator/orderAmountActions';
import { RoundedCalcTrait, type RoundedCalcProps } from '../calculator/RoundedCalcTrait';
import { ORDER_FORM_NAME } from '../model/orderCreate';
import type { OrderDetailsInputs } from './orderDetailsInputs';
import { rateBookWrites } from './orderDetailsUpdate';

const REPRICED_FIELDS = ['charge', 'quantity', 'charge_rate', 'exchange_rates_history_id', 'exchange_rate_book_id'] as const;

/**
 * The empty prefix points at the top-level quote fields, not at a basket line.
 */
const roundingProps = (current: OrderDetailsInputs): RoundedCalcProps => ({
  single_order_value_limit: current.single_order_value_limit,
  min_order_value: current.min_order_value,
  target_currency: current.target_currency,
  field_prefix: '',
});

/** The quote fields follow the first line. */
export function followFirstLine(dispatch: AppDispatch, getState: () => RootState, current: OrderDetailsInputs) {
  const [first] = current.currencyLines;
  // A forward order or an empty basket leaves the quote fields as they are.
  if (current.order_type !== ORDER_TYPE_INSTANT || !first) return;
  dispatch(change(ORDER_FORM_NAME, 'target_currency_id', first.target_currency_id));
  dispatch(change(ORDER_FORM_NAME, 'exchange_rates_history_id', first.exchange_rates_history_id));
  dispatch(change(ORDER_FORM_NAME, 'exchange_rate_book_id', first.exchange_rate_book_id));
  const { calculateSendAmount } = orderAmountActions(dispatch, ORDER_FORM_NAME);
  // The later properties replace the spread ones: current was read before the dispatches above, so
  // its target currency may not be the first line's. The line's own rate is used, not the live
  // one.
  RoundedCalcTrait.roundedCalc(
    { ...roundingProps(current), current_exchange_rate: first.charge_rate, target_currency: findCurrency(getState(), first.target_currency_id) },
    calculateSendAmount,
    first.quantity,
  );
}

/** Every line of an instant order is priced at the rate book in force for its currency. */
export function priceAtRateBooks(dispatch: AppDispatch, getState: () => RootState, current: OrderDetailsInputs) {
  const writes = rateBookWrites({
    orderType: current.order_type,
    lines: current.currencyLines,
    quote: { quantity: current.quantity, exchange_rate_book_id: current.exchange_rate_book_id },
    quoteCurrency: current.target_currency,
    rates: current.current_exchange_rates,
    currencyOf: (id) => findCurrency(getState(), id as string | number | null | undefined),
    limits: current,
  });
  for (const { index, line } of writes) {
    // A null index stands for the top-level quote, which takes the field names without a prefix.
    const prefix = index === null ? '' : `${currencyLineFieldPath(index)}.`;
    for (const field of REPRICED_FIELDS) {
      // An undefined value is skipped so that it does not clear the field; a null would be
      // written.
      if (line[field] !== undefined) dispatch(change(ORDER_FORM_NAME, `${prefix}${field}`, line[field]));
    }
  }
}
