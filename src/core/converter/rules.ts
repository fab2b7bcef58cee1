import { logError } from '../config/Config';
import { isPlainRecord } from '../util/isPlainRecord';
import { FIRST_ORDER_ONLY, type ConverterCurrency } from './types';

/** An id or count read as a whole number: leading digits of a text count; anything else is NaN. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : Number.NaN;
  if (typeof value === 'string') return Number.parseInt(value, 10);
  return Number.NaN;
}

/**
 * Whether the converter is offered for one order. Under "FIRST_ORDER_ONLY" only the member's last
 * successful order has it; a missing id never matches (NaN equals nothing).
 */
export function isConverterEnabledFor(orderId: unknown, enabled: unknown, lastSuccessfulOrderId: unknown): boolean {
  if (!enabled) return false;
  if (enabled !== FIRST_ORDER_ONLY) return true;
  return wholeNumber(orderId) === wholeNumber(lastSuccessfulOrderId);
}

/** One converter currency from an order line and its order. Throws on a line without its currencies. */
export function converterCurrencyFromLine(line: any, order: any): ConverterCurrency {
  const base = line.base_currency;
  const target = line.target_currency;
  return {
    created_at: order.created_at,
    base_currency: { currency_code: base.code, symbol: base.symbol },
    target_currency: {
      currency_code: target.code,
      country_code: target.country,
      currency_name: target.name,
      symbol: target.symbol,
      rate: target.rate,
      pip_decimal_places: target.pip_decimal_places,
      denominations: target.currency_conversion_denominations,
    },
  };
}

// The service sends a list, or a keyed record where its own list had gaps.
function hasDenominations(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return isPlainRecord(value) && Object.keys(value).length > 0;
}

/**
 * The converter currencies to store for the last order: none unless the converter is on and, under
 * "FIRST_ORDER_ONLY", this is the member's first successful order; then one per banknote line.
 */
export function buildConverterCurrencies(order: unknown, successfulOrderCount: unknown, enabled: unknown): ConverterCurrency[] {
  if (!isPlainRecord(order) || Object.keys(order).length === 0 || !enabled) return [];
  if (enabled === FIRST_ORDER_ONLY && wholeNumber(successfulOrderCount) !== 1) return [];
  try {
    const currencies: ConverterCurrency[] = [];
    for (const line of (order as any).currencyLines.data) {
      if (hasDenominations(line.target_currency.currency_conversion_denominations)) {
        currencies.push(converterCurrencyFromLine(line, order));
      }
    }
    return currencies;
  } catch (error) {
    // A malformed order stores no currencies rather than half of them.
    logError(error);
    return [];
  }
}
