import { computeAmounts, type AmountWrites } from '../calculator/computeAmounts';
import type { CurrencyRecord, CurrentRate } from '../../core/rates/types';
import { parseAmountBig } from '../../core/util/amount';
import type { CurrencyLine } from './orderCreate';

/** What pricing reads of the package: the largest and the smallest cost of one order. */
export interface PricingLimits {
  /** Absent: no rounding to notes and no clamping. Null: rounding with no maximum. */
  single_order_value_limit?: unknown;
  min_order_value?: unknown;
}

type PricingCurrency = Pick<CurrencyRecord, 'pip_decimal_places' | 'minimum_denomination'> | null | undefined;

/** The currency's pip places when the record gives them; null when it does not. */
function knownPlaces(currency: PricingCurrency): number | null {
  const places = currency?.pip_decimal_places;
  const n = typeof places === 'string' && places.trim() !== '' ? Number(places) : places;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null;
}

/**
 * A current rate as an order is priced at it: written with the currency's pip places, exactly and
 * without grouping. Without pip places (or without the currency record) the rate stays as the
 * service sent it: a display text rounded to no places would price a euro at 1. 0 without a rate.
 */
export function pricingRate(rate: Pick<CurrentRate, 'rate'> | { rate?: unknown } | null | undefined, currency: PricingCurrency): string | 0 {
  const value = parseAmountBig(rate?.rate);
  if (value === null || value.lte(0)) return 0;
  const places = knownPlaces(currency);
  return places === null ? value.toString() : value.toFixed(places);
}

/** The calculator's arguments for one currency: whole notes within the package's limits. */
function rounding(currency: PricingCurrency, limits: PricingLimits) {
  return {
    limit: limits.single_order_value_limit,
    step: currency?.minimum_denomination,
    minimum: limits.min_order_value,
  };
}

/** The currency amount is kept (in whole notes) and the cost follows it at the rate. */
export function priceFromQuantity(quantity: unknown, rate: unknown, currency: PricingCurrency, limits: PricingLimits): AmountWrites {
  return computeAmounts({ mode: 'TARGET', quantity, rate, charge: 0, ...rounding(currency, limits) });
}

/**
 * A basket line at a current rate: its currency amount stays, its cost and rate follow, and it
 * takes the rate's history and book ids. Null when there is no rate to price at.
 */
export function repriceLine(
  line: CurrencyLine,
  rate: Pick<CurrentRate, 'rate' | 'exchange_rates_history_id' | 'exchange_rate_book_id'> | null | undefined,
  currency: PricingCurrency,
  limits: PricingLimits,
): CurrencyLine | null {
  const at = pricingRate(rate, currency);
  if (at === 0 || !rate) return null;
  const writes = priceFromQuantity(line.quantity, at, currency, limits);
  const repriced: CurrencyLine = { ...line };
  if (writes.charge !== undefined) repriced.charge = writes.charge as string;
  if (writes.quantity !== undefined) repriced.quantity = writes.quantity as string;
  repriced.charge_rate = at;
  repriced.exchange_rates_history_id = rate.exchange_rates_history_id;
  repriced.exchange_rate_book_id = rate.exchange_rate_book_id;
  return repriced;
}
