/*
 * Runs the root reducer on one frozen mid-session state and checks what a log-out, a log-in and an
 * address lookup do across slices. The state is built by reducing real actions, so every test
 * starts from a shape the reducers themselves produced. Most checks compare slices by identity: an
 * untouched slice must come back as the same object, not as an equal copy. Because the shared
 * state is deeply frozen, no test can alter it for the next one, and a reducer that wrote to it
 * would throw.
 */
import { describe, expect, it } from 'vitest';
import { blur, change, focus, stopSubmit } from '../form/actions';
import { SET_ADDRESS_LOOKUP_RESULT } from '../form/plugins/addressLookupFormPlugin';
import { appReducer, type RootState } from './appReducer';
import { LOGGED_IN, LOGGED_OUT } from './globalTypes';
import { rootReducer } from './rootReducer';
import { REQUEST_ACCOUNT_SUCCESS, initialState as accountInitial } from './slices/Account';
import { REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS, initialState as ratesInitial } from './slices/ExchangeRatesCurrent';
import { REQUEST_REWARDS_SUCCESS, SET_RR_CONVERSION_DATA } from './slices/Rewards';
import { REQUEST_DISCOUNT_SCHEME_SUCCESS } from './slices/DiscountScheme';
import { REQUEST_CLIENT_SETTINGS_SUCCESS } from './slices/Settings';
import { SET_UPDATE_REQUIRED } from './slices/System';
import type { AppAction } from './types';

/**
 * The order counts: the first test compares this with the state's keys as an array. First and
 * later slices are mixed here, so KycDocument, a later one, stands between Account and Ux.
 */
const SLICES = [
  'form', 'browser', 'Account', 'KycDocument', 'ThreeDSecure', 'GoCardless', 'Ux', 'Addresses', 'PaymentSources',
  'DiaryEntries', 'DiaryEntry', 'Auth', 'Terms', 'OrderSettings', 'Devices', 'Alerts', 'Alert', 'Monitors',
  'Monitor', 'RecentOrders', 'Orders', 'Order', 'OrderLast', 'ExchangeRatesCurrent', 'Authorisation', 'Countries',
  'Subscriptions', 'Invoices', 'InvoicesOverdue', 'Registration', 'Email', 'Loading', 'PasswordReset', 'Rewards',
  'Perks', 'System', 'DiscountScheme', 'Gtm', 'Settings', 'SearchCurrencies', 'AddressChange',
];

/**
 * Children are frozen before their parent. An object that is already frozen is skipped together
 * with its children, so a value frozen only at the top would stay writable below. A cycle would
 * recurse without end, because an object counts as frozen only after its children are done.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * Both the payload that stores the conversion and the value expected after the log-out, so the
 * comparison covers all three fields.
 */
const CONVERSION = { referral_rock_conversion_id: 'c-1', referral_rock_referral_code: 'FRIEND', referral_rock_external_id: 'e-1' };

// A signed-in member mid-session: sign-in form typed, another form open, data and rates loaded.
const SIGNED_IN = deepFreeze(
  [
    { type: LOGGED_IN },
    change('SignIn', 'email', 'kim@example.com'),
    focus('SignIn', 'password'),
    change('SignIn', 'password', 'hunter2'),
    blur('SignIn', 'password'),
    stopSubmit('SignIn', { _error: 'Please check your login details', password: 'Wrong password' }),
    change('AddAddress', 'label', 'Home'),
    { type: REQUEST_ACCOUNT_SUCCESS, payload: { data: { id: 7, email: 'kim@example.com' } } },
    { type: REQUEST_CLIENT_SETTINGS_SUCCESS, payload: { data: { general: { company_name: 'Wexfold' } } } },
    { type: SET_UPDATE_REQUIRED, payload: 'Please update the app' },
    { type: SET_RR_CONVERSION_DATA, payload: CONVERSION },
    { type: REQUEST_REWARDS_SUCCESS, payload: { data: [{ id: 1 }] } },
    { type: REQUEST_EXCHANGE_RATES_CURRENT_SUCCESS, payload: { data: [{ target_currency_id: 2, rate: '1.1' }] } },
  ].reduce<RootState>((state, action) => rootReducer(state, action), rootReducer(undefined, { type: '@@INIT' })),
);

const REASON = 'You have been logged out due to inactivity.';
/**
 * Compares references, so a slice rebuilt with equal content counts as changed. The names come
 * back in the order of SLICES, which the expected arrays must follow.
 */
const changedSlices = (before: RootState, after: RootState) => SLICES.filter((name) => (before as any)[name] !== (after as any)[name]);

describe('appReducer', () => {
  it('has exactly the 41 slices in order, and an action no slice handles leaves every slice the same object', () => {
    expect(Object.keys(SIGNED_IN)).toEqual(SLICES);
    const next = appReducer(SIGNED_IN, { type: 'NO_SLICE_HANDLES_THIS' });
    expect(changedSlices(SIGNED_IN, next)).toEqual([]);
    // The check above covers the slices; this one also demands the same root object.
    expect(next).toBe(SIGNED_IN);
  });
});

