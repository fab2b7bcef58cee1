import type { Id } from '../../core/util/sameId';
import { isEmptyId } from '../../shell/address/orderAddress';
import { followsCandidate, movesHighlight, type PickerOwnState } from '../../shell/modals/pickerSelection';

/** What the card picker's rule reads of one commit. */
export interface CardPickerMoment extends PickerOwnState {
  show: boolean;
  /** The listed cards, in the service's order. */
  cardIds: readonly Id[];
  /** The primary card, or null without one. */
  primary: { id: Id } | null;
  /** The order's card and billing address. */
  orderCardId: Id;
  orderBillingId: Id;
  /** Read at mount only: a primary address is known, so the addresses are not wanted. */
  primaryAddressKnown: boolean;
}

/**
 * The steps, in their order: fetch the cards or the addresses (each sent only while none of its
 * kind runs, which the picker checks as it sends); back to the list without a reload
 * ("showList"); an order without a card takes the primary card ("fillOrderCard"); the highlight
 * moves, and an order without a card and without a primary takes the card it moved to ("writeCard").
 */
export type CardPickerStep =
  | { kind: 'fetchCards' }
  | { kind: 'fetchAddresses' }
  | { kind: 'showList' }
  | { kind: 'fillOrderCard' }
  | { kind: 'highlight'; id: Id }
  | { kind: 'writeCard'; id: Id };

function mountSteps(now: CardPickerMoment): CardPickerStep[] {
  const steps: CardPickerStep[] = [];
  if (isEmptyId(now.orderCardId)) steps.push({ kind: 'fetchCards' });
  if (!now.primaryAddressKnown && isEmptyId(now.orderBillingId)) {
    steps.push({ kind: 'fetchAddresses' });
  }
  // Highlighted only: a card already loaded at mount is not written into the order.
  const first = now.primary ? now.primary.id : now.cardIds[0];
  if (movesHighlight(now.highlight, first, now.cardIds)) steps.push({ kind: 'highlight', id: first });
  return steps;
}

export function cardPickerSteps(before: CardPickerMoment | null, now: CardPickerMoment): CardPickerStep[] {
  if (before === null) return mountSteps(now);
  const steps: CardPickerStep[] = [];
  if (!now.show && now.adding && now.cardIds.length > 0) steps.push({ kind: 'showList' });
  if (now.show && !before.show) steps.push({ kind: 'fetchCards' });
  steps.push({ kind: 'fillOrderCard' });

  // The order's card, else the primary (which the fill has just put on the order), else the first card.
  let candidate: Id = !isEmptyId(now.orderCardId) ? now.orderCardId : now.primary?.id;
  if (isEmptyId(candidate) && now.cardIds.length > 0) candidate = now.cardIds[0];
  if (followsCandidate(now.show, now.highlight, candidate) && movesHighlight(now.highlight, candidate, now.cardIds)) {
    steps.push({ kind: 'highlight', id: candidate });
    if (!now.primary && isEmptyId(now.orderCardId)) steps.push({ kind: 'writeCard', id: candidate });
  }
  return steps;
}
