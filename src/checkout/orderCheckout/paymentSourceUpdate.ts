import { optionalId } from '../../core/util/present';
import { sameId, type Id } from '../../core/util/sameId';

/** What the payment-source section's update rule reads. */
export interface PaymentSourceMoment {
  fetching: boolean;
  fetched: boolean;
  count: number;
  chosenId: Id;
  addFormShown: boolean;
}

/** "hideAddForm": a card was chosen; "showAddForm": a member without cards starts on the add-card form. */
export type PaymentSourceStep = 'hideAddForm' | 'showAddForm' | null;

export function paymentSourceStep(before: PaymentSourceMoment, now: PaymentSourceMoment): PaymentSourceStep {
  if (now.fetching) return null;
  const chosen = optionalId(now.chosenId) !== null;
  if (chosen && !sameId(now.chosenId, before.chosenId)) return now.addFormShown ? 'hideAddForm' : null;
  if (!chosen && now.fetched && now.count === 0 && !now.addFormShown) return 'showAddForm';
  return null;
}
