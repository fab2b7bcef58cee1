import { ratePlaces } from '../../core/rates/formatRatePair';
import type { CurrencyRecord } from '../../core/rates/types';
import { parseAmountBig } from '../../core/util/amount';

/**
 * A current rate as the calculator prices at it: written with the currency's pip places, exactly
 * and without grouping (it is stored as a line's `charge_rate`); 0 without a usable rate.
 */
export function currentRateText(
  rate: { rate?: unknown } | null | undefined,
  currency: Pick<CurrencyRecord, 'pip_decimal_places'> | null | undefined,
): string | 0 {
  const value = parseAmountBig(rate?.rate);
  if (value === null || value.lte(0)) return 0;
  return value.toFixed(ratePlaces(currency as CurrencyRecord | null | undefined));
}

/** An amount of a field as a number for comparisons; 0 when empty or unreadable. */
export function amountValue(value: unknown): number {
  const amount = parseAmountBig(value);
  return amount === null ? 0 : amount.toNumber();
}
