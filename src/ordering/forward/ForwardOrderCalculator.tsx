/*
 * Wraps the shared amount calculator for a forward order and adds a target rate field and an
 * expiry date. The amounts are priced at `current_exchange_rate`, which the form derives from the
 * typed target, while the live rate appears only in the field's label. Repricing happens in two
 * ways: leaving the rate field writes the tidied rate and recalculates with rounding, and an
 * effect after each render compares submitting state and rate with the previous render and may
 * recalculate without it. Mounting also asks for the current rates.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';
import { change, touch } from '../../core/form/actions';
import { Field, type FieldRenderProps } from '../../core/form/Field';
import { formatNumber } from '../../core/rates/formatNumber';
import { ratePlaces } from '../../core/rates/formatRatePair';
import { fetchCurrentExchangeRates } from '../../core/rates/ratesActions';
import type { AppDispatch } from '../../core/store/types';
import DateField from '../../shell/fields/DateField';
import InputGroupField from '../../shell/fields/InputGroupField';
import { AddonLeft } from '../../shell/fields/slots';
import { OrderAmountCalculator, type OrderAmountCalculatorProps } from '../calculator/OrderAmountCalculator';
import { useRoundedCalc } from '../calculator/RoundedCalcTrait';
import { forwardCalculatorStep, type ForwardCalculatorMoment } from './forwardCalculatorUpdate';
import { leftTargetRate } from './forwardOrderValues';
import { normalizeDecimalAmount } from './normalizeDecimalAmount';

export interface ForwardOrderCalculatorProps extends OrderAmountCalculatorProps {
  /** The form's name. */
  form: string;
  /** The live rate of the order's currency; the calculator itself prices at the target rate. */
  actual_current_exchange_rate: number;
  charge_rate?: unknown;
  forward_order_max_future_days?: unknown;
  subscription_end_date?: unknown;
  current_exchange_rate_suspended?: boolean;
  cannot_create_order_message?: unknown;
  initialized?: boolean;
  reset?: () => void;
}

interface TargetRateRendererProps extends FieldRenderProps {
  label: string;
  placeholder: string;
  onLeave: (typed: unknown) => void;
}

/**
 * `onLeave` is handed the value the field holds at that moment, not the blur event.
 */
function TargetRateRenderer({ input, meta, label, placeholder, onLeave }: TargetRateRendererProps) {
  // The field's own leave handling is replaced: the screen marks it, writes it and reprices.
  const rateInput = { ...input, onBlur: () => onLeave(input.value) };
  return (
    <InputGroupField
      input={rateInput}
      meta={meta}
      label={label}
      srOnly={false}
      type="text"
      pattern="[0-9].*"
      placeholder={placeholder}
      autoComplete="off"
    >
      <AddonLeft>
        <span className="bi bi-graph-up" aria-hidden="true" />
      </AddonLeft>
    </InputGroupField>
  );
}

/**
 * Memoised because the calculator renders again as amounts change. Label and placeholder are
 * strings and `onLeave` comes from `useCallback`, so the field can skip renders in which none of
 * them changed.
 */
const TargetRateField = memo(function TargetRateField(props: { label: string; placeholder: string; onLeave: (typed: unknown) => void }) {
  return <Field name="charge_rate" component={TargetRateRenderer} normalize={normalizeDecimalAmount} {...props} />;
});

/** The forward order's body: the amounts priced at the target rate, the target rate and the expiry date. */
export function ForwardOrderCalculator(props: ForwardOrderCalculatorProps) {
  const { form, target_currency, actual_current_exchange_rate, submitting, current_exchange_rate, charge } = props;
  const dispatch = useDispatch<AppDispatch>();
  const rounded = useRoundedCalc(props);

  useEffect(() => {
    // Sends nothing while a rates request runs.
    void dispatch(fetchCurrentExchangeRates());
  }, [dispatch]);

  // A target rate typed and submitted at once: the amounts follow it, without rounding to notes.
  const previous = useRef<ForwardCalculatorMoment>({ submitting: submitting === true, rate: current_exchange_rate });
  // There is no dependency list on purpose of the comparison: `previous` has to hold the moment of
  // the render just before this one. The step is worked out before `previous` is overwritten; the
  // other way round, both moments would be equal.
  useEffect(() => {
    const now: ForwardCalculatorMoment = { submitting: submitting === true, rate: current_exchange_rate };
    const step = forwardCalculatorStep(previous.current, now);
    previous.current = now;
    if (step === 'priceAtTargetRate') props.calculateReceiveAmount(charge, current_exchange_rate);
  });

  const places = ratePlaces(target_currency);
  // Holds the newest places, charge and calculation, so `onLeave` can read them when it is called
  // without listing them as dependencies. Listing them would give the memoised rate field a new
  // handler whenever the charge changes.
  const latest = useRef({ places, charge, calculateReceiveAmount: props.calculateReceiveAmount });
  useEffect(() => {
    latest.current = { places, charge, calculateReceiveAmount: props.calculateReceiveAmount };
  });
  const onLeave = useCallback(
    (typed: unknown) => {
      // Marked as touched before the rate is read, so a field left with unreadable text counts as
      // touched as well.
      dispatch(touch(form, 'charge_rate'));
      const { value, readable } = leftTargetRate(typed, latest.current.places);
      // Unreadable input stays as the member typed it, and the amounts keep their previous
      // pricing.
      if (!readable) return;
      dispatch(change(form, 'charge_rate', value));
      // The new rate is passed along explicitly. The change dispatched just above reaches this
      // component's props only with a later render, so a calculation relying on them would still
      // price at the old target.
      rounded.roundedCalc(latest.current.calculateReceiveAmount, latest.current.charge, { current_exchange_rate: value });
    },
    [dispatch, form, rounded],
  );

  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render, with or without a currency.
  if (!target_currency) return null;
  const label = `Target rate (Current: ${formatNumber(actual_current_exchange_rate, places)})`;
  const placeholder = formatNumber(0, places);
  return (
    <OrderAmountCalculator {...props} round_on_blur>
      <TargetRateField label={label} placeholder={placeholder} onLeave={onLeave} />
      <DateField form_name={form} name="expires_at" label="Expiry date" srOnly={false} skip_touched />
    </OrderAmountCalculator>
  );
}
