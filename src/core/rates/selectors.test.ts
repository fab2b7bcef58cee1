/*
 * Checks how currencies and rates are looked up in the store, and how the rates fetch behaves
 * while another one runs or when the request fails. The selector cases share one small state whose
 * ids are deliberately mixed between numbers and text, so a strict comparison of ids would break
 * them. The fetch cases use a recording store and a stubbed network instead.
 */
import { describe, expect, it } from 'vitest';
import { recordingStore, stubNetwork } from '../../test/testSupport';
import type { RootState } from '../store/appReducer';
import { initialState as accountInitial } from '../store/slices/Account';
import { initialState as ratesInitial } from '../store/slices/ExchangeRatesCurrent';
import { fetchCurrentExchangeRates } from './ratesActions';
import {
  findCurrency,
  findCurrencyByCode,
  isRateUnavailable,
  selectBaseCurrency,
  selectCurrentRate,
  selectLeadTime,
  selectOrderTargetCurrency,
  selectTargetCurrencies,
} from './selectors';

const gbp = { id: 1, currency_code: 'GBP', symbol: '£', default: true };
const eur = { id: 2, currency_code: 'EUR', symbol: '€' };
const jpy = { id: '4', code: 'JPY', symbol: '¥' };

/**
 * The rate ids have the opposite type to the currency ids: '2' against 2 for the euro, 4 against
 * '4' for the yen. Without `form` no order form exists, so the order target comes from the account
 * defaults.
 */
function state(defaults: Record<string, unknown>, form?: Record<string, unknown>): RootState {
  return {
    Account: { ...accountInitial, currencies: { data: [gbp, eur, jpy] }, default_currencies: defaults },
    ExchangeRatesCurrent: {
      ...ratesInitial,
      items: [{ target_currency_id: '2', rate: '1.1650', lead_time: 2 }, { target_currency_id: 4, rate: 187.4 }],
    },
    form: form ? { OrderCreate: { values: form } } : {},
  } as unknown as RootState;
}

describe('currency selectors', () => {
  it('find the base and target currencies with or without a base id', () => {
    // A named base wins over the `default` flag: the euro is the base, and the pound stays among
    // the targets although it is flagged.
    const named = state({ base_currency_id: '2', target_currency_id: 1 });
    expect(selectBaseCurrency(named)).toBe(eur);
    expect(selectTargetCurrencies(named)).toEqual([gbp, jpy]);
    // With no base id, the flagged pound becomes the base and is left out of the targets.
    const unnamed = state({ base_currency_id: null, target_currency_id: 2 });
    expect(selectBaseCurrency(unnamed)).toBe(gbp);
    expect(selectTargetCurrencies(unnamed)).toEqual([eur, jpy]);
    // Memoised on the list: the same state gives the same list.
    expect(selectTargetCurrencies(unnamed)).toBe(selectTargetCurrencies(unnamed));
    expect([findCurrency(unnamed, 4), findCurrencyByCode(unnamed, 'JPY'), findCurrency(unnamed, '')]).toEqual([jpy, jpy, null]);
  });

  it.each([
    ['the form target', { target_currency_id: '4' }, jpy],
    ['nothing when the form holds an empty target', { target_currency_id: '' }, undefined],
    ['the default target when the form lacks the field', { currency_lines: [] }, eur],
    ['the default target without a form', undefined, eur],
  ])('the order target currency is %s', (_case, form, currency) => {
    // `toBe` tells undefined from null, so this also holds the selector to undefined where the
    // lookup beneath it gives null.
    expect(selectOrderTargetCurrency(state({ base_currency_id: 1, target_currency_id: 2 }, form))).toBe(currency);
  });
});

describe('rate selectors', () => {
  it('match ids loosely and tell an unavailable rate', () => {
    const s = state({ base_currency_id: 1, target_currency_id: 2 });
    expect(selectCurrentRate(s, 2)).toMatchObject({ rate: '1.1650' });
    // An id that no rate has gives undefined; a missing id gives null.
    expect([selectCurrentRate(s, 9), selectCurrentRate(s, null)]).toEqual([undefined, null]);
    expect([selectLeadTime(s, '2'), selectLeadTime(s, '4')]).toEqual([2, null]);
    // The last two have a usable rate and fail on `suspended` alone, given as true or as 1.
    expect([undefined, { rate: 0 }, { rate: '' }, { rate: 1.2, suspended: true }, { rate: 1.2, suspended: 1 }].map((r) => isRateUnavailable(r))).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(isRateUnavailable({ rate: '1.1650', suspended: false })).toBe(false);
  });
});

describe('fetchCurrentExchangeRates', () => {
  it('sends nothing while a fetch runs and keeps the rates held when one fails', async () => {
    const items = [{ target_currency_id: 2, rate: 1.16 }];
    const network = stubNetwork({ 'GET account/rates/exchange/current': { status: 404, body: { message: 'Not found' } } });
    const running = recordingStore({ ExchangeRatesCurrent: { ...ratesInitial, fetching: true } });
    await running.dispatch(fetchCurrentExchangeRates());
    // This must be checked before the second fetch, which does send a request on the same stubbed
    // network.
    expect(network.paths()).toEqual([]);

    const { dispatch, getState } = recordingStore({ ExchangeRatesCurrent: { ...ratesInitial, items } as never });
    await dispatch(fetchCurrentExchangeRates());
    // The 404 ends the fetch and sets `error`, yet the earlier rates stay available for display.
    expect(getState().ExchangeRatesCurrent).toMatchObject({ fetching: false, error: true, items });
  });
});
