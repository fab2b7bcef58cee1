/*
 * Runs the same checks over nine slice modules: they export action type constants, start from
 * their own initial record, ignore foreign actions and do not change their input. Action types are
 * discovered from the exports, so a new constant is tested without editing this list. The records
 * and the payload are deeply frozen, which turns a write in place into a thrown error.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../../config/deepFreeze';
import * as Addresses from './Addresses';
import * as ExchangeRatesCurrent from './ExchangeRatesCurrent';
import * as Order from './Order';
import * as OrderLast from './OrderLast';
import * as Orders from './Orders';
import * as OrderSettings from './OrderSettings';
import * as PaymentSources from './PaymentSources';
import * as RecentOrders from './RecentOrders';
import * as ThreeDSecure from './ThreeDSecure';

type SliceModule = { default: (state: any, action: any) => any; initialState: any } & Record<string, unknown>;

const slices: Array<[string, SliceModule]> = Object.entries({
  Addresses,
  ExchangeRatesCurrent,
  Order,
  OrderLast,
  Orders,
  OrderSettings,
  PaymentSources,
  RecentOrders,
  ThreeDSecure,
});

/**
 * Keeps exports whose text equals their own name, which drops `default` and `initialState`. A
 * constant with different text is left out too.
 */
const actionTypes = (mod: SliceModule): string[] =>
  Object.entries(mod)
    .filter(([name, value]) => typeof value === 'string' && name === value)
    .map(([name]) => name);

// A populated record with nested groups, so that a change in place anywhere would throw.
const populated = (initial: any) =>
  deepFreeze({
    ...structuredClone(initial),
    items: [
      { id: 1, is_primary: 1, billing_address: { data: { id: 9 } } },
      { id: 2, is_primary: 0, billing_address: { data: { id: 8 } } },
    ],
  });

/**
 * One payload serves all action types, so it mixes several shapes. Its id is the text '2' while
 * the populated items hold the number 2.
 */
const payload = deepFreeze({
  data: { id: '2', is_primary: 1 },
  meta: { pagination: { total: 1 } },
  _error: 'Failed',
  order_status: 'AUTHORISED',
  order_id: 5,
});

describe.each(slices)('%s', (_name, mod) => {
  const reducer = mod.default;

  it('declares each action type text under its own name', () => {
    expect(actionTypes(mod).length).toBeGreaterThan(0);
  });

  it('starts from its initial record and returns the record itself for an action it does not handle', () => {
    // `toBe` compares identity: an equal copy would fail.
    expect(reducer(undefined, { type: '@@INIT' })).toBe(mod.initialState);
    const state = populated(mod.initialState);
    expect(reducer(state, { type: 'SOMETHING_ELSE', payload })).toBe(state);
  });

  it.each(actionTypes(mod))('%s leaves the record it was given untouched', (type) => {
    const state = populated(mod.initialState);
    // Copied before the reducer runs, as comparing the state with itself would prove nothing.
    const before = structuredClone(state);
    expect(() => reducer(state, { type, payload })).not.toThrow();
    expect(state).toEqual(before);
  });
});
