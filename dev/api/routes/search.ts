/*
 * Answers a search term from constant lists, matching parts of names without regard to case. The
 * route passes the term to search, which filters currencies and destinations separately and gives
 * both the same result shape.
 */
import { ok, type Router } from '../router';

// The stand-in's currency and destination search: a handful of destinations, some whose own
// currency is not offered (one with a second currency that is), and the offered currencies.

interface Money {
  code: string;
  name: string;
  country_code: string;
}

const EUR: Money = { code: 'EUR', name: 'Euro', country_code: 'EU' };
const USD: Money = { code: 'USD', name: 'US Dollar', country_code: 'US' };

const CURRENCIES: Money[] = [
  EUR,
  USD,
  { code: 'JPY', name: 'Japanese Yen', country_code: 'JP' },
  { code: 'AUD', name: 'Australian Dollar', country_code: 'AU' },
  { code: 'THB', name: 'Thai Baht', country_code: 'TH' },
  { code: 'HUF', name: 'Hungarian Forint', country_code: 'HU' },
  { code: 'TRY', name: 'Turkish Lira', country_code: 'TR' },
  { code: 'CHF', name: 'Swiss Franc', country_code: 'CH' },
];

/**
 * The assertion hides a miss: a code absent from CURRENCIES gives undefined, and its destination
 * would answer an empty default_currency.
 */
const byCode = (code: string): Money => CURRENCIES.find((c) => c.code === code)!;

const DESTINATIONS: Array<{ name: string; currency: Money; alternate?: Money & { url: string } }> = [
  { name: 'Spain', currency: EUR },
  { name: 'France', currency: EUR },
  { name: 'Portugal', currency: EUR },
  { name: 'Montenegro', currency: EUR },
  { name: 'United States', currency: USD },
  { name: 'Japan', currency: byCode('JPY') },
  { name: 'Australia', currency: byCode('AUD') },
  { name: 'Thailand', currency: byCode('THB') },
  { name: 'Hungary', currency: byCode('HUF') },
  { name: 'Turkey', currency: byCode('TRY') },
  { name: 'Switzerland', currency: byCode('CHF') },
  // Dollars are spent there beside the riel, which is not offered.
  {
    name: 'Cambodia',
    currency: { code: 'KHR', name: 'Cambodian Riel', country_code: 'KH' },
    alternate: { ...USD, url: 'https://example.com/travel-money/cambodia' },
  },
  // Nothing offered at all.
  { name: 'Iceland', currency: { code: 'ISK', name: 'Icelandic Krona', country_code: 'IS' } },
];

/**
 * Stands in where there is no second currency, so clients get the same four fields, blank, instead
 * of null.
 */
const NO_ALTERNATE = { code: '', name: '', country_code: '', url: '' };

function search(term: string): Record<string, unknown>[] {
  const wanted = term.trim().toLowerCase();
  // Needed because every text includes the empty string: a blank term would otherwise return both
  // lists whole.
  if (!wanted) return [];
  const matches = (...texts: string[]) => texts.some((t) => t.toLowerCase().includes(wanted));
  // Destinations match by name only, so "khr" does not find Cambodia.
  const destinations = DESTINATIONS.filter((d) => matches(d.name)).map((d) => ({
    display_name: d.name,
    type: 'DESTINATION',
    default_currency: { ...d.currency },
    alternate_currency: d.alternate ? { ...d.alternate } : { ...NO_ALTERNATE },
  }));
  // Currencies match by code or name: "us" finds US Dollar by both and Australian Dollar by name.
  const currencies = CURRENCIES.filter((c) => matches(c.code, c.name)).map((c) => ({
    display_name: c.name,
    type: 'CURRENCY',
    default_currency: { ...c },
    alternate_currency: { ...NO_ALTERNATE },
  }));
  // Currencies lead, so "us" gives US Dollar, Australian Dollar, then Australia.
  return [...currencies, ...destinations];
}

export function register(router: Router): void {
  // Public: the signed-out live rates screen searches too.
  router.get('search/currencies/:term', ({ params }) => ok(search(params.term ?? '')));
}
