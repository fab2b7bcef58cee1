import { formatNumber } from '../rates/formatNumber';
import { parseAmount } from '../util/amount';

const toNumber = (value: unknown): number => (typeof value === 'number' ? value : parseAmount(value));

/**
 * The base-currency value of an amount of the target currency, for display. The product is fixed
 * to two places first (toFixed rounds the exact binary value, a tie away from zero), then grouped.
 */
export function toBaseAmount(amount: unknown, rate: unknown): string {
  const value = toNumber(amount) * (1 / toNumber(rate));
  if (!Number.isFinite(value)) return formatNumber(0);
  return formatNumber(Number(value.toFixed(2)));
}
