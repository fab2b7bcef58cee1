/*
 * Shows the currency choice and the linked pair of amounts of an order, and keeps the pair priced
 * at the current rate. Typing prices the other side through the two calculate functions from the
 * props; their results reach the form and return as new props. After each drawing an effect
 * compares this moment with the last one and writes rate ids or reprices where
 * calculatorUpdateSteps asks for it. Buying rounds once more and then submits, in that order, so
 * the submitted amounts are the rounded ones.
 */
import { memo, useContext, useEffect, useMemo, useRef, type FormEvent, type ReactNode } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import { FormContext, type FormContextValue } from '../../core/form/context';
import { Field, type FieldRenderProps } from '../../core/form/Field';
import { ORDER_FORM_NAME } from '../../core/orders/constants';
import { formatNumber } from '../../core/rates/formatNumber';
import { currencyCode, type CurrencyRecord } from '../../core/rates/types';
import type { AppDispatch } from '../../core/store/types';
import { parseAmount } from '../../core/util/amount';
import BottomButtons from '../../shell/fields/BottomButtons';
import InputGroupField from '../../shell/fields/InputGroupField';
import { CurrencyOptions } from '../../shell/fields/CurrencyOptions';
import { AddonLeft, SelectOptions } from '../../shell/fields/slots';
import { OrderCreateHiddenFields } from '../orderSession/OrderCreateHiddenFields';
import { AmountInputField } from './AmountInputField';
import type { AmountCalculation, OrderAmountActions } from './orderAmountActions';
import { useRoundedCalc } from './RoundedCalcTrait';
import { calculatorUpdateSteps, type CalculatorMoment } from './calculatorUpdate';
import { asInteger } from '../../core/util/sameId';
import { isPresent } from '../../core/util/present';
import { useLatest } from '../../core/util/useLatest';

type Id = number | string | null | undefined;

export interface OrderAmountCalculatorProps extends OrderAmountActions {
  target_currency_id?: Id;
  charge?: unknown;
  quantity?: unknown;
  current_exchange_rate?: unknown;
  current_exchange_rate_book_id?: Id;
  current_exchange_rate_history_id?: Id;
  /**
   * The history id held by the form, as against the one of the current rate above; the update
   * effect passes both on for comparison.
   */
  exchange_rates_history_id?: Id;
  /** The currencies the member may choose. */
  currencies: CurrencyRecord[] | null | undefined;
  target_currency?: CurrencyRecord | null;
  base_currency?: CurrencyRecord | null;
  min_order_value?: unknown;
  single_order_value_limit?: unknown;
  remaining_allowance?: unknown;
  order_allowance_upsell_enabled?: boolean;
  open_order_exists?: unknown;
  order_frequency_limit_reached?: unknown;
  order_error?: unknown;
  submitting: boolean;
  handleSubmit: (event?: { preventDefault?: () => void }) => unknown;
  error?: unknown;
  /**
   * Treated as false when left out, so the buy button submits nothing until the screen passes
   * true.
   */
  valid?: boolean;
  dispatch?: AppDispatch;
  children?: ReactNode;
  hide_button?: boolean;
  hide_error?: boolean;
  skip_did_update?: boolean;
  /**
   * Read through the latest props in the blur handlers, so a change takes effect without making
   * new handlers.
   */
  round_on_blur?: boolean;
}

/**
 * One frozen object for the whole module, so the fallback context keeps its identity and does not
 * make the fields redraw.
 */
const ORDER_FORM_CONTEXT: FormContextValue = Object.freeze({ form: ORDER_FORM_NAME, touchOnBlur: true, touchOnChange: false });

/**
 * Objects, booleans and null become an empty string, so nothing but text and numbers reaches the
 * screen.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The select stores the id as a whole number; an empty choice stays empty. */
const toCurrencyId = (value: unknown): unknown => {
  if (!isPresent(value)) return '';
  const id = asInteger(value);
  // The select reports '2' and the form stores 2; text that holds no whole number is stored as an
  // empty choice, not as NaN.
  return Number.isNaN(id) ? '' : id;
};

interface CurrencySelectRendererProps extends FieldRenderProps {
  currencies: CurrencyRecord[];
  symbol: string;
}

