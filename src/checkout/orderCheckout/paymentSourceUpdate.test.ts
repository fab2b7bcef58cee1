/*
 * Runs paymentSourceStep over pairs of section states, before and after an update, and checks
 * which step, if any, comes back. The rows cover a changed choice, an unchanged one, a member
 * without cards, and the two cases where the list is unread or still being read.
 */
import { describe, expect, it } from 'vitest';
import { paymentSourceStep, type PaymentSourceMoment } from './paymentSourceUpdate';

/**
 * The resting state the rows vary: two cards read, card 801 chosen, the add-card form hidden.
 */
const SECTION: PaymentSourceMoment = { fetching: false, fetched: true, count: 2, chosenId: 801, addFormShown: false };
const at = (changes: Partial<PaymentSourceMoment>): PaymentSourceMoment => ({ ...SECTION, ...changes });

describe('the payment-source section after each update', () => {
  it.each<[string, PaymentSourceMoment, PaymentSourceMoment, string | null]>([
    ['nothing changed', SECTION, SECTION, null],
    ['a card chosen in the picker hides the add-card form', at({ addFormShown: true }), at({ chosenId: 802, addFormShown: true }), 'hideAddForm'],
    ['the same card keeps the add-card form the member opened', at({ addFormShown: true }), at({ addFormShown: true }), null],
    ['a member without cards starts on the add-card form', at({ count: 0, chosenId: null }), at({ count: 0, chosenId: null }), 'showAddForm'],
    ['not before the cards have been read', at({ count: 0, chosenId: null, fetched: false }), at({ count: 0, chosenId: null, fetched: false }), null],
    ['nothing while they are read', at({ addFormShown: true }), at({ chosenId: 802, addFormShown: true, fetching: true }), null],
  ])('%s', (_case, before, now, step) => {
    // The first column only names the case; step is null where the update must change nothing.
    expect(paymentSourceStep(before, now)).toBe(step);
  });
});
