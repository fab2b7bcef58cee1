/*
 * Checks the form slice by running real action creators through the reducer and reading the
 * resulting entries, partly through the selectors. Most cases start from one frozen mid-way form,
 * so a case can neither alter the state of the next nor hide a reducer that writes into its input.
 * Several cases compare with toBe, since an action that changes nothing must hand back the very
 * same state object. The last group covers the address lookup plug-in and createFormReducer with a
 * plug-in of the test's own.
 */
import { describe, expect, it } from 'vitest';
import * as a from './actions';
import form from './formSlice';
import { createFormReducer } from './formReducer';
import {
  CLEAR_ADDRESS_LOOKUP_RESULT,
  SET_ADDRESS_LOOKUP_RESULT,
} from './plugins/addressLookupFormPlugin';
import { getFormError, isPristine, isValid } from './selectors';
import { emptyFormEntry, type FormEntry, type FormSliceState } from './types';

/**
 * Children are frozen before their parent, and a value already frozen is skipped together with
 * what it holds. Modules run in strict mode, so a reducer that writes into a frozen state throws
 * instead of quietly passing.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * An entry as an opened form has it: `initialized` is set here, and the patch comes last so that
 * it can override any default.
 */
const entry = (patch: Partial<FormEntry>): FormEntry => ({ ...emptyFormEntry(), initialized: true, ...patch });

// A form mid-way: typed lines, a server message on a line and a touched field per line.
const ORDER = deepFreeze({
  OrderCreate: entry({
    values: { charge: '10.00', currency_lines: [{ quantity: '5' }, { quantity: '6' }, { quantity: '7' }] },
    initial: { charge: '10.00' },
    fields: {
      charge: { touched: true, active: true },
      'currency_lines[0].quantity': { touched: true },
      'currency_lines[2].quantity': { visited: true },
    },
    registered: { charge: 1 },
    submitErrors: { charge: 'Too much', currency_lines: [undefined, { quantity: 'Not a note' }, undefined] },
  }),
}) as FormSliceState;

/**
 * Plays the actions in order, each on the state the one before it left. With no actions the given
 * state comes back as it is.
 */
const run = (state: FormSliceState, ...actions: { type: string }[]) => actions.reduce(form, state);

