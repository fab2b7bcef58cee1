/*
 * Pins how the address and card selectors choose an entry, how two address policy values decide
 * what the user may pick and manage, and how a gateway's message listener is taken off the window.
 * The selector cases share two small lists and a `state` helper that wraps them in a store shape,
 * with an order form only when values are given. Their results are compared by id, text or
 * description, so the lists must keep distinct ids.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RootState } from '../store/appReducer';
import { canManageAddresses, isAddressSelectionCombined } from './addressRules';
import { removeWorldPayMessageListener } from './cardActions';
import {
  findAddress,
  findPaymentSource,
  selectHomeAddress,
  selectOrderDeliveryAddress,
  selectOrderPaymentSourceCardType,
  selectPrimaryAddress,
  selectPrimaryPaymentSource,
} from './selectors';

/**
 * The flags come in mixed spellings on purpose: text '1' must count as primary and the number 0
 * must not. Id 0 is there to catch lookups that test an id for truthiness.
 */
const addresses = [
  { id: 0, is_primary: 0, is_home: false, summaryline: 'PO Box 0' },
  { id: 3, is_primary: '1', is_home: false, summaryline: '1 High St' },
  { id: 4, is_primary: 0, is_home: true, summaryline: '2 Low Rd' },
];
const cards = [
  { id: 8, is_primary: true, card_type: 'V0' },
  { id: 9, is_primary: 0, card_type: 'ZZ' },
];

/**
 * Calling it without values leaves out the whole form, which is a different case from a form whose
 * values are `{}`.
 */
const state = (orderValues?: Record<string, unknown>) =>
  ({
    Addresses: { items: addresses },
    PaymentSources: { items: cards },
    form: orderValues ? { OrderCreate: { values: orderValues } } : {},
  }) as unknown as RootState;

describe('address and card selectors', () => {
  it('pick the primary (1, "1" or true) and home entries', () => {
    expect(selectPrimaryAddress(state())?.id).toBe(3);
    expect(selectHomeAddress(state())?.id).toBe(4);
    expect(selectPrimaryPaymentSource(state())?.id).toBe(8);
  });

  it.each([
    ['no order form', undefined, undefined],
    ['an order without a delivery address', { payment_source_id: 8 }, undefined],
    ['an empty field', { delivery_address_id: '' }, undefined],
    ['the id as text', { delivery_address_id: '4' }, 4],
  ])('selectOrderDeliveryAddress with %s', (_case, values, id) => {
    expect(selectOrderDeliveryAddress(state(values))?.id).toBe(id);
  });

  // Card 9 is in the list, but its type 'ZZ' has no configuration entry, so the answer is null and
  // not undefined; `toBe` tells the two apart.
  it.each([
    ['a listed card type', { payment_source_id: 8 }, 'Visa/Delta/Electron'],
    ['a card type the configuration does not list', { payment_source_id: 9 }, null],
    ['no chosen card', {}, null],
  ])('selectOrderPaymentSourceCardType for %s', (_case, values, description) => {
    expect(selectOrderPaymentSourceCardType(state(values))).toBe(description);
  });

  it('find entries by id; null without one', () => {
    expect(findAddress(state(), '3')?.summaryline).toBe('1 High St');
    expect(findAddress(state(), 0)?.summaryline).toBe('PO Box 0');
    expect(findAddress(state(), null)).toBeNull();
    expect(findPaymentSource(state(), 9)?.card_type).toBe('ZZ');
    expect(findPaymentSource(state(), '')).toBeNull();
  });
});

describe('address rules', () => {
  // In these rows HOME_ONLY on either side ends the combined choice, and ANY_ADDRESS on either
  // side makes addresses manageable.
  it.each([
    [null, null, true, false],
    ['', 'ANY_ADDRESS', true, true],
    ['BILLING_ADDRESS_ONLY', undefined, true, false],
    ['HOME_ONLY', 'ANY_ADDRESS', false, true],
    ['ANY_ADDRESS', 'HOME_ONLY', false, true],
    ['HOME_ONLY', 'HOME_ONLY', false, false],
  ])('delivery %s, billing %s: combined %s, manageable %s', (delivery, billing, combined, manageable) => {
    expect(isAddressSelectionCombined(delivery, billing)).toBe(combined);
    expect(canManageAddresses(delivery, billing)).toBe(manageable);
  });
});

describe('card actions', () => {
  it('removeWorldPayMessageListener removes the gateway\'s listener, and shrugs when there is none', () => {
    const listener = vi.fn();
    const remove = vi.spyOn(window, 'removeEventListener');
    (window as any).Worldpay = { template: { messageListener: listener } };
    removeWorldPayMessageListener();
    // The DOM removes a listener only when the function and the capture flag both match those it
    // was added with.
    expect(remove).toHaveBeenCalledWith('message', listener, false);

    delete (window as any).Worldpay;
    window.localStorage.setItem('logging', '1');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => removeWorldPayMessageListener()).not.toThrow();
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
