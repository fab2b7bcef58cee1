/*
 * Small presentational pieces for the converter: a wrapper that can be switched off, an entry's
 * flag and name, and a drop-down over several entries. The label and the drop-down name entries
 * through the same function, so both read alike. None of them holds state; the drop-down reports
 * the chosen index and waits for its parent to pass it back as selected.
 */
import type { ReactNode } from 'react';
import { FlagIcon } from '../../core/rates/FlagIcon';
import type { ConverterCurrency } from '../../core/converter/types';

/**
 * Stored entries may lack a field, so anything but text or a number becomes an empty string
 * instead of showing "undefined".
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** "Euro (EUR)": the entry's name and code, as text. */
export function converterEntryName(entry: ConverterCurrency): string {
  const name = text(entry.target_currency.currency_name);
  const code = text(entry.target_currency.currency_code);
  // Trimming matters when the name is missing: an empty name with the code EUR gives "(EUR)"
  // without a leading space.
  return code ? `${name} (${code})`.trim() : name;
}

export interface ConverterScrollAreaProps {
  children?: ReactNode;
  className?: string;
  show?: boolean;
}

export function ConverterScrollArea({ children, className = '', show = true }: ConverterScrollAreaProps) {
  // Returning null leaves the children unmounted, not merely out of sight, so state inside them is
  // lost while show is false.
  if (!show) return null;
  return <div className={`converter-scroll-area ${className}`.trim()}>{children}</div>;
}

/** One entry: its flag and name. */
export function ConverterCurrencyItem({ entry }: { entry: ConverterCurrency }) {
  return (
    <span className="converter-currency-item d-inline-flex align-items-center gap-2">
      <FlagIcon country_code={entry.target_currency.country_code} />
      <span>{converterEntryName(entry)}</span>
    </span>
  );
}

/** The one entry, when there is nothing to choose. */
export function ConverterCurrencyLabel({ entry }: { entry: ConverterCurrency }) {
  return (
    <p className="converter-currency-label fw-bold mb-2">
      <ConverterCurrencyItem entry={entry} />
    </p>
  );
}

export interface ConverterCurrencyDropdownProps {
  entries: ConverterCurrency[];
  /**
   * Index into entries, not a currency id.
   */
  selected: number;
  onSelect: (index: number) => void;
}

/** The entries to choose from; each is chosen by its place, as two entries may share a code. */
export function ConverterCurrencyDropdown({ entries, selected, onSelect }: ConverterCurrencyDropdownProps) {
  // Undefined when the index lies outside the list; the flag is then left out but the select is
  // still drawn.
  const chosen = entries[selected];
  return (
    <div className="converter-currency-dropdown input-group mb-2">
      {chosen && (
        <span className="input-group-text" aria-hidden="true">
          <FlagIcon country_code={chosen.target_currency.country_code} />
        </span>
      )}
      <select className="form-select" aria-label="Currency" value={String(selected)} onChange={(event) => onSelect(Number(event.target.value))}>
        {entries.map((entry, index) => (
          <option key={index} value={String(index)}>
            {converterEntryName(entry)}
          </option>
        ))}
      </select>
    </div>
  );
}
