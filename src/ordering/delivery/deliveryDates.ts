import { DATE_FORMAT, parseDate, parseDateTime, serviceWallClock, type Dayjs } from '../../core/util/dates';
import { NO_ADDRESS_COUNTRY, type CountryDates, type DeliveryDateTable, type DeliveryType } from './types';

/** How a delivery date reads in the lists: "Monday, 3 June 2024". */
export const LONG_DATE_FORMAT = 'dddd, D MMMM YYYY';

/** A "DD/MM/YYYY" text read strictly (31/02/2024 is no date); null otherwise. */
export function parseDeliveryDate(text: unknown): Dayjs | null {
  return parseDate(text);
}

/** The date part of a cut-off "DD/MM/YYYY HH:mm:ss" at midnight; null when unreadable. */
export function parseCutoffDay(text: unknown): Dayjs | null {
  return parseDateTime(text)?.startOf('day') ?? null;
}

export function formatLongDate(text: unknown): string | null {
  return parseDeliveryDate(text)?.format(LONG_DATE_FORMAT) ?? null;
}

/** The address's country, or the stand-in country while no address is chosen. */
export function countryOf(address: { country_code?: unknown } | null | undefined): string {
  const code = address?.country_code;
  return typeof code === 'string' && code !== '' ? code : NO_ADDRESS_COUNTRY;
}

/** The country's entry of the table: its dates, a single date text, or null. */
export function countryEntry(table: unknown, country: string): CountryDates | string | null {
  if (!table || typeof table !== 'object' || Array.isArray(table)) return null;
  const entry = (table as DeliveryDateTable)[country];
  if (typeof entry === 'string') return entry;
  return entry && typeof entry === 'object' && !Array.isArray(entry) ? entry : null;
}

/** The dates of an entry in listing order (a single-date entry lists that date). */
export function entryDates(entry: CountryDates | string | null): string[] {
  if (entry === null) return [];
  return typeof entry === 'string' ? [entry] : Object.keys(entry);
}

/** The option codes offered on a date of an entry (every option on a single-date entry). */
export function codesOn(entry: CountryDates | string | null, date: string, types: readonly DeliveryType[]): string[] {
  if (entry === null) return [];
  if (typeof entry === 'string') return entry === date ? types.map((type) => type.type) : [];
  const codes = entry[date];
  return Array.isArray(codes) ? codes : [];
}

export interface DefaultDateInput {
  types: readonly DeliveryType[] | null | undefined;
  /** The `DeliveryDateTable`, as the answer brought it. */
  dates: unknown;
  /** The chosen address's country (see `countryOf`). */
  country: string;
  /** Dates the member chose in this mount, by option code. */
  nominated: Readonly<Record<string, string | null | undefined>>;
  /** The order's `delivery_date`. */
  orderDate: string | null | undefined;
  /** The account's `default_delivery_type`. */
  defaultCode: string | null | undefined;
}

export interface DefaultDate {
  date: string | null;
  /** The date was found for the account's default option: the order moves to that option. */
  useDefault: boolean;
}

const NONE: DefaultDate = { date: null, useDefault: false };

/** The date an option is delivered on unless the member picks another. */
export function findDefaultDate(code: string, input: DefaultDateInput): DefaultDate {
  const types = Array.isArray(input.types) ? input.types : [];
  if (types.length === 0 || !types.some((type) => type.type === code)) return NONE;
  const entry = countryEntry(input.dates, input.country);
  if (entry === null) return NONE;
  if (typeof entry === 'string') return { date: entry, useDefault: false };

  const nominated = input.nominated[code];
  if (typeof nominated === 'string' && Object.prototype.hasOwnProperty.call(entry, nominated)) {
    return { date: nominated, useDefault: false };
  }
  const orderDate = input.orderDate;
  if (typeof orderDate === 'string' && codesOn(entry, orderDate, types).includes(code)) {
    return { date: orderDate, useDefault: false };
  }
  const defaultCode = input.defaultCode;
  if (!defaultCode) return NONE;
  for (const date of Object.keys(entry)) {
    const codes = codesOn(entry, date, types);
    if (codes.length === 0 || !codes.includes(defaultCode)) continue;
    if (code !== defaultCode && codes.includes(code)) continue;
    return { date, useDefault: true };
  }
  return NONE;
}

/** Monday of the Monday-to-Sunday week of the moment, at the moment's time of day. */
const mondayOf = (moment: Dayjs): Dayjs => moment.subtract((moment.day() + 6) % 7, 'day');

const SATURDAY = 6;
const SUNDAY = 0;
const MONDAY = 1;

export interface SaturdayInput extends DefaultDateInput {
  now?: Dayjs;
}

/**
 * An order cut off before this week's Saturday whose first delivery slot falls after a run of
 * non-delivery weekdays may be delivered on Saturday: the courier works ahead of the date.
 */
export function mayDeliverSaturday(code: string, cutoff_date_time: unknown, input: SaturdayInput): boolean {
  // "Today" is the UK's: the service's dates and cut-offs are British.
  const now = input.now ?? serviceWallClock();
  const cutoffDay = parseCutoffDay(cutoff_date_time);
  const saturday = mondayOf(now).add(5, 'day');
  if (!cutoffDay || !cutoffDay.isBefore(saturday)) return false;
  if (now.day() === SATURDAY || now.day() === SUNDAY) return false;
  const date = parseDeliveryDate(findDefaultDate(code, input).date);
  if (!date) return false;
  if (date.day() === MONDAY) return true;
  const types = Array.isArray(input.types) ? input.types : null;
  const entry = countryEntry(input.dates, input.country);
  if (!types || entry === null) return false;

  const nextMonday = mondayOf(now.add(7, 'day')).startOf('day');
  const weekday = (offset: number) => nextMonday.add(offset, 'day');
  const offered = new Set(entryDates(entry));
  const isDeliveryDate = (day: Dayjs) => offered.has(day.format(DATE_FORMAT));
  const [mon, tue, wed, thu, fri] = [0, 1, 2, 3, 4].map(weekday);

  if (date.isBefore(tue, 'day')) return false;
  if (date.isSame(tue, 'day')) return !isDeliveryDate(mon);
  if (date.isBefore(wed, 'day')) return false;
  if (date.isSame(wed, 'day')) return !isDeliveryDate(mon) && !isDeliveryDate(tue);
  if (date.isBefore(thu, 'day')) return false;
  if (date.isSame(thu, 'day')) return !isDeliveryDate(mon) && !isDeliveryDate(tue) && !isDeliveryDate(wed);
  return !date.isBefore(fri, 'day');
}
