import Big from 'big.js';
import { Config } from '../../core/config/Config';
import { basketTotal } from '../../core/orders/basketTotal';
import { amountOrZero, parseAmountBig } from '../../core/util/amount';
import { isSet } from '../../core/util/flag';
import type { ChargedLine, DeliveryType } from './types';

interface FeeBand {
  limit: number;
  fee: Big;
}

// An empty fee table arrives as an empty list; a band whose limit is no whole number is no band.
function feeBands(fees: DeliveryType['fees']): FeeBand[] {
  if (!fees || typeof fees !== 'object' || Array.isArray(fees)) return [];
  return Object.entries(fees)
    .map(([key, fee]) => ({ limit: Number.parseInt(key, 10), fee: amountOrZero(fee) }))
    .filter((band) => Number.isFinite(band.limit))
    .sort((a, b) => a.limit - b.limit);
}

/**
 * The price of an option for a basket, as text with two decimals: the base price up to the
 * no-fee limit, then the base price plus the fee of the first band that reaches the total
 * (the last band's fee above every band).
 */
export function calculateDeliveryCharge(
  lines: readonly ChargedLine[] | null | undefined,
  no_fee_limit: unknown,
  fees: DeliveryType['fees'],
  price: unknown,
): string {
  const total = basketTotal(lines);
  const base = amountOrZero(price);
  let charge = base;
  const bands = feeBands(fees);
  // Bands apply only above a stated limit: a basket is never "greater than" a limit that is missing.
  const limit = parseAmountBig(no_fee_limit);
  if (bands.length > 0 && limit !== null && total.gt(limit)) {
    for (const band of bands) {
      charge = base.plus(band.fee);
      if (total.lte(band.limit)) break;
    }
  }
  return charge.toFixed(2, Big.roundHalfUp);
}

/** Free deliveries pay for the option: it claims them and some are left, or there is no limit. */
export function isFreeDelivery(
  type: Pick<DeliveryType, 'claim_free_delivery'> | null | undefined,
  remaining_free_deliveries: unknown,
  free_deliveries_limit_type: unknown,
): boolean {
  // The service sends the claim as a boolean or as 1/0.
  if (!type || !isSet(type.claim_free_delivery)) return false;
  return (
    amountOrZero(remaining_free_deliveries).gt(0) ||
    free_deliveries_limit_type === Config.FREE_DELIVERY_TYPES.UNLIMITED
  );
}

export interface DeliveryPriceContext {
  currencyLines: readonly ChargedLine[] | null | undefined;
  base_currency: { symbol?: string | null } | null | undefined;
  remaining_free_deliveries: unknown;
  free_deliveries_limit_type: unknown;
}

/** The price as every option row shows it: "Free", or the base symbol and the basket's charge (also 0.00). */
export function deliveryPriceText(type: DeliveryType, context: DeliveryPriceContext): string {
  if (isFreeDelivery(type, context.remaining_free_deliveries, context.free_deliveries_limit_type)) return 'Free';
  const symbol = context.base_currency?.symbol ?? '';
  return `${symbol}${calculateDeliveryCharge(context.currencyLines, type.no_fee_limit, type.fees, type.price)}`;
}
