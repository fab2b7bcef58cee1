/*
 * Lets one open order line be changed or removed. On mount the view copies the line's values into
 * the order form's top-level quote fields; the typed amount lives in a separate edit form and
 * reaches the order only when update is pressed. The connected wrapper at the end reads that edit
 * form, the account limits and the currency from the store and passes them to the view. After a
 * successful remove or an update the parent is told the line's index.
 */
import { useEffect, useState } from 'react';
import Button from 'react-bootstrap/Button';
import ListGroup from 'react-bootstrap/ListGroup';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { arrayRemove, change } from '../../core/form/actions';
import { entryIsValid } from '../../core/form/selectors';
import { ORDER_FORM_NAME } from '../../core/orders/constants';
import { findCurrency } from '../../core/rates/selectors';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { displayAlert } from '../../core/ux/uxActions';
import { currencyLineFieldPath } from '../basket/selectors';
import { LINE_EDIT_FORM_NAME } from '../calculator/lineEditForm';
import { OrderLineEditForm } from '../calculator/OrderLineEditForm';
import { orderAmountActions, type AmountCalculation } from '../calculator/orderAmountActions';
import { RoundedCalcTrait } from '../calculator/RoundedCalcTrait';
import type { CurrencyLine } from '../model/orderCreate';
import { useLatest } from '../../core/util/useLatest';

export const LAST_LINE_ALERT = 'Sorry you cannot remove this currency as there must be at least one currency on this order.';

/** The top-level quote fields that hold the open line's values. */
const QUOTE_FIELDS = ['exchange_rates_history_id', 'exchange_rate_book_id', 'target_currency_id', 'quantity', 'charge_rate', 'charge'] as const;

export interface OrderLineEditRowProps {
  /**
   * The line's position in currency_lines. Removal and the update's field path both rely on it, so
   * it must belong to the same line as currencyLine.
   */
  index: number;
  currencyLine: CurrencyLine;
  /**
   * Only the length is read here, to tell whether another line would remain.
   */
  currencyLines: readonly CurrencyLine[];
  /** The amount typed in the line's edit form. */
  edited_target_currency_amount?: unknown;
  /** The edit form has messages. */
  cannot_update?: boolean;
  calculateSendAmount: AmountCalculation;
  single_order_value_limit?: unknown;
  min_order_value?: unknown;
  target_currency?: { minimum_denomination?: unknown } | null;
  dispatch: AppDispatch;
  onRemoveLineCallback?: (index: number) => void;
  onUpdateLineCallback?: (index: number) => void;
}

/**
 * Lets the handlers call their callbacks without checking whether the parent gave any.
 */
const doNothing = () => undefined;

/** The open line of Order Details: change its currency amount, or take it off the order. */
export function OrderLineEditRowView(props: OrderLineEditRowProps) {
  const { index, currencyLine, currencyLines, dispatch, onRemoveLineCallback = doNothing, onUpdateLineCallback = doNothing } = props;
  const [removing, setRemoving] = useState(false);
  // Gives the effect and the update handler the props through one holder, so the effect need not
  // list the line as a dependency.
  const latest = useLatest(props);

  // While a line is open, the quote fields hold its values.
  useEffect(() => {
    // The line is not a dependency, so a later change to it does not by itself copy the values
    // again.
    const line = latest.current.currencyLine;
    for (const field of QUOTE_FIELDS) dispatch(change(ORDER_FORM_NAME, field, line[field]));
  }, [latest, dispatch]);

  // Comes after the hooks, which must run on each render.
  if (removing) return null;

  const remove = () => {
    // An order keeps at least one line: with two lines the removal goes ahead, with one only the
    // alert is shown, the row stays and the callback is not called.
    if (currencyLines.length > 1) {
      // Once set, this row draws nothing, whichever line moves up into its index after the
      // removal.
      setRemoving(true);
      dispatch(arrayRemove(ORDER_FORM_NAME, 'currency_lines', index));
      onRemoveLineCallback(index);
    } else {
      dispatch(displayAlert(LAST_LINE_ALERT));
    }
  };

  const update = () => {
    const current = latest.current;
    // The button is disabled by the same flag; this check also holds if the handler runs with
    // newer props than the button was drawn with. Returning here skips the callback, so the parent
    // is not told of an update.
    if (current.cannot_update) return;
    // The line keeps its own rate; the new amount becomes whole notes within the limits.
    RoundedCalcTrait.roundedCalc(
      {
        current_exchange_rate: current.currencyLine.charge_rate,
        single_order_value_limit: current.single_order_value_limit,
        min_order_value: current.min_order_value,
        target_currency: current.target_currency,
        field_prefix: `${currencyLineFieldPath(index)}.`,
      },
      current.calculateSendAmount,
      current.edited_target_currency_amount,
    );
    // Called straight after the calculation is requested, without looking at its result.
    onUpdateLineCallback(index);
  };

  return (
    <ListGroup.Item className="order-line-edit-row">
      <OrderLineEditForm
        target_currency_id={currencyLine.target_currency_id}
        quantity={currencyLine.quantity}
        charge={currencyLine.charge}
        charge_rate={currencyLine.charge_rate}
        hide_rate_xs
      >
        <div className="d-flex justify-content-end gap-2 mt-2">
          <Button type="button" size="sm" variant="outline-secondary" onClick={remove}>
            remove
          </Button>
          <Button type="button" size="sm" variant="success" onClick={update} disabled={props.cannot_update}>
            update
          </Button>
        </div>
      </OrderLineEditForm>
    </ListGroup.Item>
  );
}

/**
 * The typed amount and its validity come from the line edit form, while the limits come from the
 * account's subscription and are undefined until that is present.
 */
function selectEditRow(state: RootState, targetCurrencyId: unknown) {
  const edit = state.form?.[LINE_EDIT_FORM_NAME];
  const subscription = state.Account?.subscription;
  return {
    edited_target_currency_amount: edit?.values?.quantity,
    cannot_update: !entryIsValid(edit),
    single_order_value_limit: subscription?.single_order_value_limit,
    min_order_value: subscription?.min_order_value,
    target_currency: findCurrency(state, targetCurrencyId as string | number),
  };
}

/**
 * What the parent has to supply; the wrapper fills in the rest from the store.
 */
export type OrderLineEditRowOwnProps = Pick<
  OrderLineEditRowProps,
  'index' | 'currencyLine' | 'currencyLines' | 'onRemoveLineCallback' | 'onUpdateLineCallback'
>;

export function OrderLineEditRow(props: OrderLineEditRowOwnProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The selector returns a new object each time, so the shallow comparison is needed to avoid a
  // redraw on unrelated store changes.
  const mapped = useSelector((state: RootState) => selectEditRow(state, props.currencyLine.target_currency_id), shallowEqual);
  const { calculateSendAmount } = orderAmountActions(dispatch, ORDER_FORM_NAME);
  return <OrderLineEditRowView {...props} {...mapped} calculateSendAmount={calculateSendAmount} dispatch={dispatch} />;
}
