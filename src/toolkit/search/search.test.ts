/*
 * Checks the search term filter and the search thunk against a stubbed network and a store that
 * records its actions. The thunk's cases follow a search through its possible ends: an answer, a
 * term too short to send, a failure, and an answer dropped when the session changes. They compare
 * the requests sent, the actions dispatched or the slice left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { advanceSession } from '../../core/api/answerSession';
import { LOGGED_OUT } from '../../core/store/globalTypes';
import {
  REQUEST_SEARCH_CURRENCIES,
  REQUEST_SEARCH_CURRENCIES_FAILURE,
  REQUEST_SEARCH_CURRENCIES_RESET,
  REQUEST_SEARCH_CURRENCIES_SUCCESS,
} from '../../core/store/slices/SearchCurrencies';
import { heldNetwork, recordingStore, stubNetwork } from '../../test/testSupport';
import { filterSearch } from './filterSearch';
import { searchCurrencies } from './searchActions';

/**
 * Doubles as the server's answer and as results already held, which lets the later cases tell kept
 * results from replaced ones.
 */
const euros = { data: [{ display_name: 'Euro', type: 'CURRENCY', default_currency: { code: 'EUR', name: 'Euro' } }], meta: {} };

afterEach(() => window.localStorage.clear());

describe('filterSearch', () => {
  // Characters are removed, never swapped for a near match: the third row loses both accented
  // letters, the tab and the angle brackets but keeps its plain space, leaving "SoTom b".
  it.each([
    ['letters, digits, "_", "-", "." and spaces stay', 'Costa Rica_2-b.c', 'Costa Rica_2-b.c'],
    ['a currency sign in the middle and at the end go', 'eu€ro$', 'euro'],
    ['tabs, accents and markup go', 'São\tTomé <b>', 'SoTom b'],
    ['empty text comes back as it was', '', ''],
  ])('%s', (_case, text, filtered) => {
    expect(filterSearch(text)).toBe(filtered);
  });

  it('absent text comes back as it was', () => {
    expect(filterSearch(undefined)).toBeUndefined();
    expect(filterSearch(null)).toBeNull();
  });
});

describe('searchCurrencies', () => {
  // Trimming only measures the term: " eur" counts as three letters, more than the minimum of two,
  // yet is sent and recorded with its space.
  it.each([
    ['three letters', 'eur', 'search/currencies/eur'],
    ['three letters after a space keep the space, encoded', ' eur', 'search/currencies/%20eur'],
    ['a term that could break out of its path segment stays in it', 'a/../b', 'search/currencies/a%2F..%2Fb'],
  ])('%s: one request, then the answer named by its term', async (_case, term, path) => {
    const network = stubNetwork({ [`GET ${path}`]: { body: euros } });
    const { dispatch, actions, getState } = recordingStore();
    await dispatch(searchCurrencies(term));
    expect(network.paths()).toEqual([`GET ${path}`]);
    expect(actions).toEqual([
      { type: REQUEST_SEARCH_CURRENCIES, payload: term },
      { type: REQUEST_SEARCH_CURRENCIES_SUCCESS, payload: euros, search: term },
    ]);
    expect(getState().SearchCurrencies).toMatchObject({ searching: false, search: term, items: euros.data });
  });

  // "  eu  " is six characters long but trims to two, which is not more than two, so it resets
  // like empty text. An undefined term is caught by the type check before any trimming.
  it.each([
    ['two letters', 'eu'],
    ['two letters with spaces around them', '  eu  '],
    ['no text', ''],
    ['no term at all', undefined],
  ])('%s: no request, the results are reset', async (_case, term) => {
    const network = stubNetwork();
    const { dispatch, types } = recordingStore();
    await dispatch(searchCurrencies(term));
    expect(network.sent).toHaveLength(0);
    expect(types()).toEqual([REQUEST_SEARCH_CURRENCIES_RESET]);
  });

  it.each([
    ['a refusal', { status: 500, body: { message: 'Server Error' } }],
    ['an unauthorised answer', { status: 401, body: { message: 'token_invalid' } }],
    ['no connection', 'network-error' as const],
  ])('%s marks the search failed, keeps the results and neither signs out nor scrolls', async (_case, answer) => {
    // Set beforehand so that its survival after the 401 row shows the member stayed signed in.
    window.localStorage.setItem('authorised', 'true');
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    stubNetwork({ 'GET search/currencies/euro': answer });
    const { dispatch, actions, getState } = recordingStore({
      SearchCurrencies: { searching: false, search: 'eur', error: '', items: euros.data },
    });
    await dispatch(searchCurrencies('euro'));
    expect(actions.map((a) => a.type)).toEqual([REQUEST_SEARCH_CURRENCIES, REQUEST_SEARCH_CURRENCIES_FAILURE]);
    // The payload is the same for all three rows, so neither the status nor the server's message
    // reaches the slice.
    expect(actions[1]).toEqual({ type: REQUEST_SEARCH_CURRENCIES_FAILURE, payload: { _error: true }, search: 'euro' });
    expect(getState().SearchCurrencies).toMatchObject({ searching: false, error: true, items: euros.data });
    expect(actions.some((a) => a.type === LOGGED_OUT)).toBe(false);
    expect(window.localStorage.getItem('authorised')).toBe('true');
    expect(scroll).not.toHaveBeenCalled();
  });

  it.each([
    ['a sign-in, the answer arriving after it', false],
    ['a log-out, which ends the request', true],
  ])('an answer dropped by %s ends the wait and keeps the results', async (_case, logOut) => {
    const network = heldNetwork();
    if (logOut) stubNetwork({ 'GET search/currencies/euro': 'hang' });
    const { dispatch, getState } = recordingStore({
      SearchCurrencies: { searching: false, search: 'eur', error: '', items: euros.data },
    });
    const search = dispatch(searchCurrencies('euro'));
    // Holds before anything is awaited, because the thunk dispatches its request action
    // synchronously.
    expect(getState().SearchCurrencies.searching).toBe(true);
    advanceSession(logOut);
    // The late answer is empty on purpose: had it been accepted, the held euro result would be
    // gone. In the log-out row nothing ever answers, so the await below finishes only because the
    // log-out ends the request.
    if (!logOut) network.held[0].answer(200, { data: [] });
    await search;
    expect(getState().SearchCurrencies).toMatchObject({ searching: false, items: euros.data });
    // A dropped search goes through the failure action too, but with a null error, which ends the
    // wait without reporting a failure.
    expect(getState().SearchCurrencies.error).not.toBe(true);
  });
});
