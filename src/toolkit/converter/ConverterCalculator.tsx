import { useState, type ChangeEvent } from 'react';
import { toBaseAmount } from '../../core/converter/toBaseAmount';
import type { ConverterCurrency } from '../../core/converter/types';
import { baseSymbol } from './DenominationTable';

/** The largest amount the calculator takes. */
export const MAX_CONVERTER_AMOUNT = 999999999;

/** What the field holds after an entry: the cap from the cap up, anything else as typed. */
export function capConverterAmount(typed: string): string {
  return Number(typed) >= MAX_CONVERTER_AMOUNT ? String(MAX_CONVERTER_AMOUNT) : typed;
}

/** The base-currency value of the field's text; the empty field is 0. */
export function converterResult(amount: string, rate: unknown): string {
  return toBaseAmount(amount === '' ? 0 : Number(amount), rate);
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

export interface ConverterCalculatorProps {
  entry: ConverterCurrency;
  show?: boolean;
}

/** An amount of the entry's currency and its value in the base currency. The caller keys it by entry, which empties it. */
export function ConverterCalculator({ entry, show = true }: ConverterCalculatorProps) {
  const [amount, setAmount] = useState('');
  if (!show) return null;
  const target = entry.target_currency;
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const next = capConverterAmount(event.target.value);
    // At the cap the state does not change, so React would leave the extra digit in the field.
    if (next !== event.target.value) event.target.value = next;
    setAmount(next);
  };
  return (
    <div className="converter-calculator input-group mb-3">
      <span className="input-group-text">{text(target.symbol)}</span>
      <input
        type="number"
        step="0.01"
        placeholder="0.00"
        inputMode="decimal"
        className="form-control"
        aria-label={`Amount in ${text(target.currency_code)}`}
        value={amount}
        onChange={change}
        data-currency-code={text(target.currency_code)}
        data-currency-name={text(target.currency_name)}
        data-country-code={text(target.country_code)}
        data-purchase-rate={text(target.rate)}
      />
      <span className="input-group-text converter-result" aria-live="polite">
        {' = '}
        {baseSymbol(entry)}
        {converterResult(amount, target.rate)}
      </span>
    </div>
  );
}
