import { receiveOrder } from '../orders/orderActions';
import type { AppThunk } from '../store/types';
import { parseUtcDateTime } from '../util/dates';
import { isPlainRecord } from '../util/isPlainRecord';
import { sameId, type Id } from '../util/sameId';

/** Older only when both times are readable and the pushed one comes first. */
function isOlder(pushedAt: unknown, shownAt: unknown): boolean {
  const pushed = parseUtcDateTime(pushedAt);
  const shown = parseUtcDateTime(shownAt);
  return !!pushed && !!shown && pushed.isBefore(shown);
}

/**
 * A pushed order replaces the order on view when it is that same order, the view is not loading
 * and the push is not older than what it shows. The push comes bare or as an answer ({data});
 * anything else (another order, a view still loading) is dropped.
 */
export const applyPushedOrder =
  (pushed: unknown): AppThunk =>
  (dispatch, getState) => {
    if (!isPlainRecord(pushed)) return;
    const answerForm = !('id' in pushed) && isPlainRecord(pushed.data);
    const order = answerForm ? (pushed.data as Record<string, unknown>) : pushed;
    const slice = getState().Order;
    if (!slice || slice.fetching) return;
    const shown = slice.item;
    if (!sameId(shown?.id, order.id as Id)) return;
    if (isOlder(order.updated_at, shown?.updated_at)) return;
    dispatch(receiveOrder(answerForm ? pushed : { data: pushed }));
  };
