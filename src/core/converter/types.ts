/** The converter feature of a subscription: none, every order, or the first successful order only. */
export const FIRST_ORDER_ONLY = 'FIRST_ORDER_ONLY';

export type ConverterFeature = boolean | typeof FIRST_ORDER_ONLY;

/** One banknote currency of the last order, shaped so the offline converter needs nothing else. */
export interface ConverterCurrency {
  created_at: unknown;
  base_currency: { currency_code: unknown; symbol: unknown };
  target_currency: {
    currency_code: unknown;
    country_code: unknown;
    currency_name: unknown;
    symbol: unknown;
    /** Target units per one unit of the base currency, as the order was priced. */
    rate: unknown;
    pip_decimal_places: unknown;
    /** Banknote face values, numbers or numeric texts. */
    denominations: unknown;
  };
}

/** The record kept on the device for the converter, written from the member's last order. */
export interface ConverterData {
  enabled: ConverterFeature;
  first_order_only: boolean;
  successful_order_count: number | string;
  currencies: ConverterCurrency[];
  [field: string]: unknown;
}
