import type Big from 'big.js';
import { currencyCode, type CurrencyRecord } from '../../core/rates/types';
import { parseAmountBig } from '../../core/util/amount';
import { isPlainRecord } from '../../core/util/isPlainRecord';
import { isPresent } from '../../core/util/present';

/** A message, or nothing when valid. */
export type Message = string | undefined;

/** Missing, falsy or equal to 0. */
export function isEmptyValue(value: unknown): boolean {
  if (!value) return true;
  const amount = parseAmountBig(value);
  return amount !== null && amount.eq(0);
}

/** An amount as an exact decimal; null when it is empty or cannot be read. */
export function nonZeroAmount(value: unknown): Big | null {
  if (isEmptyValue(value)) return null;
  return parseAmountBig(value);
}

/** Missing, or a plain record without keys. */
export function isEmptyRecord(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  return isPlainRecord(value) && Object.keys(value).length === 0;
}

/** "Euro (EUR) ": name, code in brackets and a trailing blank. */
export function currencyLabel(currency: Partial<CurrencyRecord> | null | undefined): string {
  return `${currency?.name ?? ''} (${currencyCode(currency)}) `;
}

export function symbolOf(currency: Partial<CurrencyRecord> | null | undefined): string {
  return typeof currency?.symbol === 'string' ? currency.symbol : '';
}

/** Drops the entries without a message, so an empty map means valid. */
export function compact<T extends Record<string, unknown>>(map: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    if (isPresent(value) && value !== false) out[key] = value;
  }
  return out as T;
}
