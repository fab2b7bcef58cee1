/*
 * Checks how the device list reacts to fetches, removals and failures. The cases start from
 * `listed`, a state built by sending a fetch and its answer through the reducer itself, so it
 * holds two devices and no error. `run` then folds the case's own actions over it.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../../config/deepFreeze';
import type { AppAction } from '../types';
import devices, * as D from './Devices';

const run = (actions: AppAction[], from: D.DevicesState = D.initialState) =>
  actions.reduce((state, action) => devices(deepFreeze(state), deepFreeze(action)), from);

/**
 * Both fixtures have number ids, while the removal cases send '2', 20 or 1, which covers a match
 * across types, a miss and a plain match.
 */
const here = { id: 1, name: 'This browser', current: true, created_at: '02/01/2026', last_used: '27/12/2026' };
const phone = { id: 2, name: 'Kims Phone 2', current: false, created_at: '15/03/2026', last_used: '20/12/2026' };
const failure = { name: 'UnknownException', _error: 'Something went wrong! (404 Not Found)' };
/**
 * Shared by the cases below, so none of them may change it in place.
 */
const listed = run([{ type: D.REQUEST_DEVICES }, { type: D.REQUEST_DEVICES_SUCCESS, payload: { data: [here, phone] } }]);

describe('Devices', () => {
  // Each row gives a name, the actions and only the fields that matter to it, since
  // `toMatchObject` ignores the rest. Arrays must still match in full, so `items: [here]` also
  // shows that `phone` is gone.
  it.each<[string, AppAction[], Partial<D.DevicesState>]>([
    ['a removal matches a text id against a number id', [{ type: D.REQUEST_DEVICE_DELETE }, { type: D.REQUEST_DEVICE_DELETE_SUCCESS, payload: { id: '2' } }], { fetching: false, items: [here] }],
    ['a removal of an unknown id keeps the list', [{ type: D.REQUEST_DEVICE_DELETE_SUCCESS, payload: { id: 20 } }], { items: [here, phone] }],
    ['a removal without an id keeps the list', [{ type: D.REQUEST_DEVICE_DELETE_SUCCESS, payload: {} }], { items: [here, phone] }],
    ['a failed removal keeps the list and stores the text', [{ type: D.REQUEST_DEVICE_DELETE }, { type: D.REQUEST_DEVICE_DELETE_FAILURE, payload: failure }], { fetching: false, error: failure._error, items: [here, phone] }],
    ['the current device leaves only with the removal that follows', [{ type: D.REQUEST_DEVICE_DELETE_CURRENT }, { type: D.REQUEST_DEVICE_DELETE_CURRENT_SUCCESS }], { fetching: false, error: false, items: [here, phone] }],
    ['then the removal takes it out', [{ type: D.REQUEST_DEVICE_DELETE_CURRENT_SUCCESS }, { type: D.REQUEST_DEVICE_DELETE_SUCCESS, payload: { id: 1 } }], { items: [phone] }],
    ['a failed removal of the current device stores the text', [{ type: D.REQUEST_DEVICE_DELETE_CURRENT }, { type: D.REQUEST_DEVICE_DELETE_CURRENT_FAILURE, payload: failure }], { fetching: false, error: failure._error, items: [here, phone] }],
    ['a failed fetch empties the list beside the error', [{ type: D.REQUEST_DEVICES }, { type: D.REQUEST_DEVICES_FAILURE, payload: failure }], { fetching: false, error: failure._error, items: [] }],
    ['the failure reset clears the error to false', [{ type: D.REQUEST_DEVICES_FAILURE, payload: failure }, { type: D.REQUEST_DEVICES_FAILURE_RESET }], { error: false }],
    ['a new list clears an earlier error', [{ type: D.REQUEST_DEVICE_DELETE_FAILURE, payload: failure }, { type: D.REQUEST_DEVICES_SUCCESS, payload: { data: [phone] } }], { error: false, items: [phone] }],
  ])('%s', (_case, actions, expected) => {
    expect(run(actions, listed)).toMatchObject(expected);
  });

  // Starting a removal takes nothing out: both devices stay until the answer. `toEqual` on the
  // whole state would also catch a change to `error`.
  it.each([D.REQUEST_DEVICES, D.REQUEST_DEVICE_DELETE, D.REQUEST_DEVICE_DELETE_CURRENT])('%s sets fetching and keeps the list', (type) => {
    expect(run([{ type }], listed)).toEqual({ ...listed, fetching: true });
  });
});
