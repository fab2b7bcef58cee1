/*
 * Tables of inputs and exact messages for the order form's field checks, where undefined means
 * that the field is accepted. The date is fixed at 1 June 2026, 10:00, because the expiry rules
 * for forward orders and cards compare with the current time. Most checks return text, but a
 * refused card type returns a React element, which is rendered before its words are read. The
 * phone pattern is also tested directly, apart from the validator that uses it.
 */
import { render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deliveryStepMessage,
  validateBillingAddress,
  validateContactNumber,
  validateCurrencyChoice,
  validateCvc,
  validateDeliveryAddress,
  validateForwardExpiry,
  validateOtherContactNumber,
  validateQuantity,
  validateTargetRate,
} from './fieldValidators';
import { UK_PHONE_PATTERN } from '../../core/validation/ukPhonePattern';
import { validatePaymentSource } from './validatePaymentSource';

/**
 * Four pip places set both the number of decimals a target rate must have and how the live rate is
 * written in messages.
 */
const EUR = { id: 7, name: 'Euro', currency_code: 'EUR', symbol: '€', pip_decimal_places: 4 };

beforeEach(() => {
  // Only the date is frozen; these checks read the time but wait for no timer.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('currency, amount and target rate', () => {
  // The rows follow the order of the checks: a missing list wins over the chosen id, and an empty
  // id wins over the currency record.
  it.each([
    [7, [], EUR, 'No currencies found to select!'],
    [7, undefined, EUR, 'No currencies found to select!'],
    ['', [EUR], EUR, 'Please select a currency'],
    [7, [EUR], {}, 'Please select a valid currency'],
    [7, [EUR], EUR, undefined],
  ])('currency %s of %j', (id, list, record, message) => {
    expect(validateCurrencyChoice(id, list, record)).toBe(message);
  });

  // 1.15000 has five decimals and 2 has none, so both fail the format before any comparison. A
  // rate equal to the live one is refused too. The numeric 1.15 still reads 1.1500, padded to the
  // currency's places, and an empty currency record switches the check off.
  it.each([
    ['', EUR, '1.1500', 'Please enter a forward order target rate'],
    ['1.15000', EUR, '1.1500', 'Target rate must be to  4 decimal places.'],
    ['2', EUR, '1.1500', 'Target rate must be to  4 decimal places.'],
    ['1.1500', EUR, '1.1500', 'Rate must be greater than the current Euro (EUR) rate of 1.1500'],
    ['1.1499', EUR, 1.15, 'Rate must be greater than the current Euro (EUR) rate of 1.1500'],
    ['1.1501', EUR, '1.1500', undefined],
    ['', {}, '1.1500', undefined],
  ])('target rate %s', (rate, currency, current, message) => {
    expect(validateTargetRate(rate, currency, current)).toBe(message);
  });

  // A quantity of 0 counts as not entered. In the forward row 1.10 has two decimals instead of
  // four, so the amount field points to the rate field rather than repeating its message.
  it.each([
    ['', EUR, false, undefined, 'Please enter an Amount in Euro (EUR) '],
    [0, EUR, false, undefined, 'Please enter an Amount in Euro (EUR) '],
    ['', {}, false, undefined, undefined],
    ['115.00', EUR, false, undefined, undefined],
    ['115.00', EUR, true, '1.10', 'Please enter a target rate in the field above.'],
    ['115.00', EUR, true, '1.2000', undefined],
  ])('quantity %s (forward %s)', (quantity, currency, forward, targetRate, message) => {
    expect(validateQuantity(quantity, currency, '1.1500', forward, targetRate)).toBe(message);
  });
});

describe('validateForwardExpiry', () => {
  // At 10:00 on 1 June, that day's own date is no longer in the future, but the next day's is.
  // Ninety days on is 30 August at 10:00, so 30/08 still fits and 31/08 does not. The
  // subscription's last day is itself allowed, and a null end skips that rule, while an unreadable
  // end is reported.
  it.each([
    ['', '14/01/2027', 90, 'Forward order expiry date is required in format (DD/MM/YYYY)'],
    ['2026-07-01', '14/01/2027', 90, 'Forward order expiry date is not valid, required format (DD/MM/YYYY)'],
    ['31/02/2027', '14/01/2027', 90, 'Forward order expiry date is not valid, required format (DD/MM/YYYY)'],
    ['01/06/2026', '14/01/2027', 90, 'Forward order expiry date must be in the future'],
    ['02/06/2026', '14/01/2027', 90, undefined],
    ['30/08/2026', '14/01/2027', 90, undefined],
    ['31/08/2026', '14/01/2027', 90, 'Forward order expiry date must not be more than 90 days in the future (08/30/2026).'],
    ['20/08/2026', 'soon', 90, 'Your subscription end date appears to be invalid'],
    ['20/08/2026', '19/08/2026', 90, 'The forward order expiry date must not be after your subscription end date (08/19/2026).'],
    ['19/08/2026', '19/08/2026', 90, undefined],
    ['20/08/2026', null, 90, undefined],
  ])('%s (subscription ends %s)', (expiry, end, days, message) => {
    expect(validateForwardExpiry(expiry, end, days)).toBe(message);
  });
});

