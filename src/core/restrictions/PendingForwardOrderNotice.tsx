export interface PendingForwardOrderNoticeProps {
  order_id: number | string | null;
}

/** Why a member with a forward order still waiting for its rate cannot start another order. */
export function PendingForwardOrderNotice({ order_id }: PendingForwardOrderNoticeProps) {
  const which = order_id === null || order_id === '' ? 'a forward order' : `forward order ${String(order_id)}`;
  return (
    <span className="pending-forward-order-notice">
      You cannot create a new order while {which} is pending. You can create your next order once it has been
      executed, has expired or has been cancelled.
    </span>
  );
}
