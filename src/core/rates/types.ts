export type { CurrentRate } from '../store/slices/ExchangeRatesCurrent';

type Id = number | string;

/** One of the account's currencies, as the app reads it. */
export interface CurrencyRecord {
  id: Id;
  /** ISO code; some records carry it as `code` instead. */
  currency_code?: string;
  code?: string;
  symbol: string;
  name: string;
  /** Two letters; lower-cased for the flag class. */
  country_code?: string;
  /** Places a rate of this currency is shown and entered with. */
  pip_decimal_places?: number | string;
  /** The base currency (pounds) when the account names none. */
  default?: boolean | number | string;
  disabled?: boolean | number | string;
  /** The smallest note, in target units: the rounding step of order amounts. */
  minimum_denomination?: number | string;
  currency_conversion_denominations?: Array<number | string>;
  /** The record is itself the Lustrane variant of a currency. */
  lustrane?: boolean | number | string;
  /** The Lustrane variant of this currency, when it has one. */
  lustraneCurrency?: { data?: CurrencyRecord | null };
  [field: string]: unknown;
}

/** The account's default currency choice. */
export interface DefaultCurrencies {
  base_currency_id: Id | null;
  target_currency_id: Id | null;
}

/** The ISO code of a currency: `currency_code` first, `code` when it is absent. */
export function currencyCode(currency: Pick<CurrencyRecord, 'currency_code' | 'code'> | null | undefined): string {
  const code = currency?.currency_code ?? currency?.code;
  return typeof code === 'string' ? code : '';
}
