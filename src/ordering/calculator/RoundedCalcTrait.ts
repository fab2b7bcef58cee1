import { useMemo } from 'react';
import type { AmountWrites } from './computeAmounts';
import type { AmountCalculation } from './orderAmountActions';
import { useLatest } from '../../core/util/useLatest';

/** What a recalculating screen gives the rounding: its rate, its limits, its currency and its line. */
export interface RoundedCalcProps {
  current_exchange_rate?: unknown;
  single_order_value_limit?: unknown;
  min_order_value?: unknown;
  target_currency?: { minimum_denomination?: unknown } | null;
  /** The basket line's path and a point; empty for the quote itself. */
  field_prefix?: string | null;
  calculateReceiveAmount?: AmountCalculation;
  calculateSendAmount?: AmountCalculation;
}

/** A field's change or blur event gives its input's value; anything else is the value itself. */
function fieldValue(eventOrValue: unknown): unknown {
  const target = (eventOrValue as { target?: { value?: unknown } } | null)?.target;
  return target !== null && typeof target === 'object' && 'value' in target ? target.value : eventOrValue;
}

/**
 * The rounding every amount screen shares: the screen's own rate, limits and smallest note go with
 * each calculation, so that the currency amount becomes whole notes and the cost stays in bounds.
 */
export const RoundedCalcTrait = {
  roundedCalc(
    props: RoundedCalcProps,
    calculation: AmountCalculation | undefined | null,
    value: unknown,
    overrides?: Partial<RoundedCalcProps> | null,
  ): AmountWrites | undefined {
    if (typeof calculation !== 'function') return undefined;
    const merged = overrides ? { ...props, ...overrides } : props;
    return calculation(
      value,
      merged.current_exchange_rate,
      merged.single_order_value_limit,
      merged.target_currency?.minimum_denomination,
      merged.min_order_value,
      merged.field_prefix,
    );
  },

  roundedCalcBase(props: RoundedCalcProps, event: unknown): AmountWrites | undefined {
    return RoundedCalcTrait.roundedCalc(props, props.calculateReceiveAmount, fieldValue(event));
  },

  roundedCalcTarget(props: RoundedCalcProps, event: unknown): AmountWrites | undefined {
    return RoundedCalcTrait.roundedCalc(props, props.calculateSendAmount, fieldValue(event));
  },
};

export interface RoundedCalc {
  roundedCalc: (
    calculation: AmountCalculation | undefined | null,
    value: unknown,
    overrides?: Partial<RoundedCalcProps> | null,
  ) => AmountWrites | undefined;
  roundedCalcBase: (event: unknown) => AmountWrites | undefined;
  roundedCalcTarget: (event: unknown) => AmountWrites | undefined;
}

/** The trait bound to a component's latest props; the functions keep their identity for its life. */
export function useRoundedCalc(props: RoundedCalcProps): RoundedCalc {
  const latest = useLatest(props);
  return useMemo(
    () => ({
      roundedCalc: (calculation, value, overrides) =>
        RoundedCalcTrait.roundedCalc(latest.current, calculation, value, overrides),
      roundedCalcBase: (event) => RoundedCalcTrait.roundedCalcBase(latest.current, event),
      roundedCalcTarget: (event) => RoundedCalcTrait.roundedCalcTarget(latest.current, event),
    }),
    [latest],
  );
}
