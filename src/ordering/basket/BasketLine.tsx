/*
 * Draws one basket row and keeps its amounts in step with the current exchange rate. selectRow
 * gathers what the row depends on, and momentOf cuts that down to the values pricing looks at.
 * After a render the effect hands the previous and the new moment to basketLineUpdateSteps and
 * carries out the steps it returns. Those steps write to the order form, and the new amounts come
 * back through the selector. Two refs carry state between effect runs: the previous moment and
 * whether this row has just removed a line.
 */
import { isValidElement, useEffect, useMemo, useRef, type ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import OverlayTrigger from 'react-bootstrap/OverlayTrigger';
import Popover from 'react-bootstrap/Popover';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { arrayRemove, change } from '../../core/form/actions';
import { ORDER_FORM_NAME } from '../../core/orders/constants';
import { findCurrency, isRateUnavailable, selectBaseCurrency, selectCurrentRate } from '../../core/rates/selectors';
import type { CurrencyRecord } from '../../core/rates/types';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { orderAmountActions } from '../calculator/orderAmountActions';
import { amountValue, currentRateText } from '../calculator/rateText';
import { RoundedCalcTrait, type RoundedCalcProps } from '../calculator/RoundedCalcTrait';
import { OrderLineSummary } from './OrderLineSummary';
import { basketLineUpdateSteps, type BasketLineMoment } from './basketLineUpdate';
import { asInteger, sameInteger } from '../../core/util/sameId';
import { currencyLineFieldPath, type CurrencyLineValues } from './selectors';

/**
 * The row is known by its position, not by its line. Editing reports the line's currency id as
 * stored, while removing reports the position the line had.
 */
export interface BasketLineProps {
  index: number;
  onEditLineCallback?: (currencyId: unknown) => void;
  onRemoveLineCallback?: (index: number) => void;
}

const doNothing = () => undefined;
/**
 * One frozen object serves as the missing line, so shallowEqual sees the same reference; a new
 * empty object per call would render the row again on every store change.
 */
const NO_LINE: CurrencyLineValues = Object.freeze({});

/** What one row follows in the store: its line, its currency's rate and the form's state. */
interface RowState {
  line: CurrencyLineValues;
  selected_target_currency_id: unknown;
  target_currency: CurrencyRecord | null;
  base_currency: CurrencyRecord | null;
  current_exchange_rate: string | 0;
  current_exchange_rate_book_id: unknown;
  current_exchange_rate_history_id: unknown;
  /**
   * Comes from isRateUnavailable, which is asked about the rate alone, not about the line.
   */
  current_exchange_rate_suspended: boolean;
  single_order_value_limit: unknown;
  min_order_value: unknown;
  /**
   * Null when the line has no error object; an error given as plain text is left out.
   */
  line_errors: Record<string, unknown> | null;
  /**
   * True once checkout has been pressed; together with is_submitting it holds repricing back.
   */
  instant_order_only_validate_lines: boolean;
  is_submitting: boolean;
  small: boolean;
}

/**
 * Returns a new object on each call, so it must be used with shallowEqual. The nested values are
 * passed on by reference, which keeps that comparison meaningful.
 */
function selectRow(state: RootState, index: number): RowState {
  const entry = state.form[ORDER_FORM_NAME];
  const values = entry?.values;
  // The index can point past the end for a moment after a removal, and the form may not exist yet;
  // both give NO_LINE.
  const line = (values?.currency_lines?.[index] as CurrencyLineValues | undefined) ?? NO_LINE;
  const currencyId = line.target_currency_id;
  const target = findCurrency(state, currencyId);
  const rate = selectCurrentRate(state, currencyId);
  const errors = entry?.syncErrors?.currency_lines?.[index];
  const subscription = state.Account.subscription;
  return {
    line,
    selected_target_currency_id: values?.target_currency_id,
    target_currency: target,
    base_currency: selectBaseCurrency(state),
    current_exchange_rate: currentRateText(rate, target),
    current_exchange_rate_book_id: rate?.exchange_rate_book_id ?? null,
    current_exchange_rate_history_id: rate?.exchange_rates_history_id ?? null,
    current_exchange_rate_suspended: isRateUnavailable(rate),
    single_order_value_limit: subscription?.single_order_value_limit,
    min_order_value: subscription?.min_order_value,
    line_errors: errors && typeof errors === 'object' ? (errors as Record<string, unknown>) : null,
    instant_order_only_validate_lines: values?.instant_order_only_validate_lines === true,
    is_submitting: entry?.submitting === true,
    small: state.browser.lessThan.medium,
  };
}

/**
 * The moment holds the current rate's history id beside the one saved on the line, so the two can
 * be compared. Either reason for holding back, checkout validation or submitting, is folded into
 * one flag.
 */
function momentOf(row: RowState): BasketLineMoment {
  return {
    currencyId: row.line.target_currency_id,
    held: row.instant_order_only_validate_lines || row.is_submitting,
    rate: row.current_exchange_rate,
    rateHistoryId: row.current_exchange_rate_history_id,
    lineHistoryId: row.line.exchange_rates_history_id,
    charge: amountValue(row.line.charge),
    quantity: amountValue(row.line.quantity),
  };
}

/** The texts of a line's messages, one per field; elements from the app's own code pass as they are. */
function messagesOf(errors: Record<string, unknown>): ReactNode[] {
  const messages: ReactNode[] = [];
  // Empty texts and values that are neither text nor a React element, such as nested error
  // objects, are skipped, so the result may be empty even when errors exist.
  for (const message of Object.values(errors)) {
    if (typeof message === 'string' && message !== '') messages.push(message);
    else if (isValidElement(message)) messages.push(message);
  }
  return messages;
}

/** One row of the basket. It keeps its line priced at the current rate of the line's currency. */
export function BasketLine({ index, onEditLineCallback = doNothing, onRemoveLineCallback = doNothing }: BasketLineProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Without shallowEqual the new object from selectRow would count as a change after every
  // dispatched action.
  const row = useSelector((state: RootState) => selectRow(state, index), shallowEqual);
  const { line } = row;
  // The path ends in a dot so that a field name can follow it directly.
  const field_prefix = `${currencyLineFieldPath(index)}.`;
  const actions = orderAmountActions(dispatch, ORDER_FORM_NAME);

  // A ref rather than state: setting it must not cause a render, and the effect has to see the new
  // value on its next run.
  const removing = useRef(false);
  const previous = useRef<BasketLineMoment | null>(null);

  // Runs after the first render too, as the list shows a restored basket that still needs pricing.
  useEffect(() => {
    const now = momentOf(row);
    // On the first run there is no earlier moment, so the new one is compared with itself.
    const before = previous.current ?? now;
    // Saved before the steps run, because their dispatches change the line and lead to another
    // run, which must compare with this moment and not an older one.
    previous.current = now;
    const props: RoundedCalcProps = { ...row, field_prefix, ...actions };
    // The steps are carried out in the order given. The removal flag is read once here, so
    // leaveRemoval affects later runs and not this list.
    for (const step of basketLineUpdateSteps(before, now, removing.current)) {
      if (step === 'leaveRemoval') removing.current = false;
      else if (step === 'writeRateIds') actions.setExchangeRateHistoryId(row.current_exchange_rate_history_id, row.current_exchange_rate_book_id, field_prefix);
      else if (step === 'priceFromCharge') RoundedCalcTrait.roundedCalc(props, actions.calculateReceiveAmount, line.charge);
      else RoundedCalcTrait.roundedCalc(props, actions.calculateSendAmount, line.quantity);
    }
  });

  const removeLine = () => {
    // Must be set before the dispatch. The removal moves the next line into this position, and the
    // effect that then runs needs to know that the change of line came from a removal.
    removing.current = true;
    dispatch(arrayRemove(ORDER_FORM_NAME, 'currency_lines', index));
    onRemoveLineCallback(index);
  };

  const editLine = () => {
    // A currency id held as text, such as "3", is written to the form as the number 3; an id that
    // cannot be read as a number is written unchanged.
    const id = asInteger(line.target_currency_id);
    dispatch(change(ORDER_FORM_NAME, 'target_currency_id', Number.isNaN(id) ? line.target_currency_id : id));
    onEditLineCallback(line.target_currency_id);
  };

  // Built again when the error object or the currency changes, so repricing alone leaves the icon
  // and its open popover as they are.
  const errorIcon = useMemo(() => {
    const messages = row.line_errors ? messagesOf(row.line_errors) : [];
    if (messages.length === 0) return null;
    const popover = (
      <Popover id={`order_line_basket_${String(line.target_currency_id)}`} className="condensed" style={{ width: '80%' }}>
        <Popover.Body>
          {messages.map((message, at) => (
            <p key={at} className="small text-danger mb-1">
              {message}
            </p>
          ))}
        </Popover.Body>
      </Popover>
    );
    return (
      <div className="float-end text-danger">
        {/* A tap focuses the button, so touch screens open it too; a click toggle would fight the hover. */}
        <OverlayTrigger trigger={['hover', 'focus']} placement="left" overlay={popover}>
          <Button variant="link" className="text-danger p-0" aria-label="This currency has errors">
            <i className="bi bi-exclamation-triangle-fill" aria-hidden="true" />
          </Button>
        </OverlayTrigger>
      </div>
    );
  }, [row.line_errors, line.target_currency_id]);

  // This return has to stay below the hooks, which must run in the same order on every render. A
  // row whose currency is not found draws nothing, but its effect still runs.
  if (!row.target_currency) return null;
  // Compared as whole numbers, so "2" in the form matches 2 on the line. On a wide screen this
  // disables the edit button of the line already in the calculator.
  const shownInCalculator = sameInteger(row.selected_target_currency_id, line.target_currency_id);
  return (
    <div className="basket-line">
      <OrderLineSummary
        base_currency={row.base_currency}
        target_currency={row.target_currency}
        quantity={line.quantity}
        charge={line.charge}
      />
      <div className="w-50 d-inline-block">
        <Button size="sm" variant="outline-secondary" className="me-1" onClick={removeLine}>
          <i className="bi bi-x-lg" aria-hidden="true" />
          {'\u00a0'}remove
        </Button>
        <Button size="sm" variant="outline-secondary" disabled={shownInCalculator && !row.small} onClick={editLine}>
          <i className="bi bi-pencil" aria-hidden="true" />
          {'\u00a0'}edit
        </Button>
      </div>
      {errorIcon}
    </div>
  );
}
