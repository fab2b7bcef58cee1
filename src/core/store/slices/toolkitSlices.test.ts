/*
 * Checks twenty slice reducers, first together and then by case. The shared part asks each reducer
 * to return the very same record for an action it does not know. The later tables replay short
 * lists of actions through `run` and compare the resulting state, covering how payloads are read,
 * what a second answer replaces and what a reset clears. Inputs are frozen along the way, so a
 * reducer that writes into its state or action throws.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../../config/deepFreeze';
import type { AppAction } from '../types';
import AddressChange from './AddressChange';
import Alert from './Alert';
import Alerts from './Alerts';
import Countries, * as C from './Countries';
import Devices from './Devices';
import DiaryEntries, * as DE from './DiaryEntries';
import DiaryEntry from './DiaryEntry';
import DiscountScheme, * as DS from './DiscountScheme';
import Email from './Email';
import GoCardless from './GoCardless';
import Invoices from './Invoices';
import InvoicesOverdue from './InvoicesOverdue';
import Monitor from './Monitor';
import Monitors from './Monitors';
import Perks from './Perks';
import Registration from './Registration';
import Rewards, * as RW from './Rewards';
import SearchCurrencies from './SearchCurrencies';
import Subscriptions from './Subscriptions';
import Terms, * as T from './Terms';

type Reducer = (state: any, action: AppAction) => any;

/**
 * `Object.entries` turns the shorthand object into name and reducer pairs, and the name becomes
 * the title of the test block.
 */
const slices: Array<[string, Reducer]> = Object.entries({
  DiaryEntries, DiaryEntry, Alerts, Alert, Monitors, Monitor, Countries, Rewards, Perks, SearchCurrencies,
  GoCardless, Terms, Devices, Subscriptions, Invoices, InvoicesOverdue, Registration, Email, DiscountScheme, AddressChange,
});

describe.each(slices)('%s', (_name, reducer) => {
  it('starts from its initial record and returns the same record for an action it does not handle', () => {
    // An undefined state makes the reducer fall back to its default, which is how the initial
    // record is obtained without importing it.
    const initial = reducer(undefined, { type: '@@INIT' });
    // The payload looks like a real list answer, so a reducer that stored data without checking
    // the type would fail the identity check.
    expect(reducer(deepFreeze(initial), { type: 'SOMETHING_ELSE', payload: { data: [1] } })).toBe(initial);
  });
});

/**
 * Folds the actions in order, starting from the initial record. State and action are frozen before
 * each step, so the second action of a case also proves that the first result is not modified. An
 * empty list gives the initial record.
 */
const run = (reducer: Reducer, actions: AppAction[]) =>
  actions.reduce((state, action) => reducer(deepFreeze(state), deepFreeze(action)), reducer(undefined, { type: '@@INIT' }));

describe('payloads read as the answers come', () => {
  it.each<[string, Reducer, AppAction[], Record<string, unknown>]>([
    ['countries take the body itself', Countries, [{ type: C.REQUEST_COUNTRIES_SUCCESS, payload: { ES: 'Spain', FR: 'France' } }], { fetching: false, items: { ES: 'Spain', FR: 'France' } }],
    ['an empty countries answer leaves no entry', Countries, [{ type: C.REQUEST_COUNTRIES }, { type: C.REQUEST_COUNTRIES_SUCCESS, payload: {} }], { fetching: false, items: {} }],
    ['terms take the body itself', Terms, [{ type: T.REQUEST_REGISTRATION_TERMS_SUCCESS, payload: { document: '<p>Terms</p>', name: 'Member terms', updated_at: '01/02/2026' } }], { data: { document: '<p>Terms</p>', name: 'Member terms', updated_at: '01/02/2026' } }],
    ['terms failures end in FAILED', Terms, [{ type: T.REQUEST_REGISTRATION_TERMS }, { type: T.REQUEST_REGISTRATION_TERMS_FAILED, payload: { _error: 'Not found' } }], { fetching: false, error: 'Not found' }],
    ['a second discount code keeps only its own entries', DiscountScheme, [{ type: DS.REQUEST_DISCOUNT_SCHEME_SUCCESS, payload: { data: [{ id: 1 }, { id: 2 }] } }, { type: DS.REQUEST_DISCOUNT_SCHEME_SUCCESS, payload: { data: [{ id: 3 }] } }], { data: [{ id: 3 }] }],
    ['a claimed code stays beside its entries, and the next claim replaces both', DiscountScheme, [{ type: DS.REQUEST_DISCOUNT_SCHEME_SUCCESS, payload: { data: [{ id: 1 }] }, discount_code: 'SAVE5' }, { type: DS.REQUEST_DISCOUNT_SCHEME_SUCCESS, payload: { data: [{ id: 3 }] }, discount_code: 'PERCENT20' }], { data: [{ id: 3 }], code: 'PERCENT20' }],
    ['a rewards reset drops the conversion data too', Rewards, [{ type: RW.SET_RR_CONVERSION_DATA, payload: { referral_rock_conversion_id: 'c1', referral_rock_referral_code: 'FRIEND', referral_rock_external_id: 'x1' } }, { type: RW.RESET_REWARDS }], RW.initialState as never],
  ])('%s', (_case, reducer, actions, expected) => {
    // `toMatchObject` ignores fields the case does not list, but a listed array must match in
    // length. If the second discount answer were appended, `data` would hold ids 1, 2 and 3 and
    // fail against the single id 3.
    expect(run(reducer, actions)).toMatchObject(expected);
  });
});

describe('DiaryEntries filter', () => {
  // In the first case the second payload carries only a start date: '01/01/2026' becomes
  // '01/06/2026' while `country` stays 'ES', so the filter must be merged and not replaced.
  it.each<[string, AppAction[], Record<string, unknown>]>([
    ['a start date alone keeps the other fields', [{ type: DE.SET_DIARY_ENTRIES_FILTER, payload: { start_date_filter: '01/01/2026', country: 'ES' } }, { type: DE.SET_DIARY_ENTRIES_FILTER, payload: { start_date_filter: '01/06/2026' } }], { start_date_filter: '01/06/2026', country: 'ES' }],
    ['a reset gives the initial filter', [{ type: DE.SET_DIARY_ENTRIES_FILTER, payload: { start_date_filter: '01/01/2026', country: 'ES' } }, { type: DE.RESET_DIARY_ENTRIES_FILTER }], { start_date_filter: '' }],
  ])('%s', (_case, actions, filter) => {
    // `toEqual` compares the whole filter, unlike the looser match above, so a `country` of 'ES'
    // left over after the reset fails.
    expect(run(DiaryEntries, actions).filter).toEqual(filter);
  });
});
