/*
 * These cases check when a pushed order may replace the order on view and in which form it reaches
 * the store. The push helper runs the thunk on a faked Order slice and returns what was
 * dispatched.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_ORDER_SUCCESS, initialState as orderInitial, type OrderState } from '../store/slices/Order';
import type { AppAction } from '../store/types';
import { applyPushedOrder } from './applyPushedOrder';

const shown = { ...orderInitial.item, id: 1042, order_status: 'PENDING', updated_at: '01/06/2026 14:05:09' };

/**
 * The slice argument overrides the defaults, so a case can set only fetching or the shown item.
 * Dispatch just records, so nothing reaches a real store.
 */
function push(pushed: unknown, slice: Partial<OrderState> = {}) {
  const sent: AppAction[] = [];
  const Order = { ...orderInitial, item: shown, ...slice };
  applyPushedOrder(pushed)((action: any) => sent.push(action), () => ({ Order }) as never, undefined);
  return sent;
}

describe('applyPushedOrder', () => {
  const newer = { id: 1042, order_status: 'PAID', updated_at: '01/06/2026 14:06:00' };

  // Each row fails one condition: 14:05:08 is one second before the 14:05:09 on view. Two empty
  // ids must not count as the same order.
  it.each([
    ['while the view is loading', newer, { fetching: true }],
    ['for another order', { ...newer, id: 1043 }, {}],
    ['for no order at all', { order_status: 'PAID', updated_at: '01/06/2026 14:06:00' }, {}],
    ['while the view shows no order', { ...newer, id: '' }, { item: { ...shown, id: '' } }],
    ['older than the order shown', { ...newer, updated_at: '01/06/2026 14:05:08' }, {}],
    ['that is not a record', 'wxf.order.updated', {}],
  ])('drops a push %s', (_case, pushed, slice) => {
    expect(push(pushed, slice)).toEqual([]);
  });

  // Equal times pass because only a strictly earlier push is older; a missing or unreadable time
  // cannot prove that.
  it.each([
    ['as new as the order shown', { ...newer, updated_at: shown.updated_at }],
    ['newer than the order shown', newer],
    ['with the id as text', { ...newer, id: '1042' }],
    ['without a time of its own', { id: 1042, order_status: 'PAID' }],
    ['with a time that cannot be read', { ...newer, updated_at: '2026-06-01T14:00:00Z' }],
  ])('applies a push %s, wrapped as an answer', (_case, pushed) => {
    expect(push(pushed)).toEqual([{ type: REQUEST_ORDER_SUCCESS, payload: { data: pushed } }]);
  });

  it('applies a push in answer form as it stands', () => {
    const answer = { data: newer };
    expect(push(answer)).toEqual([{ type: REQUEST_ORDER_SUCCESS, payload: answer }]);
    // The age check reads the inner record's time.
    expect(push({ data: { ...newer, updated_at: '01/01/2026 00:00:00' } })).toEqual([]);
  });
});
