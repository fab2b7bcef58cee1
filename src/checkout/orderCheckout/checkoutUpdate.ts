import { ORDER_TYPE_FORWARD } from '../../core/orders/constants';
import { parseAmount } from '../../core/util/amount';

/** What the checkout's update rule reads of one drawing. */
export interface CheckoutMoment {
  /** The order's record is still in the store (a restart takes it away). */
  recordPresent: boolean;
  submitting: boolean;
  ratesFetching: boolean;
  ratesFailed: boolean;
  addFormShown: boolean;
  orderType: string;
  lineCount: number;
  /** A forward order's target rate: its first line's rate. */
  targetRate: unknown;
  liveRate: number;
  liveHistoryId: unknown;
}

/**
 * What one update does, in this order: "stop" (the screen leaves and draws no more), "clearOrderError"
 * (the add-card form has just opened), "targetRateReached" (a forward order whose target the live rate
 * has reached goes back to the instant screen with its basket).
 */
export type CheckoutStep = 'stop' | 'clearOrderError' | 'targetRateReached';

/** A whole number, or null: an absent id never equals another. */
function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

export function checkoutUpdateSteps(before: CheckoutMoment | null, now: CheckoutMoment): CheckoutStep[] {
  // A restart took the record: the screen must not write the old one back.
  if (!now.recordPresent) return ['stop'];
  if (before === null || now.submitting || before.submitting || now.ratesFetching) return [];
  const steps: CheckoutStep[] = [];
  if (now.addFormShown && !before.addFormShown) steps.push('clearOrderError');

  const liveId = wholeNumber(now.liveHistoryId);
  const moved = liveId === null || liveId !== wholeNumber(before.liveHistoryId);
  if (now.lineCount > 0 && (now.ratesFailed || moved) && now.orderType === ORDER_TYPE_FORWARD) {
    const target = parseAmount(now.targetRate);
    // Without a live rate nothing has been reached.
    if (now.liveRate > 0 && Number.isFinite(target) && target <= now.liveRate) steps.push('targetRateReached');
  }
  return steps;
}
