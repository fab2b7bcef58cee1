/*
 * Checks the converter from its stored record to its shown amounts. The stored-record and saving
 * cases go through real browser storage, writing or reading the raw text under the converter's
 * key, while the rule and amount cases call plain functions with small hand-made orders. The two
 * builders below supply those orders, so a case states only the currency codes and denominations
 * it cares about.
 */
import { CONVERTER_DATA_KEY, isStoredConverterEnabled, readConverterData, saveCurrencyConverterData } from './converterData';
import { buildConverterCurrencies, converterCurrencyFromLine, isConverterEnabledFor } from './rules';
import { toBaseAmount } from './toBaseAmount';

/**
 * Builds an order line whose country is the first two letters of the code, so EUR gives EU. The
 * charge, quantity and id are extra fields that a converter currency must not carry over.
 */
const line = (code: string, denominations: unknown) => ({
  id: code,
  base_currency: { code: 'GBP', symbol: '£', charge: '100.00' },
  target_currency: {
    code,
    country: code.slice(0, 2),
    name: `${code} name`,
    symbol: '¤',
    rate: '1.1500',
    pip_decimal_places: 4,
    quantity: '115',
    currency_conversion_denominations: denominations,
  },
});

const order = (...lines: unknown[]) => ({ id: 7, created_at: '01/06/2026 10:00:00', currencyLines: { data: lines } });

const codes = (list: { target_currency: { currency_code: unknown } }[]) => list.map((c) => c.target_currency.currency_code);

// Storage is shared by the cases here, so a record saved by one would otherwise be read by the
// next.
beforeEach(() => window.localStorage.clear());

describe('the stored converter record', () => {
  // Reading and being enabled are checked apart: an empty record is still a record and reads back
  // as {}, yet it counts as off.
  it.each([
    ['no key', null, null, false],
    ['damaged JSON', '{"enabled": tr', null, false],
    ['JSON that is not a record', '[true]', null, false],
    ['an empty record', '{}', {}, false],
    ['a record without enabled', '{"currencies":[]}', { currencies: [] }, false],
    ['enabled false', '{"enabled":false}', { enabled: false }, false],
    ['enabled true', '{"enabled":true}', { enabled: true }, true],
    ['first order only', '{"enabled":"FIRST_ORDER_ONLY"}', { enabled: 'FIRST_ORDER_ONLY' }, 'FIRST_ORDER_ONLY'],
  ])('%s: read and enabled', (_case, stored, read, enabled) => {
    // setItem would turn null into the text "null", so the case without a key must skip the call.
    if (stored !== null) window.localStorage.setItem(CONVERTER_DATA_KEY, stored);
    expect(readConverterData()).toEqual(read);
    expect(isStoredConverterEnabled()).toBe(enabled);
  });

  it('reads as none when storage itself throws', () => {
    // getItem is inherited from Storage.prototype, so the spy goes there. It has to be restored,
    // or later reads would throw too.
    const spy = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(readConverterData()).toBeNull();
    expect(isStoredConverterEnabled()).toBe(false);
    spy.mockRestore();
  });
});

