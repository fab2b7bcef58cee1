/*
 * Checks how the order-settings reducer shares one `fetching` flag between two requests, ending in
 * either order. The first table records the flag after each action; the later cases cover the
 * stored answers, the shared error and the order-error line.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../../config/deepFreeze';
import orderSettings, * as S from './OrderSettings';

const types = deepFreeze({ data: { types: [{ id: 1, name: 'Standard' }], dates: { ENG: [] } } });
const reasons = deepFreeze({ data: [{ id: 1, reason: 'Changed my plans' }] });
const failure = deepFreeze({ _error: 'There was a problem with your request' });

/**
 * Folds the action types from the starting state. `payloads` is keyed by type, so a type without
 * an entry is sent with an undefined payload.
 */
const run = (types_: string[], payloads: Record<string, unknown> = {}) =>
  types_.reduce(
    (state, type) => orderSettings(deepFreeze(state), { type, payload: payloads[type] }),
    S.initialState,
  );

// fetching after each step: each request's end takes the other's flag.
describe('OrderSettings overlapping requests', () => {
  // In the first row both requests are running after step two. The delivery answer then leaves the
  // cancel-reasons flag up, so the third value is still true, and the last answer brings false.
  it.each([
    ['delivery types end first', [S.REQUEST_CANCEL_REASONS, S.REQUEST_DELIVERY_TYPES, S.REQUEST_DELIVERY_TYPES_SUCCESS, S.REQUEST_CANCEL_REASONS_SUCCESS], [true, true, true, false]],
    ['cancel reasons end first', [S.REQUEST_DELIVERY_TYPES, S.REQUEST_CANCEL_REASONS, S.REQUEST_CANCEL_REASONS_SUCCESS, S.REQUEST_DELIVERY_TYPES_SUCCESS], [true, true, true, false]],
    ['a failure ends its own request only', [S.REQUEST_DELIVERY_TYPES, S.REQUEST_CANCEL_REASONS, S.REQUEST_CANCEL_REASONS_FAILURE, S.REQUEST_DELIVERY_TYPES_FAILURE_RESET], [true, true, true, false]],
    ['one request alone', [S.REQUEST_CANCEL_REASONS, S.REQUEST_CANCEL_REASONS_FAILURE], [true, false]],
  ])('%s', (_case, steps, fetching) => {
    const seen: boolean[] = [];
    steps.reduce((state, type) => {
      // The payload is looked up by type, with the failure record as the fallback. Starts and
      // resets receive it too, but the reducer does not read their payload.
      const next = orderSettings(deepFreeze(state), {
        type,
        payload: { [S.REQUEST_DELIVERY_TYPES_SUCCESS]: types, [S.REQUEST_CANCEL_REASONS_SUCCESS]: reasons }[type] ?? failure,
      });
      seen.push(next.fetching);
      return next;
    }, S.initialState);
    expect(seen).toEqual(fetching);
  });

  it('keeps both answers and clears an old error when a request starts', () => {
    const state = run(
      [S.REQUEST_DELIVERY_TYPES, S.REQUEST_DELIVERY_TYPES_FAILURE, S.REQUEST_CANCEL_REASONS, S.REQUEST_CANCEL_REASONS_SUCCESS],
      { [S.REQUEST_DELIVERY_TYPES_FAILURE]: failure, [S.REQUEST_CANCEL_REASONS_SUCCESS]: reasons },
    );
    expect(state).toMatchObject({ error: '', cancel_reasons: reasons.data, fetching: false });
    const both = run([S.REQUEST_DELIVERY_TYPES, S.REQUEST_DELIVERY_TYPES_SUCCESS], { [S.REQUEST_DELIVERY_TYPES_SUCCESS]: types });
    expect(both.delivery_types).toEqual(types.data);
  });

  it.each([
    ['a message', 'Rates have moved', 'Rates have moved'],
    ['null', null, null],
    ['nothing', undefined, null],
  ])('SET_ORDER_ERROR with %s', (_case, payload, expected) => {
    // An old line is set first, so the null and undefined rows prove that it is removed.
    const withLine = orderSettings(S.initialState, { type: S.SET_ORDER_ERROR, payload: 'Old line' });
    expect(orderSettings(deepFreeze(withLine), { type: S.SET_ORDER_ERROR, payload }).order_error).toBe(expected);
  });
});
