/*
 * Runs one set of tests against both the Addresses and the PaymentSources slice, since they keep
 * their lists by the same rules, and then tests the card edit that only PaymentSources has. A
 * table supplies each slice's reducer, initial state and action types. Every test starts from a
 * frozen, loaded list of three items. The one difference the shared tests allow is whether a
 * failure clears the fetched flag.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../../config/deepFreeze';
import addresses, * as A from './Addresses';
import paymentSources, * as P from './PaymentSources';

/**
 * The first item is the primary one, so moving the mark to 13 has to clear it on 11 as well.
 */
const list = deepFreeze([
  { id: 11, is_primary: 1, summaryline: '1 High Street, York' },
  { id: 12, is_primary: 0, summaryline: '2 Mill Lane, Leeds' },
  { id: 13, is_primary: 0, summaryline: '3 Quay Road, Hull' },
]);
const failure = deepFreeze({ name: 'UnprocessableEntityException', _error: 'There was a problem with your request' });

// The reducers are typed loosely here because their state and action types differ.
// failureKeepsFetched records where the slices part: Addresses keeps the flag after a failure,
// PaymentSources clears it.
describe.each([
  {
    name: 'Addresses',
    reducer: addresses as (s: any, a: any) => any,
    initial: A.initialState,
    LIST: A.REQUEST_ADDRESSES,
    LIST_SUCCESS: A.REQUEST_ADDRESSES_SUCCESS,
    ADD: A.REQUEST_ADDRESS_ADD,
    ADD_SUCCESS: A.REQUEST_ADDRESS_ADD_SUCCESS,
    SET_PRIMARY: A.REQUEST_ADDRESS_SET_PRIMARY,
    SET_PRIMARY_SUCCESS: A.REQUEST_ADDRESS_SET_PRIMARY_SUCCESS,
    failures: [
      A.REQUEST_ADDRESSES_FAILURE,
      A.REQUEST_ADDRESS_ADD_FAILURE,
      A.REQUEST_ADDRESS_SET_PRIMARY_FAILURE,
      A.REQUEST_ADDRESS_DELETE_FAILURE,
      A.REQUEST_ADDRESS_GET_PRIMARY_FAILURE,
    ],
    failureKeepsFetched: true,
  },
  {
    name: 'PaymentSources',
    reducer: paymentSources as (s: any, a: any) => any,
    initial: P.initialState,
    LIST: P.REQUEST_PAYMENT_SOURCES,
    LIST_SUCCESS: P.REQUEST_PAYMENT_SOURCES_SUCCESS,
    ADD: P.REQUEST_PAYMENT_SOURCE_ADD,
    ADD_SUCCESS: P.REQUEST_PAYMENT_SOURCE_ADD_SUCCESS,
    SET_PRIMARY: P.REQUEST_PAYMENT_SOURCE_SET_PRIMARY,
    SET_PRIMARY_SUCCESS: P.REQUEST_PAYMENT_SOURCE_SET_PRIMARY_SUCCESS,
    failures: [
      P.REQUEST_PAYMENT_SOURCES_FAILURE,
      P.REQUEST_PAYMENT_SOURCE_ADD_FAILURE,
      P.REQUEST_PAYMENT_SOURCE_EDIT_FAILURE,
      P.REQUEST_PAYMENT_SOURCE_SET_PRIMARY_FAILURE,
      P.REQUEST_PAYMENT_SOURCE_DELETE_FAILURE,
      P.REQUEST_PAYMENT_SOURCE_GET_PRIMARY_FAILURE,
    ],
    failureKeepsFetched: false,
  },
])('$name', (s) => {
  // Goes through the request and its answer instead of building the state by hand, so the flags
  // are those the reducer sets.
  const loaded = deepFreeze(s.reducer(s.reducer(s.initial, { type: s.LIST }), { type: s.LIST_SUCCESS, payload: { data: list } }));

  it('marks a full list as fetched and a new request as not fetched', () => {
    expect(loaded).toMatchObject({ fetching: false, fetched: true, error: false, items: list });
    // Any new request clears fetched, not only one for the list, because the items may be about to
    // change.
    expect(s.reducer(loaded, { type: s.SET_PRIMARY })).toMatchObject({ fetching: true, fetched: false, error: false });
  });

  // An id can arrive as text while the list holds numbers, so '13' must find the item with id 13.
  it.each([
    ['a text id against number ids', '13'],
    ['a number id', 13],
  ])('set-primary with %s marks the right item and clears the others', (_case, id) => {
    const answer = deepFreeze({ data: { id, is_primary: 1, summaryline: '3 Quay Road, Hull' } });
    const state = s.reducer(deepFreeze(s.reducer(loaded, { type: s.SET_PRIMARY })), { type: s.SET_PRIMARY_SUCCESS, payload: answer });
    expect(state.fetching).toBe(false);
    // The others get false written over their numbers, while the chosen item is the answer's own
    // record and keeps its 1.
    expect(state.items.map((item: any) => item.is_primary)).toEqual([false, false, 1]);
    expect(state.items[2]).toBe(answer.data);
    // The order and the texts must survive; only the mark moves.
    expect(state.items.map((item: any) => item.summaryline)).toEqual(list.map((item) => item.summaryline));
  });

  it('appends an added item after the server’s list', () => {
    const added = deepFreeze({ data: { id: 14, is_primary: 0, summaryline: '4 New Row, Bath' } });
    const state = s.reducer(deepFreeze(s.reducer(loaded, { type: s.ADD })), { type: s.ADD_SUCCESS, payload: added });
    expect(state.items.map((item: any) => item.id)).toEqual([11, 12, 13, 14]);
    expect(state.fetching).toBe(false);
  });

  it.each([
    ['a list success', () => s.LIST_SUCCESS],
    ['an add', () => s.ADD_SUCCESS],
    ['a set-primary', () => s.SET_PRIMARY_SUCCESS],
  ])('%s whose answer carries no data keeps the items a list', (_case, type) => {
    // Three ways for the data to be absent: no such key, an explicit null, and no payload at all.
    // Each must leave the three items as they were, because screens go on reading items as a list.
    for (const payload of [{}, { data: null }, undefined]) {
      const state = s.reducer(loaded, { type: type(), payload });
      expect(state.items).toEqual(list);
      expect(state.fetching).toBe(false);
    }
  });

  // The test runner fills in %s with the action type, while the word for the flag is chosen from
  // the table entry.
  it.each(s.failures)(`%s stores the text and ${s.failureKeepsFetched ? 'keeps' : 'clears'} fetched`, (type) => {
    // A failure that follows no request of its own (the shared flag was already cleared by another answer).
    const state = s.reducer(loaded, { type, payload: failure });
    // The items must outlive the failure in both slices, even where fetched is cleared.
    expect(state).toMatchObject({ fetching: false, error: failure._error, fetched: s.failureKeepsFetched, items: list });
  });
});

describe('PaymentSources edit', () => {
  it('replaces only the edited card, matched by a text id', () => {
    // Starts from the initial state with the items put in directly, since the edit only needs a
    // list to search.
    const state = deepFreeze({ ...P.initialState, items: list as any });
    const edited = deepFreeze({ data: { id: '12', is_primary: 0, summaryline: 'edited' } });
    const next = paymentSources(state, { type: P.REQUEST_PAYMENT_SOURCE_EDIT_SUCCESS, payload: edited });
    // Text '12' matches the number 12, and the answer's record takes the place of the old one
    // whole; the neighbours must remain the same objects.
    expect(next.items[1]).toBe(edited.data);
    expect(next.items[0]).toBe(list[0]);
    expect(next.items[2]).toBe(list[2]);
  });
});
