/*
 * Draws the live rates list from two selectors, giving search rows priority over the full currency
 * list and passing `is_public` on to each row.
 */
import { memo } from 'react';
import { useSelector } from 'react-redux';
import { selectTargetCurrencies } from '../../core/rates/selectors';
import { CurrencyListRow } from './CurrencyListRow';
import { selectSearchRows } from './listSelectors';

export interface CurrencyListProps {
  is_public?: boolean;
}

/** The rows of the live rates list: the search results while there are any, else every target currency. */
export const CurrencyList = memo(function CurrencyList({ is_public = false }: CurrencyListProps) {
  const targetCurrencies = useSelector(selectTargetCurrencies);
  const searchRows = useSelector(selectSearchRows);

  // This check comes before the search rows, so even found results stay undrawn while there is no
  // currency list.
  if (!targetCurrencies) return null;

  if (searchRows.length > 0) {
    // Results may lack a currency id or share a name, so the key joins position and name: a first
    // row Spain gets "0:Spain".
    return (
      <div className="list-group list-group-flush currency-list">
        {searchRows.map((row, at) => (
          <CurrencyListRow
            key={`${at}:${row.display_name}`}
            targetCurrency={row.targetCurrency}
            display_name={row.display_name}
            is_alternate_currency={row.is_alternate_currency}
            is_public={is_public}
          />
        ))}
      </div>
    );
  }

  return (
    <div className="list-group list-group-flush currency-list">
      {targetCurrencies.map((currency) => (
        <CurrencyListRow key={String(currency.id)} targetCurrency={currency} is_public={is_public} />
      ))}
    </div>
  );
});
