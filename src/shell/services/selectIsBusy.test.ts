/*
 * Tests the busy selector on states taken from a real store. The tables copy a fresh state with
 * one slice or one form changed, so the result can only come from that change. The last test
 * drives a live store through its own actions instead, which also exercises the reducers behind
 * the flag.
 */
import { createAppStore } from '../../core/store/appStore';
import type { RootState } from '../../core/store/appReducer';
import { emptyFormEntry } from '../../core/form/types';
import { selectIsBusy } from './selectIsBusy';

const base = (): RootState => createAppStore().getState();

/**
 * Copies the state and the slice instead of writing to them, and keeps the slice's other fields.
 * The casts are there because the slice is picked by a plain string.
 */
function withSlice(name: string, fields: Record<string, unknown>): RootState {
  const state = base() as unknown as Record<string, Record<string, unknown>>;
  return { ...state, [name]: { ...state[name], ...fields } } as unknown as RootState;
}

function withForm(name: string, submitting: boolean): RootState {
  const state = base();
  return { ...state, form: { ...state.form, [name]: { ...emptyFormEntry(), submitting } } };
}

describe('selectIsBusy', () => {
  it('is idle in a fresh store', () => {
    expect(selectIsBusy(base())).toBe(false);
  });

  it.each([
    ['Orders fetching', withSlice('Orders', { fetching: true })],
    ['OrderLast fetching', withSlice('OrderLast', { fetching: true })],
    ['Settings fetching', withSlice('Settings', { fetching: true })],
    ['the Loading slice loading', withSlice('Loading', { loading: true })],
    ['the OrderCreate form submitting', withForm('OrderCreate', true)],
  ])('is busy with %s', (_what, state) => {
    expect(selectIsBusy(state)).toBe(true);
  });

  // The rows stay idle for different reasons: the slice is on the ignored list, the flag is not
  // one the selector reads, the form is not OrderCreate, or the value is 1, which fails the strict
  // comparison with true.
  it.each([
    ['ExchangeRatesCurrent fetching', withSlice('ExchangeRatesCurrent', { fetching: true })],
    ['ExchangeRatesCurrent updating', withSlice('ExchangeRatesCurrent', { updating: true })],
    ['System fetching', withSlice('System', { fetching: true })],
    ['KycDocument fetching', withSlice('KycDocument', { fetching: true })],
    ['Auth fetching', withSlice('Auth', { fetching: true })],
    ['Account fetching', withSlice('Account', { fetching: true })],
    ['SearchCurrencies searching', withSlice('SearchCurrencies', { searching: true })],
    ['Monitor changing', withSlice('Monitor', { changing: true })],
    ['another form submitting', withForm('SignIn', true)],
    ['a flag that is truthy but not true', withSlice('Orders', { fetching: 1 })],
  ])('is not busy with %s', (_what, state) => {
    expect(selectIsBusy(state)).toBe(false);
  });

  // The selector remembers its answer for a given state record, so the answer can only change here
  // because each dispatch produces a new record.
  it('follows the store as requests start and end', () => {
    const store = createAppStore();
    store.dispatch({ type: 'ENABLE_LOADING_STATE' });
    expect(selectIsBusy(store.getState())).toBe(true);
    store.dispatch({ type: 'DISABLE_LOADING_STATE' });
    expect(selectIsBusy(store.getState())).toBe(false);
  });
});