describe('form slice', () => {
  it.each([
    [
      'change writes a nested value and drops the server message of that field only',
      a.change('OrderCreate', 'currency_lines[1].quantity', '8'),
      (s: FormSliceState) => {
        expect(s.OrderCreate.values.currency_lines).toEqual([{ quantity: '5' }, { quantity: '8' }, { quantity: '7' }]);
        expect(s.OrderCreate.submitErrors).toEqual({ charge: 'Too much' });
        // Without `touch` a change must not create a field state, or the field would count as
        // known before the user has left it.
        expect(s.OrderCreate.fields['currency_lines[1].quantity']).toBeUndefined();
      },
    ],
    [
      'change with touch marks the field touched',
      a.change('OrderCreate', 'token', 'abc', true),
      (s: FormSliceState) => expect(s.OrderCreate.fields.token).toEqual({ touched: true }),
    ],
    [
      'blur leaves the field touched and inactive, keeping the value unless one is given',
      a.blur('OrderCreate', 'charge'),
      (s: FormSliceState) => {
        expect(s.OrderCreate.fields.charge).toEqual({ touched: true, active: false });
        // The action has no payload, which stands for "keep the value"; an empty string would be a
        // value and would be written.
        expect(s.OrderCreate.values.charge).toBe('10.00');
      },
    ],
    [
      'blur with a value replaces it',
      a.blur('OrderCreate', 'charge', '12.50'),
      (s: FormSliceState) => expect(s.OrderCreate.values.charge).toBe('12.50'),
    ],
    [
      'focus moves the active field and marks it visited',
      a.focus('OrderCreate', 'currency_lines[0].quantity'),
      (s: FormSliceState) => {
        // At most one field is active after a focus: `charge` was active in ORDER and must be
        // switched off in the same step.
        expect(s.OrderCreate.fields.charge.active).toBe(false);
        expect(s.OrderCreate.fields['currency_lines[0].quantity']).toEqual({ touched: true, active: true, visited: true });
      },
    ],
    [
      'untouch hides a field message again',
      a.untouch('OrderCreate', 'charge', 'currency_lines[0].quantity'),
      (s: FormSliceState) => {
        // The flag is set to false and the field's state stays, so its other flags survive an
        // untouch.
        expect(s.OrderCreate.fields.charge.touched).toBe(false);
        expect(s.OrderCreate.fields['currency_lines[0].quantity'].touched).toBe(false);
      },
    ],
    [
      'reset goes back to the initial values and clears field and submit state, keeping the mounted fields',
      a.reset('OrderCreate'),
      (s: FormSliceState) =>
        expect(s.OrderCreate).toEqual(entry({ values: { charge: '10.00' }, initial: { charge: '10.00' }, registered: { charge: 1 } })),
    ],
    [
      'initialize starts the form afresh over new values, keeping the mounted fields',
      a.initialize('OrderCreate', { charge: '1.00' }),
      (s: FormSliceState) =>
        expect(s.OrderCreate).toEqual(entry({ values: { charge: '1.00' }, initial: { charge: '1.00' }, registered: { charge: 1 } })),
    ],
    [
      'array remove drops a line and moves the later lines up with their field states and messages',
      a.arrayRemove('OrderCreate', 'currency_lines', 1),
      (s: FormSliceState) => {
        expect(s.OrderCreate.values.currency_lines).toEqual([{ quantity: '5' }, { quantity: '7' }]);
        expect(s.OrderCreate.fields).toEqual({
          charge: { touched: true, active: true },
          'currency_lines[0].quantity': { touched: true },
          'currency_lines[1].quantity': { visited: true },
        });
        // The list of messages was [undefined, message, undefined]. Dropping index 1 takes the
        // message away with its line and leaves two empty places, still in step with the two
        // remaining values.
        expect(s.OrderCreate.submitErrors.currency_lines).toEqual([undefined, undefined]);
      },
    ],
    [
      'destroy removes every named form',
      a.destroy('OrderCreate', 'OrderLineEditForm'),
      (s: FormSliceState) => expect(s).toEqual({}),
    ],
  ])('%s', (_name, action, check) => {
    // Each row starts from the same ORDER; that is sound only because it is frozen and the reducer
    // returns copies.
    check(run(ORDER, action));
  });

  it('stop submit with a request error map shows `_error` and the field messages, and marks the form failed', () => {
    // Starting first sets `submitting`, so the check below proves that stopping clears it.
    const s = run(
      ORDER,
      a.startSubmit('OrderCreate'),
      a.stopSubmit('OrderCreate', { _error: 'There was a problem with your request', charge: 'Too low' }),
    );
    expect(s.OrderCreate).toMatchObject({
      submitting: false,
      submitFailed: true,
      error: 'There was a problem with your request',
      submitErrors: { charge: 'Too low' },
    });
    // The selectors read from the root state, hence the wrapper that puts the slice under `form`.
    expect(getFormError('OrderCreate')({ form: s })).toBe('There was a problem with your request');
    expect(isValid('OrderCreate')({ form: s })).toBe(false);
    // A later successful round clears the messages.
    const ok = run(s, a.startSubmit('OrderCreate'), a.stopSubmit('OrderCreate'), a.setSubmitSucceeded('OrderCreate'));
    // A stop without errors empties the messages but leaves `submitFailed` from the first round
    // standing. It is the success action after it that turns that flag off, so both actions are
    // needed.
    expect(ok.OrderCreate).toMatchObject({ error: undefined, submitErrors: {}, submitSucceeded: true, submitFailed: false });
  });

  it('the end of a submission does not bring back a form destroyed meanwhile', () => {
    const destroyed = run(ORDER, a.startSubmit('OrderCreate'), a.destroy('OrderCreate'));
    const after = run(destroyed, a.stopSubmit('OrderCreate', { _error: 'x' }), a.setSubmitSucceeded('OrderCreate'), a.unregisterField('OrderCreate', 'charge'));
    // All three late actions find no entry and return undefined, which equals what the state holds
    // for that name, so the slice object itself comes back.
    expect(after).toBe(destroyed);
  });

  it('counts mounted fields, so a field drawn twice stays registered until both leave', () => {
    // The count goes 1, 2, 1. The form has no entry at the start; the first registration creates
    // it.
    const s = run({}, a.registerField('F', 'x'), a.registerField('F', 'x'), a.unregisterField('F', 'x'));
    expect(s.F.registered).toEqual({ x: 1 });
    // The last unregistration removes the key and does not leave a count of 0. The entry of the
    // form itself stays.
    expect(run(s, a.unregisterField('F', 'x')).F.registered).toEqual({});
  });

  it('is pristine while the values equal the initial ones, blanks counting as nothing', () => {
    const s = run({}, a.initialize('F', { email: '' }));
    expect(isPristine('F')({ form: s })).toBe(true);
    expect(isPristine('F')({ form: run(s, a.change('F', 'email', 'a@b.c')) })).toBe(false);
    // Typing a letter and deleting it again ends pristine: the answer comes from comparing values,
    // not from remembering that a change took place.
    expect(isPristine('F')({ form: run(s, a.change('F', 'email', 'a'), a.change('F', 'email', '')) })).toBe(true);
  });

  it.each([
    ['an action of no form', { type: 'REQUEST_ORDERS' }],
    ['a destroy of forms that do not exist', a.destroy('Nope')],
    ['a sync error update with the same messages', a.updateSyncErrors('OrderCreate', {}, {})],
    ['a removal outside the list', a.arrayRemove('OrderCreate', 'currency_lines', 7)],
  ])('returns the same state for %s', (_name, action) => {
    // Identity matters here, not equality: a fresh but equal object would look like a change to
    // whatever compares state by reference. The rows take different ways out: no form prefix, no
    // such form, equal messages, and index 7 in a list of three.
    expect(form(ORDER, action)).toBe(ORDER);
  });
});

