/*
 * Checks that each resend action replaces the whole record instead of merging into it. The cases
 * follow a failure through the next request to its answer.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../../config/deepFreeze';
import type { AppAction } from '../types';
import email, * as E from './Email';

const run = (actions: AppAction[]) =>
  actions.reduce((state, action) => email(deepFreeze(state), deepFreeze(action)), E.initialState);

const text = 'Please wait before requesting another code';

describe('Email passcode resend', () => {
  it.each<[string, AppAction[], E.EmailState]>([
    ['a request replaces the record', [{ type: E.REQUEST_VERIFICATION_CODE_RESEND }], { fetching: true }],
    ['a failure stores the display text it carries', [{ type: E.REQUEST_VERIFICATION_CODE_RESEND }, { type: E.REQUEST_VERIFICATION_CODE_RESEND_FAILURE, payload: text }], { fetching: false, error: text }],
    ['the next request clears the error before its answer', [{ type: E.REQUEST_VERIFICATION_CODE_RESEND_FAILURE, payload: text }, { type: E.REQUEST_VERIFICATION_CODE_RESEND }], { fetching: true }],
    ['a success leaves no error', [{ type: E.REQUEST_VERIFICATION_CODE_RESEND_FAILURE, payload: text }, { type: E.REQUEST_VERIFICATION_CODE_RESEND }, { type: E.REQUEST_VERIFICATION_CODE_RESEND_SUCCESS }], { fetching: false }],
  ])('%s', (_case, actions, expected) => {
    // `toStrictEqual` also tells a missing key from one set to undefined, so `{ fetching: true }`
    // fails if `error` remains in any form. The initial state has an empty `error`, which the
    // first case expects to be gone.
    expect(run(actions)).toStrictEqual(expected);
  });
});
