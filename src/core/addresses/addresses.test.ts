/*
 * Runs the address and card thunks against a stubbed network and a recording store, then compares
 * the requests sent and the action types dispatched, in order. The two kinds of record share most
 * cases, which also pins where they differ: the guard on a running list request, and the address
 * reload after a card delete. The last group covers successful answers that carry no usable data.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordingStore, stubNetwork } from '../../test/testSupport';
import * as A from '../store/slices/Addresses';
import * as P from '../store/slices/PaymentSources';
import { fetchAddresses, requestAddressDelete, requestAddressSetPrimary } from './addressActions';
import { fetchPaymentSources, requestPaymentSourceDelete, requestPaymentSourceSetPrimary } from './paymentSourceActions';

type Answer = { status: number; body: unknown };

/** The requests sent, as "METHOD path"; a path without an answer here is a 404. */
const stubApi = (routes: Record<string, Answer>) => stubNetwork(routes).paths;

const address = { id: 3, uuid: 'a-3', is_primary: 1, is_home: true, summaryline: '1 High St, Leeds', country_code: 'ENG' };
const listed = (data: unknown): Answer => ({ status: 200, body: { data, meta: {} } });
/**
 * The message matters: the failed delete below expects exactly this text as the slice's error.
 */
const refused: Answer = { status: 422, body: { message: 'That card cannot be removed', errors: {}, meta: {}, data: {} } };

describe('address and card actions', () => {
  it('fetchAddresses sends nothing at all while a list request runs', async () => {
    const sent = stubApi({ 'GET account/address': listed([address]) });
    // The slice is seeded as already fetching, since the guard reads only that flag from the
    // state.
    const store = recordingStore({ Addresses: { ...A.initialState, fetching: true } });
    await store.dispatch(fetchAddresses());
    expect(sent()).toEqual([]);
    expect(store.types()).toEqual([]);
  });

  // The counterpart of the case above: the same flag is set, yet the request and both actions go
  // through.
  it('fetchPaymentSources always sends its request, also while one runs', async () => {
    const sent = stubApi({ 'GET account/payment': listed([]) });
    const store = recordingStore({ PaymentSources: { ...P.initialState, fetching: true } });
    await store.dispatch(fetchPaymentSources());
    expect(sent()).toEqual(['GET account/payment']);
    expect(store.types()).toEqual([P.REQUEST_PAYMENT_SOURCES, P.REQUEST_PAYMENT_SOURCES_SUCCESS]);
  });

  // The paths are prefixes that the test completes with the id, and the REQUEST and FAILURE types
  // differ per action, so one body serves all three.
  it.each([
    ['requestAddressSetPrimary', requestAddressSetPrimary, 'PUT account/address/primary/', A.REQUEST_ADDRESS_SET_PRIMARY, A.REQUEST_ADDRESS_SET_PRIMARY_FAILURE],
    ['requestAddressDelete', requestAddressDelete, 'DELETE account/address/', A.REQUEST_ADDRESS_DELETE, A.REQUEST_ADDRESS_DELETE_FAILURE],
    ['requestPaymentSourceSetPrimary', requestPaymentSourceSetPrimary, 'PUT account/payment/primary/', P.REQUEST_PAYMENT_SOURCE_SET_PRIMARY, P.REQUEST_PAYMENT_SOURCE_SET_PRIMARY_FAILURE],
  ] as const)('%s sends only a record id and reports a refusal', async (_name, action, path, REQUEST, FAILURE) => {
    const sent = stubApi({});
    const store = recordingStore();
    // An id that could change the path never reaches the network, but the action still reports a
    // request and a failure, so a screen sees the refusal like any other.
    await store.dispatch(action('7/../../x'));
    expect(sent()).toEqual([]);
    expect(store.types()).toEqual([REQUEST, FAILURE]);
    // A well-formed id is sent. With no route stubbed it gets a 404, which is why this round ends
    // in FAILURE too.
    await store.dispatch(action('a_7'));
    expect(sent()).toEqual([`${path}a_7`]);
    // The store's record is cumulative: the first pair comes from the rejected id, the second from
    // the 404.
    expect(store.types()).toEqual([REQUEST, FAILURE, REQUEST, FAILURE]);
  });

  // Passing undefined triggers the parameter's default of true, so the first row stands for a
  // caller that leaves the argument out.
  it.each([
    ['by default reloads the addresses', undefined, ['DELETE account/payment/5', 'GET account/address']],
    ['told not to, leaves them', false, ['DELETE account/payment/5']],
  ])('a successful card delete %s', async (_case, refresh, requests) => {
    // The delete answers with a list, though an empty one, so the cards are not read again and
    // only the address reload can follow.
    const sent = stubApi({ 'DELETE account/payment/5': listed([]), 'GET account/address': listed([address]) });
    const store = recordingStore();
    await store.dispatch(requestPaymentSourceDelete(5, refresh));
    expect(sent()).toEqual(requests);
    // Only the first two types are compared, because the reload in the default row adds its own
    // after them.
    expect(store.types().slice(0, 2)).toEqual([P.REQUEST_PAYMENT_SOURCE_DELETE, P.REQUEST_PAYMENT_SOURCE_DELETE_SUCCESS]);
    if (requests.length === 2) expect(store.getState().Addresses.items).toEqual([address]);
  });

  // No address route is stubbed: the reload depends on the delete having succeeded, so a refusal
  // must end after one request.
  it('a failed card delete reloads nothing', async () => {
    const sent = stubApi({ 'DELETE account/payment/5': refused });
    const store = recordingStore();
    await store.dispatch(requestPaymentSourceDelete(5));
    expect(sent()).toEqual(['DELETE account/payment/5']);
    expect(store.types()).toEqual([P.REQUEST_PAYMENT_SOURCE_DELETE, P.REQUEST_PAYMENT_SOURCE_DELETE_FAILURE]);
    expect(store.getState().PaymentSources.error).toBe('That card cannot be removed');
  });
});

describe('a saved change whose answer carries no list', () => {
  it.each([
    ['an address delete', () => requestAddressDelete(3), 'DELETE account/address/3', 'GET account/address'],
    ['an address set-primary', () => requestAddressSetPrimary(3), 'PUT account/address/primary/3', 'GET account/address'],
    ['a card set-primary', () => requestPaymentSourceSetPrimary(5), 'PUT account/payment/primary/5', 'GET account/payment'],
  ])('%s reads the list again, and the list stays a list', async (_case, change, path, refetch) => {
    // Both lists are stubbed for every row, so reading the wrong one shows up as a wrong path, not
    // as a 404.
    const sent = stubApi({ [path]: { status: 200, body: {} }, 'GET account/address': listed([address]), 'GET account/payment': listed([]) });
    const store = recordingStore({ Addresses: { ...A.initialState, items: [address] } });
    await store.dispatch(change());
    // The follow-up read is started without being awaited, so it may still be pending when the
    // dispatch resolves; the check is retried until both requests appear.
    await vi.waitFor(() => expect(sent()).toEqual([path, refetch]));
    // An empty body must not replace `items` with something that is not an array.
    expect(Array.isArray(store.getState().Addresses.items)).toBe(true);
    expect(Array.isArray(store.getState().PaymentSources.items)).toBe(true);
  });
});