describe('rootReducer', () => {
  // The password was typed, focused, blurred and rejected while building the state, so it left
  // traces in the values, the field states and the submit errors. Each of these is checked on its
  // own, since withoutPassword clears them one by one.
  it('LOGGED_OUT with reset keeps only the sign-in form (without the password), browser, settings, system and the referral conversion', () => {
    const after = rootReducer(SIGNED_IN, { type: LOGGED_OUT, payload: { reset: true, _error: REASON } });
    const signIn = after.form.SignIn;
    expect(Object.keys(after.form)).toEqual(['SignIn']);
    expect(signIn.values).toEqual({ email: 'kim@example.com' });
    expect(signIn.fields).not.toHaveProperty('password');
    // The password held the only field error, so removing it leaves an empty record, while the
    // form-wide error on the next line survives.
    expect(signIn.submitErrors).toEqual({});
    expect(signIn.error).toBe('Please check your login details');

    // Identity holds only if the reset hands these three on as they are and their reducers do not
    // answer LOGGED_OUT.
    expect(after.browser).toBe(SIGNED_IN.browser);
    expect(after.Settings).toBe(SIGNED_IN.Settings);
    expect(after.System).toBe(SIGNED_IN.System);
    expect(after.Account).toEqual(accountInitial);
    expect(after.ExchangeRatesCurrent).toEqual(ratesInitial);
    // Rewards is split: the conversion is carried over, while the loaded entry with id 1 gives way
    // to the initial empty list.
    expect(after.Rewards.conversion).toEqual(CONVERSION);
    expect(after.Rewards.data).toEqual([]);
    expect(after.Auth).toMatchObject({ LoggedIn: false, LoggedOutReason: REASON });
    const fresh = appReducer(undefined, { type: '@@INIT' });
    // Slices that may differ from a fresh state, each checked above; Auth is here because it
    // records the log-out reason.
    const kept = ['form', 'browser', 'Rewards', 'Settings', 'System', 'Auth'];
    for (const name of SLICES.filter((slice) => !kept.includes(slice))) {
      // The second argument is the failure message, so a failing run names the slice.
      expect((after as any)[name], name).toEqual((fresh as any)[name]);
    }
  });

  it('LOGGED_OUT with reset forgets a claimed code with its entries', () => {
    const claimed = rootReducer(SIGNED_IN, { type: REQUEST_DISCOUNT_SCHEME_SUCCESS, payload: { data: [{ subscription_id: 32 }] }, discount_code: 'SAVE5' });
    expect(claimed.DiscountScheme.code).toBe('SAVE5');
    expect(rootReducer(claimed, { type: LOGGED_OUT, payload: { reset: true, _error: REASON } }).DiscountScheme).toEqual({ data: [] });
  });

  it('LOGGED_OUT with reset while no sign-in form exists leaves no form', () => {
    const noSignIn = deepFreeze({ ...SIGNED_IN, form: { AddAddress: SIGNED_IN.form.AddAddress } });
    // The form slice is handed on as an empty record, and AddAddress goes although it was open.
    expect(rootReducer(noSignIn, { type: LOGGED_OUT, payload: { reset: true, _error: REASON } }).form).toEqual({});
  });

  // The reset needs payload.reset to be exactly true, so both false and a missing payload pass the
  // state on whole, and Auth alone answers the action.
  it.each<[string, AppAction, string | null]>([
    ['with reset false', { type: LOGGED_OUT, payload: { reset: false, _error: REASON } }, REASON],
    ['without a payload', { type: LOGGED_OUT }, null],
  ])('LOGGED_OUT %s changes only the Auth slice', (_name, action, reason) => {
    const after = rootReducer(SIGNED_IN, action);
    expect(changedSlices(SIGNED_IN, after)).toEqual(['Auth']);
    expect(after.Auth).toMatchObject({ LoggedIn: false, LoggedOutReason: reason });
  });

  it('LOGGED_IN drops the rates loaded before the sign-in', () => {
    // Makes sure there are rates to drop; without it the test could pass on an empty list.
    expect(SIGNED_IN.ExchangeRatesCurrent.items).toHaveLength(1);
    const after = rootReducer(SIGNED_IN, { type: LOGGED_IN });
    expect(after.ExchangeRatesCurrent).toEqual(ratesInitial);
    // Auth changes too, although the state was already signed in: it answers LOGGED_IN with a new
    // object.
    expect(changedSlices(SIGNED_IN, after)).toEqual(['Auth', 'ExchangeRatesCurrent']);
  });

  // The lookup result reaches three forms whether or not they are open. AddAddress keeps its typed
  // label, the two others come into being with the looked-up values alone, and SignIn stays the
  // same object.
  it('an address lookup result with only AddAddress open fills it and gives the other two forms only the two values', () => {
    const after = rootReducer(SIGNED_IN, { type: SET_ADDRESS_LOOKUP_RESULT, payload: { uuid: 'u-9', address: '9 Low Rd' } });
    expect(after.form.AddAddress.values).toEqual({ label: 'Home', address_uuid: 'u-9', address_text: '9 Low Rd' });
    expect(after.form.SignUpDetails.values).toEqual({ address_uuid: 'u-9', address_text: '9 Low Rd' });
    expect(after.form.AccountAddress.values).toEqual({ address_uuid: 'u-9', address_text: '9 Low Rd' });
    expect(after.form.SignIn).toBe(SIGNED_IN.form.SignIn);
  });
});
