import { ExternalLink } from '../../shell/legal/ExternalLink';
import type { CurrencySearchResult, SearchResultCurrency } from './types';

/** A row's record as the displays read it: the search result it was built from. */
export interface SearchResultRecord {
  searchResult?: CurrencySearchResult | null;
  [field: string]: unknown;
}

export interface SearchResultDisplayProps {
  targetCurrency: SearchResultRecord | null | undefined;
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

type CurrencyField = 'default_currency' | 'alternate_currency';

function currencyOf(targetCurrency: SearchResultRecord | null | undefined, field: CurrencyField): SearchResultCurrency | null {
  const currency = targetCurrency?.searchResult?.[field];
  return currency && typeof currency === 'object' ? currency : null;
}

const displayNameOf = (targetCurrency: SearchResultRecord | null | undefined): string =>
  text(targetCurrency?.searchResult?.display_name);

function CurrencyText({ currency }: { currency: SearchResultCurrency | null }) {
  const code = text(currency?.code);
  const name = text(currency?.name);
  if (!code && !name) return null;
  return (
    <span className="search-result-currency">
      {code && <span className="search-result-code fw-semibold">{code}</span>}
      {code && name && ' '}
      {name}
    </span>
  );
}

export interface SearchResultCurrencyLabelProps extends SearchResultDisplayProps {
  /** Which currency of the result the label shows. */
  currency: CurrencyField;
}

/** The code and name of one currency of the result. */
export function SearchResultCurrencyLabel({ targetCurrency, currency }: SearchResultCurrencyLabelProps) {
  return <CurrencyText currency={currencyOf(targetCurrency, currency)} />;
}

export const SearchResultDefaultCurrencyLabel = ({ targetCurrency }: SearchResultDisplayProps) => (
  <SearchResultCurrencyLabel targetCurrency={targetCurrency} currency="default_currency" />
);

export const SearchResultAlternateCurrencyLabel = ({ targetCurrency }: SearchResultDisplayProps) => (
  <SearchResultCurrencyLabel targetCurrency={targetCurrency} currency="alternate_currency" />
);

function DestinationName({ targetCurrency }: SearchResultDisplayProps) {
  const name = displayNameOf(targetCurrency);
  return name ? <span className="search-result-destination">{name}</span> : null;
}

/** "Spain: EUR Euro", inline. */
export function SearchResultDestinationLabel({ targetCurrency }: SearchResultDisplayProps) {
  return (
    <span className="search-result-label">
      <DestinationName targetCurrency={targetCurrency} />
      {displayNameOf(targetCurrency) && ': '}
      <SearchResultDefaultCurrencyLabel targetCurrency={targetCurrency} />
    </span>
  );
}

/** The destination with its currency, as a line of its own. */
export function SearchResultDestinationItem({ targetCurrency }: SearchResultDisplayProps) {
  return (
    <div className="search-result-item small">
      <DestinationName targetCurrency={targetCurrency} />
      <div>
        <SearchResultDefaultCurrencyLabel targetCurrency={targetCurrency} />
      </div>
    </div>
  );
}

/** "Cambodia: KHR Cambodian Riel / USD US Dollar", inline: the main currency first. */
export function SearchResultTwoCurrencyLabel({ targetCurrency }: SearchResultDisplayProps) {
  return (
    <span className="search-result-label">
      <DestinationName targetCurrency={targetCurrency} />
      {displayNameOf(targetCurrency) && ': '}
      <SearchResultDefaultCurrencyLabel targetCurrency={targetCurrency} />
      {' / '}
      <SearchResultAlternateCurrencyLabel targetCurrency={targetCurrency} />
    </span>
  );
}

/**
 * The destination with its main and its second currency, one to a line.
 * @public one of the search result displays, kept beside the label form
 */
export function SearchResultTwoCurrencyItem({ targetCurrency }: SearchResultDisplayProps) {
  return (
    <div className="search-result-item small">
      <DestinationName targetCurrency={targetCurrency} />
      <div>
        <SearchResultDefaultCurrencyLabel targetCurrency={targetCurrency} />
      </div>
      <div>
        <SearchResultAlternateCurrencyLabel targetCurrency={targetCurrency} />
      </div>
    </div>
  );
}

/** The two currencies, the second one leading to the page about it. */
export function SearchResultAlternateLinkItem({ targetCurrency }: SearchResultDisplayProps) {
  const alternate = currencyOf(targetCurrency, 'alternate_currency') as { url?: unknown } | null;
  const url = text(alternate?.url);
  return (
    <div className="search-result-item small">
      <DestinationName targetCurrency={targetCurrency} />
      <div>
        <SearchResultDefaultCurrencyLabel targetCurrency={targetCurrency} />
      </div>
      <div>
        {url ? (
          <ExternalLink url={url}>
            <SearchResultAlternateCurrencyLabel targetCurrency={targetCurrency} />
            <i className="bi bi-box-arrow-up-right ms-1" aria-hidden="true" />
          </ExternalLink>
        ) : (
          <SearchResultAlternateCurrencyLabel targetCurrency={targetCurrency} />
        )}
      </div>
    </div>
  );
}
