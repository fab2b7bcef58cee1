import { SET_THREE_D_SECURE_ORDER_STATUS } from '../store/slices/ThreeDSecure';
import type { AppAction } from '../store/types';

/** The outcome of a challenged payment: "AUTHORISED" or "FAILED", with the order it belongs to (none for sign-up payments). */
export function setThreeDSecureOrderStatus(
  order_status: string,
  order_id: number | string | null = null,
): AppAction<{ order_status: string; order_id: number | string | null }> {
  return { type: SET_THREE_D_SECURE_ORDER_STATUS, payload: { order_status, order_id } };
}
