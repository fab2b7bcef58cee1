/*
 * Turns one line's raw amounts into text, in one of three layouts: cost only, currency amount with
 * rate, or both joined by "for". Currencies come from the props or else from the store, and the
 * pieces are built once before the layout is chosen.
 */
import type { ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { formatNumber } from '../../core/rates/formatNumber';
import { ratePlaces } from '../../core/rates/formatRatePair';
import { findCurrency, selectBaseCurrency } from '../../core/rates/selectors';
import { currencyCode, type CurrencyRecord } from '../../core/rates/types';
import type { RootState } from '../../core/store/appReducer';

export interface OrderLineDetailsSummaryProps {
  target_currency_id?: unknown;
  quantity?: unknown;
  charge?: unknown;
  charge_rate?: unknown;
  suffix?: ReactNode;
  /** Both default to the store's: the line's currency and the account's base currency. */
  base_currency?: CurrencyRecord | null;
  target_currency?: CurrencyRecord | null;
  condensed?: boolean;
  only_target?: boolean;
  only_base?: boolean;
}

/**
 * Money is shown with two places; the rate below takes its places from the currency instead.
 */
const amount = (value: unknown) => formatNumber(value, 2);

/** One order line: its currency amount at its rate, what it costs, or both. */
export function OrderLineDetailsSummary({
  target_currency_id,
  quantity,
  charge,
  charge_rate,
  suffix = '',
  base_currency,
  target_currency,
  condensed = false,
  only_target = false,
  only_base = false,
}: OrderLineDetailsSummaryProps) {
  // Both lookups run even when the props supply the currencies, since hooks cannot be called
  // conditionally.
  const storeTarget = useSelector((state: RootState) => findCurrency(state, target_currency_id as string | number));
  const storeBase = useSelector(selectBaseCurrency);
  // A null prop falls back to the store just as an omitted one does.
  const target = target_currency ?? storeTarget;
  const base = base_currency ?? storeBase;

  // Without a base currency the amount still appears, only with no symbol.
  const cost = `${base?.symbol ?? ''}${amount(charge)}`;
  const code = currencyCode(target);
  const targetAmount = (
    <>
      <strong>
        {target?.symbol ?? ''}
        {amount(quantity)}
      </strong>
      {code ? ` ${code}` : ''}
    </>
  );
  const rate = (
    <small className="text-body-secondary text-nowrap">
      {' @ '}
      {formatNumber(charge_rate, ratePlaces(target ?? undefined))}
    </small>
  );

  // Tested first, so the cost alone is drawn if both "only" flags are set. This layout ignores
  // condensed.
  if (only_base) {
    return (
      <span className="order-line-details-summary">
        {cost}
        {suffix}
      </span>
    );
  }
  // The currency name goes above the amount unless condensed is set or the name is missing.
  if (only_target) {
    return (
      <span className="order-line-details-summary">
        {!condensed && target?.name ? <span className="d-block small">{target.name}</span> : null}
        {targetAmount}
        {rate}
        {suffix}
      </span>
    );
  }
  return (
    <span className={`order-line-details-summary${condensed ? ' small' : ''}`}>
      {targetAmount}
      {rate}
      {' for '}
      <strong>{cost}</strong>
      {suffix}
    </span>
  );
}