describe('building the stored currencies', () => {
  // Only EUR and CHF have a non-empty list. CHF's denomination is a text, which passes because
  // only the list's length is looked at; undefined, [] and {} all drop their line.
  const lines = order(line('EUR', [5, 10]), line('USD', undefined), line('JPY', []), line('THB', {}), line('CHF', ['10']));

  // With the feature simply on, the count is not consulted, so 5 still gives both currencies.
  // Under first order only it must read as 1, whether it comes as a number or a text.
  it.each([
    ['true with count 5', true, 5, ['EUR', 'CHF']],
    ['first order only with count 1', 'FIRST_ORDER_ONLY', 1, ['EUR', 'CHF']],
    ['first order only with count "1"', 'FIRST_ORDER_ONLY', '1', ['EUR', 'CHF']],
    ['first order only with count 2', 'FIRST_ORDER_ONLY', 2, []],
    ['first order only with count "2"', 'FIRST_ORDER_ONLY', '2', []],
    ['false', false, 1, []],
  ])('enabled %s', (_case, enabled, count, expected) => {
    expect(codes(buildConverterCurrencies(lines, count, enabled))).toEqual(expected);
  });

  it('keeps a keyed record of denominations', () => {
    expect(codes(buildConverterCurrencies(order(line('NOK', { 0: 50 })), 1, true))).toEqual(['NOK']);
  });

  it.each([
    ['no order', null],
    ['an order without fields', {}],
  ])('gives nothing for %s', (_case, given) => {
    expect(buildConverterCurrencies(given, 1, true)).toEqual([]);
  });

  // In the second case the EUR line is accepted before the next line throws, so the empty result
  // proves that currencies already collected are thrown away.
  it.each([
    ['without currency lines', { id: 1, created_at: 'x' }],
    ['with a line without a target currency', order(line('EUR', [5]), { base_currency: { code: 'GBP' } })],
    ['with a null line', order(null)],
  ])('gives nothing for a malformed order %s and logs it', (_case, malformed) => {
    window.localStorage.setItem('logging', '1');
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(buildConverterCurrencies(malformed, 1, true)).toEqual([]);
    // The try block wraps the whole loop, so the first bad line ends it and leaves a single log
    // entry.
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('reshapes a line with its order', () => {
    // Only created_at is taken from the order, so an order with no lines is enough here.
    expect(converterCurrencyFromLine(line('EUR', [5, 10]), order())).toEqual({
      created_at: '01/06/2026 10:00:00',
      base_currency: { currency_code: 'GBP', symbol: '£' },
      target_currency: {
        currency_code: 'EUR',
        country_code: 'EU',
        currency_name: 'EUR name',
        symbol: '¤',
        rate: '1.1500',
        pip_decimal_places: 4,
        denominations: [5, 10],
      },
    });
  });
});

describe('saving the record', () => {
  const stored = () => JSON.parse(window.localStorage.getItem(CONVERTER_DATA_KEY)!);

  it('stores no currencies but keeps the flag after the first order under first order only', () => {
    // A count of 2 is past the first order, so the EUR line is left out although it has
    // denominations.
    saveCurrencyConverterData(order(line('EUR', [5])), 2, 'FIRST_ORDER_ONLY');
    expect(stored()).toEqual({ enabled: 'FIRST_ORDER_ONLY', first_order_only: true, successful_order_count: 2, currencies: [] });
  });

  it('replaces the whole record, and writes it even for a malformed order', () => {
    saveCurrencyConverterData(order(line('EUR', [5])), 1, true);
    expect(codes(stored().currencies)).toEqual(['EUR']);
    // The feature is off here, so building stops before the absent currency lines are read. The
    // count stays the text '3', as it is stored unconverted.
    saveCurrencyConverterData({ id: 1 }, '3', false);
    expect(stored()).toEqual({ enabled: false, first_order_only: false, successful_order_count: '3', currencies: [] });
  });
});

describe('isConverterEnabledFor', () => {
  // Ids match across number and text because both are read as whole numbers. Two null ids both
  // become NaN, which never equals itself, so they do not match; with the feature on or off the
  // ids play no part.
  it.each([
    [7, 'FIRST_ORDER_ONLY', '7', true],
    ['7', 'FIRST_ORDER_ONLY', 7, true],
    [6, 'FIRST_ORDER_ONLY', 7, false],
    [7, 'FIRST_ORDER_ONLY', null, false],
    [null, 'FIRST_ORDER_ONLY', null, false],
    [6, true, 7, true],
    [6, true, null, true],
    [7, false, 7, false],
  ])('order %j, feature %j, last %j', (orderId, enabled, last, expected) => {
    expect(isConverterEnabledFor(orderId, enabled, last)).toBe(expected);
  });
});

describe('toBaseAmount', () => {
  // The amount is multiplied by one over the rate: 100 at 1.1 is 90.909..., shown as 90.91. A rate
  // of 0 makes that factor infinite, and a result that is not finite is shown as 0.00.
  it.each([
    [100, 1.1, '90.91'],
    [1000000, 1.16, '862,068.97'],
    [999999999, 0.9, '1,111,111,110.00'],
    [50, 1.25, '40.00'],
    ['50', '1.25', '40.00'],
    [0, 1.25, '0.00'],
    [-50, 1.25, '-40.00'],
    [50, 0, '0.00'],
    [50, 'x', '0.00'],
  ])('%j at %j gives %s', (amount, rate, expected) => {
    expect(toBaseAmount(amount, rate)).toBe(expected);
  });
});
