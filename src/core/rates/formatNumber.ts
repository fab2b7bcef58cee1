import { parseAmount } from '../util/amount';

// toFixed cannot write more places than this; no currency comes near it.
const MAX_DECIMALS = 20;

function toNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : parseAmount(value);
  return Number.isFinite(n) ? n : 0;
}

function toDecimals(decimals: unknown): number {
  const n = typeof decimals === 'number' ? decimals : Number.NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.min(Math.trunc(Math.abs(n)), MAX_DECIMALS);
}

/**
 * The value rounded to the decimals and written with grouped thousands. Rounding is the app's
 * own: scaled, rounded halves up and scaled back on the floating-point value, so 1.005 shows
 * as "1.00" (where Intl would write "1.01") and 999.999 as "1,000.00". Only the digits are
 * grouped, so a sign never gets a separator, and a value that rounds to zero has no sign.
 */
export function formatNumber(
  value: unknown,
  decimals: unknown = 2,
  decimalPoint = '.',
  thousandsSeparator = ',',
): string {
  const n = toNumber(value);
  const places = toDecimals(decimals);
  const scale = 10 ** places;
  const rounded = places > 0 ? Math.round(n * scale) / scale : Math.round(n);
  const [whole, fraction = ''] = Math.abs(rounded).toFixed(places).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, thousandsSeparator);
  const sign = rounded < 0 ? '-' : '';
  return places > 0 ? `${sign}${grouped}${decimalPoint}${fraction}` : `${sign}${grouped}`;
}