describe('validatePaymentSource', () => {
  // Month and year are typed as unknown so that rows can pass numbers, text or null; extra can
  // override the defaults.
  const card = (month: unknown, year: unknown, extra = {}) => ({ id: 3, accepted: true, card_expiry_month: month, card_expiry_year: year, ...extra });

  // A card lasts to the end of its month: 6/2026 is still valid on 1 June, and 5/2026 ended on 31
  // May. A forward order must fall before the card's last day, so 29 June passes while 30 June
  // fails. A year of 26 is not read as 2026, and a card that is not loaded yet gives no message.
  it.each([
    ['no card chosen', '', card(6, 2026), false, undefined, 'Payment source is required'],
    ['a card not yet loaded', 3, undefined, false, undefined, undefined],
    ['a card without an expiry', 3, card(null, null), false, undefined, undefined],
    ['an unreadable expiry', 3, card(13, 2026), false, undefined, 'The selected payment source does not have a valid expiry date. Please select a different payment source.'],
    ['a two-digit year', 3, card(6, 26), false, undefined, 'The selected payment source does not have a valid expiry date. Please select a different payment source.'],
    ['an expired card', 3, card(5, 2026), false, undefined, 'The selected payment source expired on 05/31/2026.'],
    ['a card valid this month', 3, card(6, 2026), false, undefined, undefined],
    ['a forward order of 29 June', 3, card(6, 2026), true, '29/06/2026', undefined],
    ['a forward order of 30 June', 3, card('06', '2026'), true, '30/06/2026', 'The selected payment source expires (06/30/2026) on or before the forward order expiry date you have entered (30/06/2026).'],
    ['a forward order of 1 July', 3, card(6, 2026), true, '01/07/2026', 'The selected payment source expires (06/30/2026) on or before the forward order expiry date you have entered (01/07/2026).'],
  ])('%s', (_case, id, source, forward, date, message) => {
    // The cast lets rows pass incomplete card records that the declared type would refuse.
    expect(validatePaymentSource(id, source as never, forward, date)).toBe(message);
  });

  // The name shown falls back from the display name to the type code and then to Unknown.
  it.each([
    [{ card_type_display: 'American Express', card_type: 'AX' }, 'American Express'],
    [{ card_type: 'AX' }, 'AX'],
    [{}, 'Unknown'],
  ])('a refused card type names %j', (names, shown) => {
    const message = validatePaymentSource(3, { id: 3, accepted: false, ...names });
    // Confirms an element before the cast below, since the other outcomes of this validator are
    // text or undefined.
    expect(isValidElement(message)).toBe(true);
    render(message as ReactElement);
    expect(screen.getByText(new RegExp(`cannot accept ${shown} cards`))).toBeInTheDocument();
  });
});

describe('contact, addresses, CVC and delivery step', () => {
  // The two fields share the work. The choice reports only that a number is missing, while the
  // other field also judges its form, so 12345 leaves the choice without a message. With a listed
  // number chosen, the other field is ignored.
  it.each([
    ['other', '', 'Contact number is required', 'Contact number is required'],
    ['other', '0161 496 0000', undefined, undefined],
    ['other', '12345', undefined, 'Please enter a valid phone number'],
    ['', '', 'Contact number is required', undefined],
    ['07700900123', '', undefined, undefined],
  ])('choice %j with other %j', (chosen, other, choiceMessage, otherMessage) => {
    expect(validateContactNumber(chosen, other)).toBe(choiceMessage);
    expect(validateOtherContactNumber(chosen, other)).toBe(otherMessage);
  });

  // Covers spaces, hyphens, brackets, the +44 and 0044 prefixes, extensions written three ways and
  // short service numbers.
  it.each([
    '+44 (0)20 7946 0018',
    '020 7946 0018',
    '020 7946 0018 ext12',
    '020 7946 0018 ext. 12',
    '(020) 7946 0018',
    '07700 900123',
    '07700-900-123',
    '0044 1632 960 001',
    '01632 960001 #45',
    '0800 11 11',
    '0845 46 47',
  ])('%s is a UK number', (number) => {
    expect(number).toMatch(UK_PHONE_PATTERN);
  });

  // Near misses: too few digits, a foreign prefix, a doubled space, an extension without its
  // digits, and words before the number.
  it.each(['12345', '020 7946 00', '+1 212 555 0100', '020  7946 0018', '020 7946 0018 ext', 'call 020 7946 0018'])(
    '%s is not',
    (number) => {
      expect(number).not.toMatch(UK_PHONE_PATTERN);
    },
  );

  // Pairs a validator with one argument. For the CVC the argument is a validation result and not
  // the code itself, so false reads as missing. For the delivery step false means that nothing is
  // pending.
  it.each([
    [validateDeliveryAddress, null, 'Delivery address is required'],
    [validateDeliveryAddress, 4, undefined],
    [validateBillingAddress, '', 'Billing address is required'],
    [validateBillingAddress, 5, undefined],
    [validateCvc, false, 'Valid CVC is required'],
    [validateCvc, true, undefined],
    [deliveryStepMessage, 1, 'Please select a delivery date before you continue with this order.'],
    [deliveryStepMessage, 2, 'Almost there! Please choose a delivery option below to finish your delivery date selection. '],
    [deliveryStepMessage, false, undefined],
  ])('%o of %j', (check, value, message) => {
    expect(check(value)).toBe(message);
  });
});
