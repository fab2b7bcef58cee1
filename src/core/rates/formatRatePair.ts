import { formatNumber } from './formatNumber';
import { currencyCode, type CurrencyRecord } from './types';

type Currency = Pick<CurrencyRecord, 'currency_code' | 'code' | 'symbol' | 'pip_decimal_places'> | null | undefined;

/** "CODE " before a symbol, or nothing where the code is its own symbol (or unknown). */
export function codePrefix(currency: Currency): string {
  const code = currencyCode(currency);
  return code === '' || code === (currency?.symbol ?? '') ? '' : `${code} `;
}

const symbolOf = (currency: Currency): string => (typeof currency?.symbol === 'string' ? currency.symbol : '');

/** "GBP £1.00 = EUR €1.1650": the amount in the base currency and what it buys at the rate. */
export function formatRatePair(
  baseCurrency: Currency,
  targetCurrency: Currency,
  rate: unknown = 0,
  amount: unknown = 1,
  amountDecimals: unknown = 2,
): string {
  const base = `${codePrefix(baseCurrency)}${symbolOf(baseCurrency)}${formatNumber(amount, amountDecimals)}`;
  const target = `${codePrefix(targetCurrency)}${symbolOf(targetCurrency)}${formatNumber(
    rate,
    ratePlaces(targetCurrency),
  )}`;
  return `${base} = ${target}`;
}

/** The places a rate of the currency is written with. */
export function ratePlaces(currency: Pick<CurrencyRecord, 'pip_decimal_places'> | null | undefined): number {
  const places = currency?.pip_decimal_places;
  const n = typeof places === 'string' ? Number(places) : places;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}
