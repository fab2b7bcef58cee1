/*
 * Checks when an address change counts as in progress and how the request flags clear. Each case
 * folds a few actions through the reducer, often starting from a state with a pending document,
 * and compares the fields concerned.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../../config/deepFreeze';
import type { AppAction } from '../types';
import addressChange, * as A from './AddressChange';

/**
 * State and action are frozen at every step, so a reducer that writes to either throws.
 */
const run = (actions: AppAction[], from: A.AddressChangeState = A.initialState) =>
  actions.reduce((state, action) => addressChange(deepFreeze(state), deepFreeze(action)), from);

const answer = (status: string): AppAction => ({
  type: A.REQUEST_ADDRESS_CHANGE_SUCCESS,
  payload: { data: { status, summaryline: '1 High Street, Leeds LS1 1AA', message: '' } },
});
/**
 * Only _error is expected in the state; the name is not looked at.
 */
const failure = { name: 'RateLimitException', _error: 'Too many requests' };

describe('AddressChange in_progress', () => {
  // The lower-case row shows that the status is matched exactly, letter case included.
  it.each([
    ['DOCUMENT_REQUIRED', true],
    ['DOCUMENT_REFERRED', true],
    ['DOCUMENT_PENDING', true],
    ['REVIEW_REQUIRED', true],
    ['ID_REQUIRED', false],
    ['WATCHLIST_KYC_REQUIRED', false],
    ['APPROVED', false],
    ['REJECTED', false],
    ['document_pending', false],
  ])('an answer with status %s gives %s', (status, inProgress) => {
    const state = run([{ type: A.REQUEST_ADDRESS_CHANGE }, answer(status)]);
    expect(state).toMatchObject({ fetching: false, error: false, in_progress: inProgress, data: { status } });
  });

  it('follows the last answer out of progress', () => {
    // Starts in progress, so the false expected below must come from the later action and not from
    // the initial record.
    const pending = run([answer('DOCUMENT_PENDING')]);
    expect(run([answer('APPROVED')], pending).in_progress).toBe(false);
    expect(run([{ type: A.REQUEST_ADDRESS_CHANGE_NOT_IN_PROGRESS }], pending)).toMatchObject({ in_progress: false, fetching: false });
  });

  it('an answer without a record is not in progress', () => {
    // Without a record there is no status to look up, and the lookup must not throw.
    expect(run([{ type: A.REQUEST_ADDRESS_CHANGE_SUCCESS, payload: {} }]).in_progress).toBe(false);
  });
});

describe('AddressChange refresh', () => {
  // Both endings clear refreshing, but the failure says nothing about the change itself, so
  // in_progress stays as the last answer left it.
  it.each<[string, AppAction, Partial<A.AddressChangeState>]>([
    ['the answer', answer('REVIEW_REQUIRED'), { refreshing: false, in_progress: true, error: false }],
    ['the failure', { type: A.REQUEST_ADDRESS_CHANGE_FAILURE, payload: failure }, { refreshing: false, error: failure._error, in_progress: true }],
  ])('clears refreshing with %s', (_case, end, expected) => {
    const refreshing = run([answer('DOCUMENT_PENDING'), { type: A.REQUEST_ADDRESS_CHANGE_REFRESH }]);
    // A refresh raises its own flag and not fetching, so the two kinds of request can be told
    // apart.
    expect(refreshing).toMatchObject({ refreshing: true, fetching: false });
    expect(run([end], refreshing)).toMatchObject(expected);
  });

  it('a reset gives the initial record', () => {
    expect(run([answer('DOCUMENT_PENDING'), { type: A.REQUEST_ADDRESS_CHANGE_REFRESH }, { type: A.RESET_ADDRESS_CHANGE }])).toEqual(A.initialState);
  });
});