describe('address lookup plug-in', () => {
  // One lookup form is open, and SignIn is a form the lookup does not serve. SignUpDetails and
  // AccountAddress have no entry, so the plug-in has to create theirs.
  const ADD_ADDRESS_OPEN = deepFreeze({
    AddAddress: entry({ values: { label: 'Home', address_uuid: '' }, fields: { label: { touched: true } } }),
    SignIn: entry({ values: { email: 'a@b.c' } }),
  }) as FormSliceState;

  it('writes the result into the open form and gives the forms not open a state with only the two values', () => {
    const s = form(ADD_ADDRESS_OPEN, { type: SET_ADDRESS_LOOKUP_RESULT, payload: { uuid: 'u-1', address: '1 High St' } });
    expect(s.AddAddress.values).toEqual({ label: 'Home', address_uuid: 'u-1', address_text: '1 High St' });
    expect(s.AddAddress.fields).toEqual({ label: { touched: true } });
    expect(s.SignUpDetails.values).toEqual({ address_uuid: 'u-1', address_text: '1 High St' });
    expect(s.AccountAddress.values).toEqual({ address_uuid: 'u-1', address_text: '1 High St' });
    // An unrelated form must keep its very entry, not an equal copy.
    expect(s.SignIn).toBe(ADD_ADDRESS_OPEN.SignIn);
    // A form the plug-in created still takes its screen's initial values when it opens.
    expect(s.SignUpDetails.initialized).toBe(false);

    // Clearing runs on the state that already holds a result, so the blanks below are written over
    // real values in all three forms.
    const cleared = form(s, { type: CLEAR_ADDRESS_LOOKUP_RESULT });
    for (const name of ['AddAddress', 'SignUpDetails', 'AccountAddress']) {
      expect(cleared[name].values).toMatchObject({ address_uuid: '', address_text: '' });
    }
    // Clearing touches the two lookup values only; what the user typed beside them stays.
    expect(cleared.AddAddress.values.label).toBe('Home');
  });

  it('plug-ins run only on their own forms', () => {
    // For any action but PING this plug-in returns what it was given, which is undefined while
    // `Mine` has no entry, and the reducer then adds nothing.
    const reducer = createFormReducer({ Mine: (e, action) => (action.type === 'PING' ? emptyFormEntry({ pinged: true }) : e) });
    const s = reducer(ADD_ADDRESS_OPEN, { type: 'PING' });
    // The new entry is appended after the existing ones, and since this reducer was built without
    // the lookup plug-in, none of its forms appear.
    expect(Object.keys(s)).toEqual(['AddAddress', 'SignIn', 'Mine']);
    // `Mine` now has an entry, and returning that same entry must not produce a new slice.
    expect(reducer(s, { type: 'OTHER' })).toBe(s);
  });
});
