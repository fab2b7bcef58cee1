import type Big from 'big.js';
import type { CurrencyRecord } from '../../core/rates/types';
import { parseAmountBig } from '../../core/util/amount';
import { nonZeroAmount, currencyLabel, symbolOf, type Message } from './rules';

/** Which amount is checked: one amount, the quote beside a basket, or the basket total. */
export const SINGLE_AMOUNT = 0;
export const QUOTE_WITH_BASKET = 1;
export const BASKET_TOTAL = 2;
export type OrderValueMode = typeof SINGLE_AMOUNT | typeof QUOTE_WITH_BASKET | typeof BASKET_TOTAL;

// A limit that is missing or unreadable sets no bound (a package without a single order limit).
const bound = (value: unknown): Big | null => parseAmountBig(value);

function basketMessage(
  symbol: string,
  maximum: Big | null,
  allowance: Big | null,
  minimum: Big | null,
  mode: OrderValueMode,
  otherLinesTotal: unknown,
): string {
  const limit = allowance !== null && (maximum === null || allowance.lte(maximum)) ? allowance : maximum;
  const head = `Maximum permitted order value is ${symbol}${limit === null ? '' : limit.toFixed(2)}. Please reduce the currency in your basket`;
  const others = parseAmountBig(otherLinesTotal);
  if (mode === BASKET_TOTAL || others === null || limit === null) return `${head}.`;
  const room = limit.minus(others);
  const floor = minimum ?? parseAmountBig(0)!;
  if (room.lte(0) || room.lte(floor)) return `${head}.`;
  return `${head}, or change this quote to ${symbol}${room.toFixed(2)} or less.`;
}

/**
 * An order amount against the package's limits and the allowance left: the first failing check
 * wins. In the basket modes a breach of the limit asks to reduce the basket instead.
 */
export function validateOrderValue(
  currency: Partial<CurrencyRecord> | null | undefined,
  amount: unknown,
  maximum: unknown,
  allowance: unknown,
  minimum: unknown,
  mode: OrderValueMode = SINGLE_AMOUNT,
  otherLinesTotal?: unknown,
): Message {
  if (!currency) return 'Send currency not set!';
  const label = currencyLabel(currency);
  const value = nonZeroAmount(amount);
  if (value === null) return `Please enter an Amount in ${label}`;

  const symbol = symbolOf(currency);
  const max = bound(maximum);
  const left = bound(allowance);
  const min = bound(minimum);
  const inBasket = mode === QUOTE_WITH_BASKET || mode === BASKET_TOTAL;
  const basket = () => basketMessage(symbol, max, left, min, mode, otherLinesTotal);

  const allowanceBinds = left !== null && (max === null || left.lte(max));
  if (allowanceBinds && value.gt(left)) {
    return inBasket ? basket() : `Amount in ${label}must not be greater than your remaining allowance (${symbol}${left.toFixed(2)}).`;
  }
  if (max === null || value.lte(max)) {
    if (min !== null && value.lt(min)) {
      return `Amount in ${label} must be greater than the minimum purchase value (${symbol}${String(minimum)}).`;
    }
    return undefined;
  }
  return inBasket ? basket() : `Amount in ${label}must not be greater than the maximum purchase value (${symbol}${String(maximum)}).`;
}
