import { memo, type MouseEvent, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { recordIdSegment } from '../../core/api/encodePath';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import { FlagIcon } from '../../core/rates/FlagIcon';
import { LiveRate } from '../../core/rates/LiveRate';
import { selectBaseCurrency } from '../../core/rates/selectors';
import { currencyCode, type CurrencyRecord } from '../../core/rates/types';
import { isSet } from '../../core/util/flag';
import {
  SearchResultAlternateLinkItem,
  SearchResultDestinationLabel,
  SearchResultDestinationItem,
  SearchResultTwoCurrencyLabel,
} from '../search/SearchResultDisplays';
import { SEARCH_RESULT_DESTINATION } from '../search/types';
import type { RowCurrency } from './searchRow';

export interface CurrencyListRowProps {
  targetCurrency: RowCurrency;
  /** The row is drawn for a visitor who is not signed in. */
  is_public?: boolean;
  display_name?: string;
  is_alternate_currency?: boolean;
}

const hasId = (id: unknown): id is string | number => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

/** Where picking the currency leads: order creation with it as the target. */
export function orderCreatePath(id: string | number): string {
  return `${Config.ROUTES.ORDER_CREATE_ROUTE}/${recordIdSegment(id)}`;
}

/** What a row built from a search says about the result, besides its name. */
function explanation(targetCurrency: RowCurrency, pickable: boolean, isAlternate: boolean): ReactNode {
  const result = targetCurrency.searchResult;
  if (!result) return null;
  const alternateUrl = result.alternate_currency?.url;
  // A link may not stand inside the row's own link: only a row that cannot be picked offers it.
  if (!pickable) {
    if (typeof alternateUrl === 'string' && alternateUrl.trim()) return <SearchResultAlternateLinkItem targetCurrency={targetCurrency} />;
    return result.type === SEARCH_RESULT_DESTINATION ? <SearchResultDestinationItem targetCurrency={targetCurrency} /> : null;
  }
  if (isAlternate) return <SearchResultTwoCurrencyLabel targetCurrency={targetCurrency} />;
  return result.type === SEARCH_RESULT_DESTINATION ? <SearchResultDestinationLabel targetCurrency={targetCurrency} /> : null;
}

/**
 * One currency of the live rates list: flag, name and its live rate; picking it starts an order of
 * it. A row of a search result that matches no offered currency has no id and cannot be picked.
 * The row reads nothing that a rate refresh changes: only its rate redraws.
 */
export const CurrencyListRow = memo(function CurrencyListRow({
  targetCurrency,
  is_public = false,
  display_name,
  is_alternate_currency = false,
}: CurrencyListRowProps) {
  const baseCurrency = useSelector(selectBaseCurrency);
  const id = targetCurrency.id;
  const pickable = hasId(id) && !isSet(targetCurrency.disabled);
  const name = display_name ?? (typeof targetCurrency.name === 'string' ? targetCurrency.name : '');
  const code = currencyCode(targetCurrency);
  const detail = explanation(targetCurrency, pickable, is_alternate_currency);

  const content = (
    <>
      <span className="currency-list-row-flag">
        <FlagIcon country_code={targetCurrency.country_code} />
      </span>
      <span className="currency-list-row-body">
        <span className="currency-list-row-name">
          {name}
          {code && <span className="currency-list-row-code text-body-secondary">{` (${code})`}</span>}
        </span>
        {detail && <span className="currency-list-row-detail d-block text-body-secondary">{detail}</span>}
      </span>
      {pickable && (
        <span className="currency-list-row-rate">
          <LiveRate base_currency={baseCurrency} target_currency={targetCurrency as CurrencyRecord} hide_date={is_public} />
        </span>
      )}
    </>
  );

  if (!pickable) {
    return (
      <div className="list-group-item currency-list-row currency-list-row-disabled" aria-disabled="true">
        {content}
      </div>
    );
  }

  const path = orderCreatePath(id);
  const pick = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    appHistory.push(path);
  };
  return (
    <a href={`#${path}`} className="list-group-item list-group-item-action currency-list-row" onClick={pick}>
      {content}
      <i className="bi bi-chevron-right currency-list-row-chevron" aria-hidden="true" />
    </a>
  );
});
