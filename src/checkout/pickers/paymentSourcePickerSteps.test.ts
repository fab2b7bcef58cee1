/*
 * Tests the picker's decisions as a plain function: two moments go in, an ordered list of steps
 * comes out, with no store and no render. Each case states only how it differs from `AT`. The
 * lists are compared with `toEqual`, so the order of the steps is checked along with their kinds.
 */
import { describe, expect, it } from 'vitest';
import { cardPickerSteps, type CardPickerMoment, type CardPickerStep } from './paymentSourcePickerSteps';

// Three cards, 801 the primary; the order has no card yet and the picker is closed.
const AT: CardPickerMoment = {
  show: false,
  adding: false,
  highlight: null,
  cardIds: [801, 802, 803],
  primary: { id: 801 },
  orderCardId: null,
  orderBillingId: null,
  primaryAddressKnown: true,
};
const at = (changes: Partial<CardPickerMoment>): CardPickerMoment => ({ ...AT, ...changes });
/**
 * `cardIds` still starts with 801, so that id appears in these cases as the first card and not as
 * the primary.
 */
const NO_PRIMARY = { primary: null };

const FETCH_CARDS: CardPickerStep = { kind: 'fetchCards' };
/**
 * Carries no id: whoever runs the step picks the primary card itself.
 */
const FILL: CardPickerStep = { kind: 'fillOrderCard' };
const highlight = (id: number): CardPickerStep => ({ kind: 'highlight', id });

describe('the card picker at mount', () => {
  // At mount the highlight goes to the primary, else to the first card, even when the order holds
  // 802. No case fills or writes a card yet.
  it.each<[string, CardPickerMoment, CardPickerStep[]]>([
    ['an order without a card fetches the cards and highlights the primary', AT, [FETCH_CARDS, highlight(801)]],
    ['an order with a card fetches nothing', at({ orderCardId: 802 }), [highlight(801)]],
    ['without a primary the first card is highlighted, not written', at(NO_PRIMARY), [FETCH_CARDS, highlight(801)]],
    ['no primary address and no billing address: the addresses too', at({ primaryAddressKnown: false, orderCardId: 802 }), [{ kind: 'fetchAddresses' }, highlight(801)]],
    ['an order with a billing address wants no addresses', at({ primaryAddressKnown: false, orderCardId: 802, orderBillingId: 501 }), [highlight(801)]],
    ['no cards yet: nothing to highlight', at({ cardIds: [], primary: null }), [FETCH_CARDS]],
  ])('%s', (_case, now, steps) => {
    // Null as the earlier moment stands for the mount.
    expect(cardPickerSteps(null, now)).toEqual(steps);
  });
});

describe('the card picker after each update', () => {
  // The fill step is in each row, whatever changed. While closed, the highlight goes to the
  // order's card if it is listed, else to the primary, else to the first card. `writeCard` appears
  // only where the list was empty before, there is no primary and the order has no card.
  it.each<[string, CardPickerMoment, CardPickerMoment, CardPickerStep[]]>([
    ['closed, the highlight follows the primary the order takes', AT, AT, [FILL, highlight(801)]],
    ['closed, it follows the order\u2019s card', at({ highlight: 801 }), at({ highlight: 801, orderCardId: 803 }), [FILL, highlight(803)]],
    ['an order card that is not listed moves nothing', at({ highlight: 801 }), at({ highlight: 801, orderCardId: 999 }), [FILL]],
    ['opening reloads the cards', at({ highlight: 801 }), at({ highlight: 801, show: true }), [FETCH_CARDS, FILL]],
    ['once open only the member moves the highlight', at({ show: true, highlight: 802 }), at({ show: true, highlight: 802, orderCardId: 803 }), [FILL]],
    ['open with nothing highlighted, the candidate is taken', at({ show: true }), at({ show: true, orderCardId: 803 }), [FILL, highlight(803)]],
    // Cards that arrive after the mount: without a primary the first one goes on the order.
    ['no primary: the first card is highlighted and written', at({ ...NO_PRIMARY, cardIds: [] }), at(NO_PRIMARY), [FILL, highlight(801), { kind: 'writeCard', id: 801 }]],
    ['no primary, the order has a card: highlighted only', at(NO_PRIMARY), at({ ...NO_PRIMARY, orderCardId: 802 }), [FILL, highlight(802)]],
    ['closed on the add view: back to the list without a reload', at({ highlight: 801, show: true, adding: true }), at({ highlight: 801, adding: true }), [{ kind: 'showList' }, FILL]],
    ['but not while there is no card to list', at({ show: true, adding: true, cardIds: [], primary: null }), at({ adding: true, cardIds: [], primary: null }), [FILL]],
  ])('%s', (_case, before, now, steps) => {
    expect(cardPickerSteps(before, now)).toEqual(steps);
  });
});
