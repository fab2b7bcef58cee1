/*
 * Checks that the currency search accepts only answers to the term it currently holds. Each table
 * case plays a list of actions through the reducer from the initial state and compares the
 * outcome. Answers come from the slice's own action creators, except in the row that leaves the
 * term out on purpose.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../../config/deepFreeze';
import type { AppAction } from '../types';
import searchCurrencies, * as S from './SearchCurrencies';

const run = (actions: AppAction[]) =>
  actions.reduce((state, action) => searchCurrencies(deepFreeze(state), deepFreeze(action)), S.initialState);

const search = (term: string): AppAction => ({ type: S.REQUEST_SEARCH_CURRENCIES, payload: term });
const euros = { data: [{ id: 2, currency_code: 'EUR', name: 'Euro' }] };
const yen = { data: [{ id: 5, currency_code: 'JPY', name: 'Japanese Yen' }] };
const failure = { _error: true };

describe('SearchCurrencies', () => {
  // Only the fields a row names are compared. In the row for the later term, 'eur' and then 'jap'
  // are searched, so the state holds 'jap': the yen answer is stored, and the euro answer arriving
  // after it changes nothing. Rows expecting S.initialState cover the whole state, including the
  // term going back to null.
  it.each<[string, AppAction[], Partial<S.SearchCurrenciesState>]>([
    ['an answer to the term searched is stored', [search('eur'), S.searchCurrenciesSucceeded('eur', euros)], { searching: false, search: 'eur', items: euros.data }],
    ['an answer to an earlier term is dropped', [search('eur'), search('euro'), S.searchCurrenciesSucceeded('eur', euros)], { searching: true, search: 'euro', items: [] }],
    ['the answer to the later term still lands', [search('eur'), search('jap'), S.searchCurrenciesSucceeded('jap', yen), S.searchCurrenciesSucceeded('eur', euros)], { searching: false, search: 'jap', items: yen.data }],
    ['a failure of an earlier term is dropped', [search('eur'), search('euro'), S.searchCurrenciesFailed('eur', failure)], { searching: true, error: '' }],
    ['a failure of the term searched is stored', [search('eur'), S.searchCurrenciesFailed('eur', failure)], { searching: false, error: true }],
    ['an answer after the reset is dropped', [search('eur'), { type: S.REQUEST_SEARCH_CURRENCIES_RESET }, S.searchCurrenciesSucceeded('eur', euros)], S.initialState],
    ['an answer that names no term is dropped', [search('eur'), { type: S.REQUEST_SEARCH_CURRENCIES_SUCCESS, payload: euros }], { searching: true, items: [] }],
    ['a reset after a search empties items and search', [search('eur'), S.searchCurrenciesSucceeded('eur', euros), { type: S.REQUEST_SEARCH_CURRENCIES_RESET }], S.initialState],
  ])('%s', (_case, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });

  // toEqual also fails on extra fields, so this fixes the exact shape the reducer relies on: the
  // untouched body in payload and the term next to it.
  it('the answer actions carry the term beside the body', () => {
    expect(S.searchCurrenciesSucceeded('eur', euros)).toEqual({ type: S.REQUEST_SEARCH_CURRENCIES_SUCCESS, payload: euros, search: 'eur' });
    expect(S.searchCurrenciesFailed('eur', failure)).toEqual({ type: S.REQUEST_SEARCH_CURRENCIES_FAILURE, payload: failure, search: 'eur' });
  });
});
