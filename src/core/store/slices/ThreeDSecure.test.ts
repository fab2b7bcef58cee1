/*
 * Folds short lists of actions through the slice reducer and compares the final slice with an
 * expected record. The cases follow the two halves of the slice, the pending challenge and the
 * payment outcome, as they arrive, get replaced and are cleared.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../../config/deepFreeze';
import threeDSecure, * as T from './ThreeDSecure';

const challenge = deepFreeze({
  PaReq: 'eJxVUt1ugjAUfhXSB6AtIDhzrHHTZS5zMc7txruGHoRMChYY7u13IqjZuel3vn49f',
  redirect: 'https://acs.issuer.example/challenge',
  callback: 'https://api.example/account/orders/3ds/callback',
  MD: 'md-4711',
  id: 4711,
  payment_source_id: 12,
});
/**
 * The outcome carries the same number as the challenge's id, so the clearing case can show that
 * order_id is emptied while id stays 4711.
 */
const outcome = deepFreeze({ order_status: 'AUTHORISED', order_id: 4711 });

/**
 * Each step gets a frozen state, so a reducer that wrote into its input would throw here.
 */
const run = (actions: Array<{ type: string; payload?: unknown }>) =>
  actions.reduce((state, action) => threeDSecure(deepFreeze(state), action), T.initialState);

describe('ThreeDSecure', () => {
  // Each row holds a label, the actions in sending order and the whole slice expected after the
  // last one.
  it.each([
    ['a challenge sets required and writes every field over the slice', [{ type: T.SET_THREE_D_SECURE_REQUIRED, payload: challenge }], { ...T.initialState, ...challenge, required: true }],
    ['an outcome arrives without a challenge', [{ type: T.SET_THREE_D_SECURE_ORDER_STATUS, payload: outcome }], { ...T.initialState, ...outcome }],
    [
      'clearing the outcome keeps the challenge',
      [{ type: T.SET_THREE_D_SECURE_REQUIRED, payload: challenge }, { type: T.SET_THREE_D_SECURE_ORDER_STATUS, payload: outcome }, { type: T.CLEAR_THREE_D_SECURE_STATUS_AND_ID }],
      { ...T.initialState, ...challenge, required: true, order_status: '', order_id: '' },
    ],
    [
      'clearing the challenge empties the slice, the outcome with it',
      [{ type: T.SET_THREE_D_SECURE_REQUIRED, payload: challenge }, { type: T.SET_THREE_D_SECURE_ORDER_STATUS, payload: outcome }, { type: T.CLEAR_THREE_D_SECURE_REQUIRED, payload: 'ignored' }],
      T.initialState,
    ],
    [
      'a second challenge replaces the first and leaves the outcome',
      [
        { type: T.SET_THREE_D_SECURE_ORDER_STATUS, payload: { order_status: 'FAILED', order_id: 4700 } },
        { type: T.SET_THREE_D_SECURE_REQUIRED, payload: { ...challenge, id: 4700 } },
        { type: T.SET_THREE_D_SECURE_REQUIRED, payload: challenge },
      ],
      { ...T.initialState, ...challenge, required: true, order_status: 'FAILED', order_id: 4700 },
    ],
  ])('%s', (_case, actions, expected) => {
    // Compares by value, so a cleared slice has to equal the initial one but need not be the same
    // object.
    expect(run(actions)).toEqual(expected);
  });
});
