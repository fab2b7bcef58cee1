import { currencyCode, type CurrencyRecord } from '../../core/rates/types';

/** A currency select's options: "Euro (EUR)", valued by the currency's id as text. */
export function CurrencyOptions({ currencies }: { currencies: readonly Partial<CurrencyRecord>[] }) {
  return (
    <>
      {currencies.map((currency) => (
        <option key={String(currency.id)} value={String(currency.id)}>
          {`${currency.name} (${currencyCode(currency)})`}
        </option>
      ))}
    </>
  );
}
