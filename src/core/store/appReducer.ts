import { combineReducers, type Reducer } from 'redux';
import { firstSlices } from './firstSlices';
import type { laterSlices } from './laterSlices';
import type { AppAction } from './types';

type AllSlices = typeof firstSlices & typeof laterSlices;
export type SliceName = keyof AllSlices;
export type RootState = { [Name in SliceName]: ReturnType<AllSlices[Name]> };

export type SliceReducers = Partial<Record<SliceName, Reducer<unknown, AppAction>>>;

/** A reducer over some of the slices. */
export type SlicesReducer = (state: Partial<RootState> | undefined, action: AppAction) => Partial<RootState>;

/** The order in which every action visits the slices. */
export const SLICE_NAMES: SliceName[] = [
  'form', 'browser', 'Account', 'KycDocument', 'ThreeDSecure', 'GoCardless', 'Ux', 'Addresses', 'PaymentSources', 'DiaryEntries', 'DiaryEntry', 'Auth', 'Terms', 'OrderSettings', 'Devices', 'Alerts', 'Alert', 'Monitors', 'Monitor', 'RecentOrders', 'Orders', 'Order', 'OrderLast', 'ExchangeRatesCurrent', 'Authorisation', 'Countries', 'Subscriptions', 'Invoices', 'InvoicesOverdue', 'Registration', 'Email', 'Loading', 'PasswordReset', 'Rewards', 'Perks', 'System', 'DiscountScheme', 'Gtm', 'Settings', 'SearchCurrencies', 'AddressChange',
];

// The store starts with the first screen's slices; the others are added when their code arrives.
const registered: SliceReducers = {};
const listeners = new Set<(added: SliceReducers) => void>();

/** One reducer over the given slices, visited in the app's order; missing parts start from each slice's initial record. */
export function combineSlices(slices: SliceReducers): SlicesReducer {
  const ordered: SliceReducers = {};
  for (const name of SLICE_NAMES) if (slices[name]) ordered[name] = slices[name];
  return combineReducers(ordered as Record<string, Reducer<unknown, AppAction>>);
}

let combined = combineSlices(registered);

/** Adds slices to every store; each store lays their state, caught up on what it has seen, beside its own. */
export function addSlices(slices: SliceReducers): void {
  const added: SliceReducers = {};
  for (const name of Object.keys(slices) as SliceName[]) {
    if (!registered[name]) added[name] = registered[name] = slices[name];
  }
  if (Object.keys(added).length === 0) return;
  combined = combineSlices(registered);
  listeners.forEach((listener) => listener(added));
}

export function allSlicesAdded(): boolean {
  return SLICE_NAMES.every((name) => registered[name] !== undefined);
}

/** Calls `listener` with the slices of each later addition; answers a way to stop. */
export function onSlicesAdded(listener: (added: SliceReducers) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

addSlices(firstSlices as SliceReducers);

/** Hands each slice added so far its own part. */
export const appReducer = ((state: Partial<RootState> | undefined, action: AppAction) => combined(state, action)) as (
  state: Partial<RootState> | undefined,
  action: AppAction,
) => RootState;
