/*
 * Prints the line's rate and its cost from the props it is given; the screen size is the one thing
 * it reads from the store.
 */
import { useSelector } from 'react-redux';
import { formatNumber } from '../../core/rates/formatNumber';
import { ratePlaces } from '../../core/rates/formatRatePair';
import type { CurrencyRecord } from '../../core/rates/types';
import type { RootState } from '../../core/store/appReducer';

export interface RateAndCostDisplayProps {
  charge_rate?: unknown;
  target_currency: CurrencyRecord | null | undefined;
  charge?: unknown;
  base_currency: CurrencyRecord | null | undefined;
  /** Leave the rate out on extra-small screens. */
  hide_rate_xs?: boolean;
  rate_label?: string;
}

const extraSmall = (state: RootState) => state.browser.lessThan.small;

/** The line's rate and what it costs in the base currency. */
export function RateAndCostDisplay({
  charge_rate,
  target_currency,
  charge,
  base_currency,
  hide_rate_xs = false,
  rate_label = 'Rate',
}: RateAndCostDisplayProps) {
  // The hook stands first on purpose: with `hide_rate_xs` in front, `&&` could skip the call and
  // change the order of hooks between renders.
  const hideRate = useSelector(extraSmall) && hide_rate_xs;
  // When the rate is left out, `ms-auto` still pushes the cost to the far end of the row.
  return (
    <div className="rate-and-cost d-flex justify-content-between small" aria-live="polite">
      {hideRate ? null : (
        <span className="rate-and-cost-rate">{`${rate_label}: ${formatNumber(charge_rate, ratePlaces(target_currency))}`}</span>
      )}
      <strong className="rate-and-cost-cost ms-auto">{`Cost: ${base_currency?.symbol ?? ''}${formatNumber(charge, 2)}`}</strong>
    </div>
  );
}
