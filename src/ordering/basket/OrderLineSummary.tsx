/*
 * Draws one basket line in one of five layouts, picked by flags that are tested in a fixed order:
 * live_rate, condensed, only_base, only_target, and then the plain line. The first flag that is
 * set wins and the later ones are ignored. The cost and the fixed rate are formatted once, before
 * the choice, so the layouts that draw them here show the same text. The component itself reads
 * the store only for the screen size and writes nothing.
 */
import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { LiveRate } from '../../core/rates/LiveRate';
import { formatNumber } from '../../core/rates/formatNumber';
import { ratePlaces } from '../../core/rates/formatRatePair';
import { renderCurrencyLine } from '../../core/rates/renderCurrencyLine';
import { currencyCode, type CurrencyRecord } from '../../core/rates/types';
import type { RootState } from '../../core/store/appReducer';

export interface OrderLineSummaryProps {
  base_currency: CurrencyRecord | null | undefined;
  target_currency: CurrencyRecord | null | undefined;
  quantity?: unknown;
  charge?: unknown;
  charge_rate?: unknown;
  /**
   * Defaults to true and is tested first, so a caller that wants another layout has to pass false
   * here as well as set the other flag.
   */
  live_rate?: boolean;
  condensed?: boolean;
  only_target?: boolean;
  only_base?: boolean;
  suffix?: ReactNode;
}

/** "(EUR) " ahead of the amount; nothing where the code is the symbol itself. */
function codePart(currency: CurrencyRecord | null | undefined): string {
  const code = currencyCode(currency);
  // EUR with the symbol € gives "(EUR) ", while CHF with the symbol CHF gives nothing, so that
  // line reads "CHF1,105.00" and the code is not shown twice.
  return code === '' || code === (currency?.symbol ?? '') ? '' : `(${code}) `;
}

// formatNumber reads anything that is not a number as 0.
const amount = (value: unknown) => formatNumber(value, 2);

function TargetPart({ target, quantity, rate }: { target: CurrencyRecord | null | undefined; quantity: unknown; rate: ReactNode }) {
  return (
    <strong>
      {target?.name ?? ''}
      <br />
      {`${codePart(target)}${target?.symbol ?? ''}${amount(quantity)} @ `}
      {rate}:
    </strong>
  );
}

const smallScreen = (state: RootState) => state.browser.lessThan.medium;

/** One basket line: its currency amount and rate, and what it costs. */
export function OrderLineSummary({
  base_currency,
  target_currency,
  quantity,
  charge,
  charge_rate,
  live_rate = true,
  condensed = false,
  only_target = false,
  only_base = false,
  suffix = '',
}: OrderLineSummaryProps) {
  // Read before the branches because hooks must run in the same order at each drawing, although
  // just the condensed layout uses the value.
  const small = useSelector(smallScreen);
  const cost = `${base_currency?.symbol ?? ''}${amount(charge)}`;
  // The decimal places depend on the target currency: a rate of 1.1 for the euro is shown as
  // 1.1000.
  const fixedRate = formatNumber(charge_rate, ratePlaces(target_currency));

  if (live_rate) {
    return (
      <div className="order-line-summary d-flex justify-content-between align-items-start">
        <div>
          <TargetPart
            target={target_currency}
            quantity={quantity}
            rate={<LiveRate base_currency={base_currency} target_currency={target_currency} display_rate_only />}
          />
        </div>
        <div className="text-end">
          {cost}
          {suffix}
        </div>
      </div>
    );
  }
  if (condensed) {
    return (
      <div className="order-line-summary d-flex justify-content-between align-items-start">
        <div>
          <TargetPart target={target_currency} quantity={quantity} rate={fixedRate} />
        </div>
        <div className="text-end">
          {small ? <br /> : null}
          {cost}
          {suffix}
        </div>
      </div>
    );
  }
  if (only_base) {
    return (
      <span className="order-line-summary">
        {cost}
        {suffix}
      </span>
    );
  }
  if (only_target) {
    return (
      <span className="order-line-summary">
        <TargetPart target={target_currency} quantity={quantity} rate={fixedRate} />
        {suffix}
      </span>
    );
  }
  return <>{renderCurrencyLine(base_currency, target_currency, charge_rate, quantity, charge, 2, 2, suffix)}</>;
}
