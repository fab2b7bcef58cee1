import type Big from 'big.js';
import type { CancellationCooling } from '../../core/account/accountRecord';
import { amountOrZero } from '../../core/util/amount';

export type CancellationExplanation = 'free' | 'cooling' | 'paid';


/** Inside the cooling-off period: the record is there and holds at least one field. */
export function inCoolingOff(cooling: Partial<CancellationCooling> | null | undefined): boolean {
  return typeof cooling === 'object' && cooling !== null && Object.keys(cooling).length > 0;
}

/** Which text explains the cancellation; a free package wins over a cooling-off record. */
export function cancellationExplanation(isFree: unknown, cooling: Partial<CancellationCooling> | null | undefined): CancellationExplanation {
  if (isFree === true) return 'free';
  return inCoolingOff(cooling) ? 'cooling' : 'paid';
}

export interface RefundStatement {
  subscription_cost: Big;
  admin_fee: Big;
  delivery_fee: Big;
  /** Fees paid less the admin fee and the free deliveries: below 0 the member owes it. */
  total: Big;
  deduct: boolean;
  showDelivery: boolean;
}

/** The figures of a cancellation within the cooling-off period; amounts may arrive as text. */
export function refundStatement(cooling: Partial<CancellationCooling>): RefundStatement {
  const subscription_cost = amountOrZero(cooling.subscription_cost);
  const admin_fee = amountOrZero(cooling.admin_fee);
  const delivery_fee = amountOrZero(cooling.delivery_fee);
  const total = subscription_cost.minus(admin_fee.plus(delivery_fee));
  return { subscription_cost, admin_fee, delivery_fee, total, deduct: total.lt(0), showDelivery: delivery_fee.gt(0) };
}

