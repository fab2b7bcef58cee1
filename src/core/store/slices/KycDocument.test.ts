/*
 * Replays short action sequences through the identity-check reducer and compares the final state.
 * The table cases cover a status answer with and without an `identity` record and a pushed status;
 * a separate case covers clearing.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../../config/deepFreeze';
import kyc, * as K from './KycDocument';

/**
 * Folds the actions from the starting state. Both state and action are frozen before each step, so
 * a reducer that mutates either one throws instead of passing.
 */
const run = (actions: Array<{ type: string; payload?: unknown }>) =>
  actions.reduce((state, action) => kyc(deepFreeze(state), deepFreeze(action)), K.initialState);

describe('KycDocument', () => {
  it.each([
    [
      'a status answer takes the identity and member status',
      [{ type: K.REQUEST_KYC_DOCUMENT_STATUS }, { type: K.REQUEST_KYC_DOCUMENT_STATUS_SUCCESS, payload: { data: { status: 'REGISTERING', identity: { status: 'PENDING', message: 'Checking' } } } }],
      { fetching: false, valid: true, kyc_status: 'PENDING', member_status: 'REGISTERING', message: 'Checking' },
    ],
    [
      'an answer without an identity record leaves the check empty',
      [{ type: K.REQUEST_KYC_DOCUMENT_STATUS_SUCCESS, payload: { data: { status: 'MEMBER' } } }],
      { valid: true, kyc_status: null, member_status: 'MEMBER', message: null },
    ],
    [
      'a pushed status marks the check required and writes its fields',
      [{ type: K.SET_KYC_DOCUMENT_STATUS, payload: { kyc_status: 'PASSED' } }],
      { required: true, kyc_status: 'PASSED' },
    ],
  ])('%s', (_label, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });

  it('clearing returns the initial record', () => {
    // `toBe` checks identity: clearing must return the shared object itself, not an equal copy.
    expect(run([{ type: K.SET_KYC_DOCUMENT_STATUS, payload: { kyc_status: 'PASSED' } }, { type: K.CLEAR_KYC_DOCUMENT_STATUS }])).toBe(K.initialState);
  });
});
