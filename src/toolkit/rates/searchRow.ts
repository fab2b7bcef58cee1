import type { CurrencyRecord } from '../../core/rates/types';
import { SEARCH_RESULT_DESTINATION, type CurrencySearchResult, type SearchResultCurrency } from '../search/types';

/** A row's currency: an offered currency, or one made up from a search result that matched none. */
export interface RowCurrency extends Partial<CurrencyRecord> {
  /** The row shows the result's second currency. */
  is_alternate?: boolean;
  searchResult?: CurrencySearchResult;
  [field: string]: unknown;
}

export interface SearchRow {
  targetCurrency: RowCurrency;
  display_name: string;
  is_alternate_currency: boolean;
}

export type FindCurrencyByCode = (code: string) => CurrencyRecord | null | undefined;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const currencyOf = (value: unknown): SearchResultCurrency =>
  value && typeof value === 'object' ? (value as SearchResultCurrency) : {};

/**
 * The row of one search result: the offered currency of its main currency, else of its second
 * currency; without either, a disabled row named from the result, which cannot be ordered.
 */
export function buildSearchRow(result: CurrencySearchResult, findCurrencyByCode: FindCurrencyByCode): SearchRow {
  const main = currencyOf(result.default_currency);
  const alternate = currencyOf(result.alternate_currency);
  const mainCode = text(main.code);
  const alternateCode = text(alternate.code);

  let found = mainCode ? findCurrencyByCode(mainCode) : null;
  let isAlternate = false;
  if (!found && alternateCode) {
    found = findCurrencyByCode(alternateCode);
    isAlternate = Boolean(found);
  }

  let name: string;
  if (found) name = text(found.name);
  else if (mainCode) name = text(main.name) || mainCode;
  else if (alternateCode) name = text(alternate.name) || alternateCode;
  else name = 'UNKNOWN';

  const displayName = result.type === SEARCH_RESULT_DESTINATION ? `${text(result.display_name)} - ${name}` : name;

  // The result writes its currency's code as `code`; the row reads `currency_code`.
  const base: RowCurrency = found
    ? { ...found }
    : { currency_code: text(main.currency_code) || mainCode, country_code: text(main.country_code), disabled: true };

  return {
    targetCurrency: { ...base, is_alternate: isAlternate, searchResult: { ...result }, name: displayName },
    display_name: displayName,
    is_alternate_currency: isAlternate,
  };
}
