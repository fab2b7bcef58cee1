/** One delivery option as the service offers it, in the order it sends them. */
export interface DeliveryType {
  /** The option's code; the account's `default_delivery_type` names one. */
  type: string;
  name: string;
  description?: string | null;
  /** Base price in the base currency. */
  price: number | string;
  /** A member's free deliveries pay for this option. */
  claim_free_delivery?: boolean | number | string | null;
  /** Basket total (base currency) up to which only the base price is charged. */
  no_fee_limit?: number | string | null;
  /** Band limit (whole base units, as the key) to the fee added for a basket up to it. */
  fees?: Record<string, number | string> | unknown[] | null;
  /** "DD/MM/YYYY HH:mm:ss": the dates offered for this option hold until then. */
  cutoff_date_time?: string | null;
  [field: string]: unknown;
}

/** Delivery date "DD/MM/YYYY" to the codes offered on it, in listing order. */
export type CountryDates = Record<string, string[]>;

/** Per address country ("ENG" without an address): its dates, or a single date for every option. */
export type DeliveryDateTable = Record<string, CountryDates | string>;

/** A basket line as far as the delivery price reads it. */
export interface ChargedLine {
  charge?: unknown;
  [field: string]: unknown;
}

/** The country whose dates apply when no address is chosen yet. */
export const NO_ADDRESS_COUNTRY = 'ENG';