function CurrencySelectRenderer({ input, meta, currencies, symbol }: CurrencySelectRendererProps) {
  // Leaving the select does nothing: a choice is already a change.
  const selectInput = { ...input, onBlur: () => undefined };
  return (
    <InputGroupField input={selectInput} meta={meta} type="select" label="Select currency:" srOnly={false}>
      <AddonLeft>
        <strong>{symbol}</strong>
      </AddonLeft>
      <SelectOptions>
        <CurrencyOptions currencies={currencies} />
      </SelectOptions>
    </InputGroupField>
  );
}

/**
 * Memoised because the calculator redraws at every keystroke in an amount. This works only while
 * the list passed in stays the same array.
 */
const CurrencySelect = memo(function CurrencySelect({ currencies, symbol }: { currencies: CurrencyRecord[]; symbol: string }) {
  return (
    <Field
      name="target_currency_id"
      component={CurrencySelectRenderer}
      normalize={toCurrencyId}
      currencies={currencies}
      symbol={symbol}
    />
  );
});

/** The most one order may cost here: the single order limit, unless the allowance left is lower. */
export function orderMaximum(single: unknown, allowance: unknown, upsellEnabled: unknown): unknown {
  const limit = parseAmount(single);
  const left = parseAmount(allowance);
  // With a limit of 2500 and 1000 left the result is 1000, or 2500 when the up-sell is on. The
  // original value is returned, not the parsed one, so the caller still has to format it.
  return limit < left || upsellEnabled === true ? single : allowance;
}

/**
 * The amount pair of an order-create form: the currency, the cost in pounds and the amount in the
 * currency. Either amount may be typed; the other follows. It lives inside the order's form.
 */
