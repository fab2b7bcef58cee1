/*
 * Checks how one search result becomes a row, using a lookup over two offered currencies instead
 * of the store. The table walks the fallback order: the main currency, the second currency, then a
 * disabled row named from the result and finally 'UNKNOWN'. The last test guards the offered list,
 * which all cases share.
 */
import { describe, expect, it } from 'vitest';
import type { CurrencyRecord } from '../../core/rates/types';
import type { CurrencySearchResult } from '../search/types';
import { buildSearchRow } from './searchRow';

const offered: CurrencyRecord[] = [
  { id: 2, currency_code: 'EUR', symbol: '€', name: 'Euro', country_code: 'EU' },
  { id: 3, currency_code: 'USD', symbol: '$', name: 'US Dollar', country_code: 'US' },
];
const find = (code: string) => offered.find((c) => c.currency_code === code) ?? null;
/**
 * An empty code counts as no currency: the row builder skips the lookup for it, so this stands for
 * a result without a second currency.
 */
const none = { code: '', name: '', country_code: '', url: '' };

describe('buildSearchRow', () => {
  // In the Cambodia case find('KHR') gives null and find('USD') gives id 3, so the name is the
  // offered 'US Dollar', not the result's own 'Dollar'.
  it.each<[string, CurrencySearchResult, Record<string, unknown>]>([
    [
      'a destination whose currency is offered shows its name, " - " and the offered name',
      { display_name: 'Spain', type: 'DESTINATION', default_currency: { code: 'EUR', name: 'euro (EUR)' }, alternate_currency: none },
      { display_name: 'Spain - Euro', is_alternate_currency: false, targetCurrency: { id: 2, name: 'Spain - Euro', is_alternate: false } },
    ],
    [
      'a destination whose own currency is not offered shows its offered second currency',
      {
        display_name: 'Cambodia',
        type: 'DESTINATION',
        default_currency: { code: 'KHR', name: 'Cambodian Riel', country_code: 'KH' },
        alternate_currency: { code: 'USD', name: 'Dollar', country_code: 'US', url: 'https://example.com/usd' },
      },
      { display_name: 'Cambodia - US Dollar', is_alternate_currency: true, targetCurrency: { id: 3, currency_code: 'USD', is_alternate: true } },
    ],
    [
      'a currency matching nothing is disabled, named by its own name, keeping its code and country',
      { display_name: 'Krona', type: 'CURRENCY', default_currency: { code: 'ISK', name: 'Icelandic Krona', country_code: 'IS' }, alternate_currency: none },
      {
        display_name: 'Icelandic Krona',
        is_alternate_currency: false,
        targetCurrency: { currency_code: 'ISK', country_code: 'IS', disabled: true, name: 'Icelandic Krona', is_alternate: false },
      },
    ],
    [
      'a result without names falls back to the code of the currency it names',
      { display_name: 'Somewhere', type: 'DESTINATION', default_currency: { code: '' }, alternate_currency: { code: 'XAF' } },
      { display_name: 'Somewhere - XAF', targetCurrency: { disabled: true, is_alternate: false } },
    ],
    [
      'a currency matching nothing, without names or codes, is "UNKNOWN"',
      { display_name: 'Mystery', type: 'CURRENCY', default_currency: { code: '', name: '' }, alternate_currency: null },
      { display_name: 'UNKNOWN', targetCurrency: { name: 'UNKNOWN', disabled: true } },
    ],
  ])('%s', (_case, result, expected) => {
    const row = buildSearchRow(result, find);
    // Fields missing from the expected object are ignored, so each case lists just what it is
    // about.
    expect(row).toMatchObject(expected);
    expect(row.targetCurrency.searchResult).toEqual(result);
    // Equal content in a different object: the row carries a copy of the result.
    expect(row.targetCurrency.searchResult).not.toBe(result);
  });

  // The row's name becomes 'Spain - Euro'. Written onto the found record instead of a copy, it
  // would rename the currency for every later lookup.
  it('leaves the offered currency record itself untouched', () => {
    buildSearchRow({ display_name: 'Spain', type: 'DESTINATION', default_currency: { code: 'EUR' } }, find);
    expect(offered[0]).toEqual({ id: 2, currency_code: 'EUR', symbol: '€', name: 'Euro', country_code: 'EU' });
  });
});
