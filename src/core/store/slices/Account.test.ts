/*
 * Checks how the Account slice merges answers into its record and how its flags move with each
 * action. Action lists are folded through the reducer from the initial record or from an earlier
 * result, and the final state is compared. The first group covers the merge rules for the order,
 * the subscription and the derived free flag; the second walks the other actions through a table.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../../config/deepFreeze';
import account, * as A from './Account';

/**
 * Freezes the state and the action before each step, so a reducer that changed either in place
 * would throw instead of passing unnoticed.
 */
const run = (actions: Array<{ type: string; payload?: unknown }>, from = A.initialState) =>
  actions.reduce((state, action) => account(deepFreeze(state), deepFreeze(action)), from);

const answer = (data: Record<string, unknown>) => ({ type: A.REQUEST_ACCOUNT_SUCCESS, payload: { data } });

/**
 * A member with a paid package and a pending forward order, so later steps have nested data to
 * keep or lose.
 */
const paying = answer({
  id: 7,
  status: 'MEMBER',
  email: { address: 'ana@example.test', verified: true, pending: null },
  order: { remaining_allowance: 2500, forward: { has_pending: true, pending_id: 91 } },
  subscription: { name: 'Premium', package_cost: '59.00', features: { toolkit: { rate_alerts: true } } },
});

describe('Account answer merge', () => {
  // A zero, empty or absent cost means free. The last row guards the thousands separator:
  // Number('1,200.00') is NaN, and a cost that fails to parse that way must not be taken for free.
  it.each([
    ['"0.00"', '0.00', true],
    ['"0"', '0', true],
    ['an empty text', '', true],
    ['none', undefined, true],
    ['"59.00"', '59.00', false],
    ['"1,200.00"', '1,200.00', false],
  ])('a package cost of %s gives isFree %s', (_label, package_cost, isFree) => {
    // The row without a cost leaves the key out instead of sending it as undefined.
    const state = run([answer({ subscription: package_cost === undefined ? {} : { package_cost } })]);
    expect(state.subscription.isFree).toBe(isFree);
  });

  it('replaces top-level fields whole, keeps absent ones, and merges the subscription field by field', () => {
    // The second answer brings one field of each nested record, which shows the two rules side by
    // side: the order loses its forward part, the subscription keeps its name, cost and features.
    const next = run([paying, answer({ order: { remaining_allowance: 100 }, subscription: { status: 'ACTIVE' } })]);
    expect(next).toMatchObject({ fetching: false, valid: true, id: 7, status: 'MEMBER' });
    // order is replaced: the second answer had no `forward`
    expect(next.order).toEqual({ remaining_allowance: 100 });
    // subscription keeps what the second answer left out, features included
    expect(next.subscription).toMatchObject({
      name: 'Premium',
      status: 'ACTIVE',
      package_cost: '59.00',
      isFree: false,
      features: { toolkit: { rate_alerts: true } },
    });
  });

  it('an answer without `order` or `subscription` keeps both, and the free flag agrees with the kept cost', () => {
    const first = run([paying]);
    const next = run([answer({ status: 'LOCKED' })], first);
    // Identity, not equality: an answer that does not mention the order must not rebuild it.
    expect(next.order).toBe(first.order);
    expect(next.subscription.package_cost).toBe('59.00');
    expect(next.subscription.isFree).toBe(false);
  });

  // Screens may read nested fields while the first request still runs, so a missing level here
  // would throw in them.
  it('every nested field a screen reads exists before the first answer', () => {
    const s = A.initialState;
    expect(s.currencies).toEqual([]);
    expect(s.order.forward).toEqual({ has_pending: false, pending_id: null });
    expect(s.order.default_delivery_type).toBe('NEXT_WORKING_DAY');
    expect(s.subscription.features.toolkit.perks).toBe(false);
    expect(s.email.address).toBeNull();
    expect(s.allowed_payment_sources).toEqual({ credit_card: false, debit_card: false });
  });
});

describe('Account actions', () => {
  // The reducer reads the text from payload._error, so the failure actions must carry it there.
  const fail = (type: string) => ({ type, payload: { _error: 'Please try again' } });
  const list = { data: [{ id: 1, currency_code: 'EUR' }], status: 200 };

  // Rows that start with the paying answer have valid set to true, so a row expecting false proves
  // that the action cleared it, and the failed cancel proves that it was left alone.
  it.each([
    ['a failed fetch clears valid and keeps the data', [paying, { type: A.REQUEST_ACCOUNT }, fail(A.REQUEST_ACCOUNT_FAILURE)], { fetching: false, valid: false, error: 'Please try again', id: 7 }],
    ['the currency list keeps the whole answer', [{ type: A.REQUEST_CURRENCIES }, { type: A.REQUEST_CURRENCIES_SUCCESS, payload: list }], { fetching: false, currencies: list }],
    ['a failed currency list clears valid', [paying, fail(A.REQUEST_CURRENCIES_FAILURE)], { valid: false, error: 'Please try again' }],
    ['dismissing the direct-debit notice clears the flag', [answer({ direct_debit_requested: true }), { type: A.DISMISS_DD_REQUESTED }, { type: A.DISMISS_DD_REQUESTED_SUCCESS }], { fetching: false, direct_debit_requested: false }],
    ['a failed cancel keeps valid', [paying, { type: A.CANCEL_DD_REQUESTED }, fail(A.CANCEL_DD_REQUESTED_FAILURE)], { fetching: false, valid: true, error: 'Please try again' }],
    ['invalidating keeps the record', [paying, { type: A.INVALIDATE_ACCOUNT }], { valid: false, id: 7 }],
    ['a pushed status replaces the status', [paying, { type: A.SET_MEMBER_STATUS, payload: 'LOCKED' }], { status: 'LOCKED' }],
    ['pushed order values are merged into the order', [paying, { type: A.SET_ORDER_VALUES, payload: { remaining_allowance: 900 } }], { order: { remaining_allowance: 900, forward: { has_pending: true, pending_id: 91 } } }],
  ])('%s', (_label, actions, expected) => {
    // Matches only the fields a row lists; the others are not checked.
    expect(run(actions)).toMatchObject(expected);
  });
});
