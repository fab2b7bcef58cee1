import Big from 'big.js';
import { formatNumber } from '../rates/formatNumber';

/**
 * An amount as the app shows money: the symbol (when it is text) before two grouped decimals,
 * "£1,234.50". An exact decimal is rounded half up on its digits; any other value as
 * `formatNumber` rounds it, and an unreadable one shows as 0.00.
 */
export function formatMoney(symbol: unknown, amount: unknown): string {
  const prefix = typeof symbol === 'string' ? symbol : '';
  return `${prefix}${formatNumber(amount instanceof Big ? amount.toFixed(2, Big.roundHalfUp) : amount, 2)}`;
}
