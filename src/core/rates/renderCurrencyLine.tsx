import type { ReactNode } from 'react';
import { formatNumber } from './formatNumber';
import { codePrefix, ratePlaces } from './formatRatePair';
import type { CurrencyRecord } from './types';

type Currency = CurrencyRecord | null | undefined;

/** "(EUR) " before the symbol, or nothing where the code is its own symbol. */
function bracketedCode(currency: Currency): string {
  const prefix = codePrefix(currency);
  return prefix === '' ? '' : `(${prefix.trim()}) `;
}

/**
 * One basket line as a two-part row: the currency, amount and rate on the left, what it
 * costs in the base currency on the right.
 */
export function renderCurrencyLine(
  baseCurrency: Currency,
  targetCurrency: Currency,
  rate: unknown,
  quantity: unknown,
  baseCost: unknown,
  quantityDecimals: unknown = 2,
  costDecimals: unknown = 2,
  extra: ReactNode = null,
): ReactNode {
  const targetSymbol = targetCurrency?.symbol ?? '';
  return (
    <div className="currency-line d-flex justify-content-between align-items-start">
      <div className="currency-line-target">
        <strong>{targetCurrency?.name ?? ''}</strong>
        <br />
        {`${bracketedCode(targetCurrency)}${targetSymbol}${formatNumber(quantity, quantityDecimals)} @ ${formatNumber(
          rate,
          ratePlaces(targetCurrency),
        )}:`}
        {extra}
      </div>
      <div className="currency-line-cost text-end">{`${baseCurrency?.symbol ?? ''}${formatNumber(baseCost, costDecimals)}`}</div>
    </div>
  );
}
