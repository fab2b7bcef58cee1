import dayjs from 'dayjs';
import { REALTIME_EVENTS } from '../../src/core/realtime/events';
import { DATE_TIME } from '../api/fixtures/orders';
import { findOrder } from '../api/routes/orders';
import { realtimeServer } from '../realtime/hub';
import type { PaymentOutcome, PendingChallenge } from './challenges';

/**
 * The service's side of an answered challenge: the held order is paid (its debit invoice
 * authorised and the order acknowledged) or its payment fails (the order stays held, for the
 * member to pay again), and both the order and the outcome are announced on the member's channel.
 * A membership payment's challenge is settled by the routine its route gave, and only its
 * outcome is announced. A challenge is settled once; asking again changes nothing and announces nothing.
 */
export function settleChallenge(challenge: PendingChallenge, outcome: PaymentOutcome): boolean {
  if (challenge.outcome) return false;
  const { subject } = challenge;
  if (subject.kind === 'membership') {
    challenge.outcome = outcome;
    subject.settle(outcome);
    // A membership payment has no order to name.
    if (challenge.channel) realtimeServer()?.trigger(challenge.channel, REALTIME_EVENTS.threeDSecure.events.OUTCOME, { order_status: outcome });
    return true;
  }
  const order = findOrder(subject.orderId);
  if (!order) return false;
  challenge.outcome = outcome;

  const now = dayjs().format(DATE_TIME);
  const invoice = order.debitInvoice.data as Record<string, unknown>;
  invoice.status = outcome;
  if (outcome === 'AUTHORISED') {
    invoice.payment_date = now;
    order.payment.status = 'SETTLED';
    order.order_status = 'ACKNOWLEDGED';
    order.can_cancel = true;
  } else {
    order.payment.status = 'FAILED';
  }
  order.updated_at = now;

  const realtime = realtimeServer();
  if (realtime && challenge.channel) {
    // The order first, so that a screen following the outcome finds the order already current.
    realtime.trigger(challenge.channel, REALTIME_EVENTS.order.events.UPDATED, { data: order });
    realtime.trigger(challenge.channel, REALTIME_EVENTS.threeDSecure.events.OUTCOME, {
      order_status: outcome,
      order_id: order.id,
    });
  }
  return true;
}
