import { formatNumber } from '../../core/rates/formatNumber';
import { parseAmount } from '../../core/util/amount';

/** The base currency's symbol before the amount at two decimals, grouped: £1,234.50. */
export function money(symbol: unknown, amount: unknown): string {
  return `${typeof symbol === 'string' ? symbol : ''}${formatNumber(amount, 2)}`;
}

/** An amount as a number; text such as "5,000.00" reads as 5000 and anything unreadable as 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : parseAmount(value);
  return Number.isFinite(n) ? n : 0;
}
