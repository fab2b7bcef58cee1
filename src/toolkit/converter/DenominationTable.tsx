import { toBaseAmount } from '../../core/converter/toBaseAmount';
import type { ConverterCurrency } from '../../core/converter/types';
import { formatNumber } from '../../core/rates/formatNumber';
import { parseAmount } from '../../core/util/amount';
import { isPlainRecord } from '../../core/util/isPlainRecord';

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The banknotes in stored order; the service may send a keyed record in place of a list. */
export function denominationsOf(entry: ConverterCurrency): unknown[] {
  const list = entry.target_currency.denominations;
  if (Array.isArray(list)) return list;
  return isPlainRecord(list) ? Object.values(list) : [];
}

/** The base currency's symbol; none where the stored entry's base currency is no record. */
export function baseSymbol(entry: ConverterCurrency): string {
  const base: unknown = entry.base_currency;
  return isPlainRecord(base) ? text(base.symbol) : '';
}

/** "€50": the face value in the target currency, with decimals only where the note has them. */
export function faceValue(denomination: unknown, entry: ConverterCurrency): string {
  // Stored notes may be numbers or the service's texts ("5,000").
  const value = parseAmount(denomination);
  const decimals = Number.isInteger(value) ? 0 : 2;
  return `${text(entry.target_currency.symbol)}${formatNumber(value, decimals)}`;
}

/** "£42.92": the note's value in the base currency, the figure the calculator gives for it. */
export function baseValue(denomination: unknown, entry: ConverterCurrency): string {
  return `${baseSymbol(entry)}${toBaseAmount(denomination, entry.target_currency.rate)}`;
}

export interface DenominationTableProps {
  entry: ConverterCurrency;
  className?: string;
}

export function DenominationTable({ entry, className = '' }: DenominationTableProps) {
  const notes = denominationsOf(entry);
  return (
    <ul className={`denomination-table list-unstyled row row-cols-2 g-2 mb-0 ${className}`.trim()} aria-label="Banknotes">
      {notes.map((note, index) => (
        <li key={index} className="col">
          <div className="denomination-cell border rounded p-2 text-center">
            <div className="denomination-face fw-bold">{faceValue(note, entry)}</div>
            <div className="denomination-base text-muted small">{baseValue(note, entry)}</div>
          </div>
        </li>
      ))}
    </ul>
  );
}
