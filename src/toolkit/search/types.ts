/** One currency named by a search result; any field may be empty. */
export interface SearchResultCurrency {
  code?: string | null;
  name?: string | null;
  country_code?: string | null;
  [field: string]: unknown;
}

/** The second currency of a result, with an address that tells more about it. */
export interface SearchResultAlternateCurrency extends SearchResultCurrency {
  url?: string | null;
}

export const SEARCH_RESULT_DESTINATION = 'DESTINATION';

/** One element of the search answer's `data`: a destination or a currency found. */
export interface CurrencySearchResult {
  display_name?: string | null;
  /** `SEARCH_RESULT_DESTINATION` or "CURRENCY"; any other type reads as a currency. */
  type?: string | null;
  default_currency?: SearchResultCurrency | null;
  alternate_currency?: SearchResultAlternateCurrency | null;
  [field: string]: unknown;
}