export function OrderAmountCalculator(props: OrderAmountCalculatorProps) {
  const {
    target_currency_id,
    charge,
    quantity,
    current_exchange_rate,
    current_exchange_rate_book_id,
    current_exchange_rate_history_id,
    exchange_rates_history_id,
    currencies,
    target_currency,
    base_currency,
    min_order_value,
    single_order_value_limit,
    remaining_allowance,
    order_allowance_upsell_enabled = false,
    open_order_exists,
    order_frequency_limit_reached,
    order_error,
    submitting,
    handleSubmit,
    error,
    valid = false,
    children,
    hide_button = false,
    hide_error = false,
    skip_did_update = false,
  } = props;
  // A surrounding form provider wins; the constant serves a calculator that is drawn outside one.
  const context = useContext(FormContext) ?? ORDER_FORM_CONTEXT;
  const rounded = useRoundedCalc(props);

  // The field handlers read the latest props, so the amount fields keep their handlers for life.
  const latest = useLatest(props);
  // The handlers must not close over props directly: they are made once for a given latest and
  // rounded, and would go on pricing at an old rate.
  const handlers = useMemo(() => {
    // Called with just the value and the rate, a calculation prices exactly; the limits and the
    // denomination are left out.
    const plain = (calculation: AmountCalculation, value: unknown) => calculation(value, latest.current.current_exchange_rate);
    return {
      chargeChange: (value: unknown) => plain(latest.current.calculateReceiveAmount, value),
      quantityChange: (value: unknown) => plain(latest.current.calculateSendAmount, value),
      // Rounding waits until the field is left, since rounding at each keystroke would change the
      // amount under the member's hands.
      chargeBlur: (value: unknown) =>
        latest.current.round_on_blur ? rounded.roundedCalcBase(value) : plain(latest.current.calculateReceiveAmount, value),
      quantityBlur: (value: unknown) =>
        latest.current.round_on_blur ? rounded.roundedCalcTarget(value) : plain(latest.current.calculateSendAmount, value),
    };
  }, [latest, rounded]);

  // Keeps the quote on the current rate: its ids, and its amounts when the rate or currency moves.
  const previous = useRef<CalculatorMoment | null>(null);
  // There is no dependency list, so this runs after every drawing. The steps write to the form and
  // so cause further drawings, which means the rule must come to return no steps once the line is
  // priced.
  useEffect(() => {
    const now: CalculatorMoment = {
      skip: skip_did_update === true,
      submitting: submitting === true,
      currencyId: target_currency_id,
      charge,
      quantity,
      rate: current_exchange_rate,
      rateHistoryId: current_exchange_rate_history_id,
      rateBookId: current_exchange_rate_book_id,
      heldHistoryId: exchange_rates_history_id,
    };
    // On the first run the moment is compared with itself, so no rate or currency counts as moved;
    // ids or a price that are missing can still be filled in.
    const steps = calculatorUpdateSteps(previous.current ?? now, now);
    // Stored before the steps run, so the drawings they cause are compared with this moment and do
    // not see the same move twice.
    previous.current = now;
    for (const step of steps) {
      // The steps run in the order given. Pricing works from the amount of this drawing: the
      // pounds for priceFromCharge, otherwise the currency amount.
      if (step === 'writeRateIds') props.setExchangeRateHistoryId(current_exchange_rate_history_id, current_exchange_rate_book_id);
      else if (step === 'priceFromCharge') rounded.roundedCalc(props.calculateReceiveAmount, charge);
      else rounded.roundedCalc(props.calculateSendAmount, quantity);
    }
  });

  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Comes before the check below, so that pressing Enter in an invalid form, or in one without a
    // button, does not make the browser submit and reload the page.
    event.preventDefault();
    // Without the buy button the screen submits in its own way.
    if (hide_button || !valid) return;
    // A last rounding to notes within the limits, then the form's own submit.
    props.calculateReceiveAmount(
      charge,
      current_exchange_rate,
      single_order_value_limit,
      target_currency?.minimum_denomination,
      min_order_value,
    );
    // Has to follow the rounding: 3000 at 1.1523 is first written as 2499.35 for 2880.00, and the
    // submit then picks those values up.
    void handleSubmit();
  };

  const baseSymbol = base_currency?.symbol ?? '';
  const targetSymbol = target_currency?.symbol ?? '';
  const maximum = orderMaximum(single_order_value_limit, remaining_allowance, order_allowance_upsell_enabled);
  // With a minimum of 100 and a maximum of 2,500 this gives "Amount in GBP (Min: £100/Max:
  // £2,500):", with non-breaking spaces to hold each figure to its word.
  const chargeLabel =
    `Amount in ${currencyCode(base_currency)}\u00a0 (Min:\u00a0${baseSymbol}${formatNumber(min_order_value, 0)}` +
    `/Max:\u00a0${baseSymbol}${formatNumber(maximum, 0)}):`;
  const quantityLabel = `Amount in ${textOf(target_currency?.name)} (${currencyCode(target_currency)}):`;
  // The order's own error goes before the form's error when both are set.
  const message = order_error || error;
  // The list is passed on as it is, not copied, so the memoised select can recognise it; an empty
  // list counts as none.
  const choices = Array.isArray(currencies) && currencies.length > 0 ? currencies : null;
  // The fields need choices and both currencies, and give way to an open order or a reached
  // frequency limit. The message above and the hidden fields below do not depend on this.
  const shown = choices !== null && Boolean(target_currency) && Boolean(base_currency) && !open_order_exists && !order_frequency_limit_reached;
  // An error ends the busy state even while submitting is still true, so the button can be used
  // again.
  const busy = submitting && !error;

  return (
    <FormContext.Provider value={context}>
      {!hide_error && message ? <Alert variant="danger">{textOf(message)}</Alert> : null}
      {shown && choices ? (
        <form noValidate onSubmit={onSubmit} className="order-amount-calculator">
          <CurrencySelect currencies={choices} symbol={targetSymbol} />
          {children}
          <AmountInputField
            name="charge"
            label={chargeLabel}
            symbol={baseSymbol}
            onAmountChange={handlers.chargeChange}
            onAmountBlur={handlers.chargeBlur}
          />
          <AmountInputField
            name="quantity"
            label={quantityLabel}
            symbol={targetSymbol}
            onAmountChange={handlers.quantityChange}
            onAmountBlur={handlers.quantityBlur}
          />
          {hide_button ? null : (
            <BottomButtons>
              <Button type="submit" variant="primary" disabled={busy}>
                {busy ? 'loading... ' : 'buy'}
              </Button>
            </BottomButtons>
          )}
        </form>
      ) : null}
      {/* Hidden copies come after the visible fields, which share their ids, so labels find the inputs. */}
      <OrderCreateHiddenFields />
    </FormContext.Provider>
  );
}
