/*
 * Turns a gateway token into a stored card in the member's book. The request passes through its
 * checks in order: required fields, billing address, token, card type; the first that fails
 * answers and nothing is stored. A card that passes is added to the same book the address and card
 * routes read, so it shows up in the member's card list at once.
 */
import { resetGatewayTokens, takeToken } from '../../gateway/cards';
import type { AddressBook, StoredCard } from '../fixtures/addresses';
import { fail, ok, type Router } from '../router';
import { memberOnly } from '../session';
import { bookOf } from './addresses';

// Storing a card: the app sends the gateway's token, the gateway client key and a billing address;
// the card's details come from the gateway's record of that token, never from the app.

/** Card types the service takes; others are refused with CARD_TYPE_INVALID naming the type. */
const ACCEPTED_TYPES = new Set(['V0', 'M0', 'K0', 'S0']);

const INVALID = 'The given data was invalid.';

/**
 * Goes up by one for each stored card, and back to 9001 on a reset.
 */
let nextCardId = 9001;

/**
 * Gives the same shape as the card list in the addresses routes; a change to one needs the same
 * change in the other, or a new card would read differently from a listed one.
 */
const cardRecord = (book: AddressBook, card: StoredCard) => {
  const { billing_address_id, ...fields } = card;
  const billing = book.addresses.find((a) => a.record.id === billing_address_id);
  return { ...fields, billing_address: { data: billing ? { ...billing.record } : null } };
};

/**
 * Zero and false count as filled in, which a plain truthiness test would reject.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

export function register(router: Router): void {
  router.onReset(() => {
    nextCardId = 9001;
    resetGatewayTokens();
  });

  router.post(
    'account/payment',
    memberOnly(({ body }, account) => {
      const book = bookOf(account);
      const errors: Record<string, string[]> = {};
      if (isEmpty(body?.token)) errors.token = ['The token field is required.'];
      if (isEmpty(body?.world_pay_client_key)) errors.world_pay_client_key = ['The world pay client key field is required.'];
      if (isEmpty(body?.billing_address_id)) errors.billing_address_id = ['The billing address id field is required.'];
      // Errors are collected first, so one answer names every missing field.
      if (Object.keys(errors).length > 0) return fail(422, INVALID, errors);

      // Looked up in the member's own book, so another member's address id is refused. It comes
      // before takeToken, so a wrong address never gets as far as the token.
      const billing = book.addresses.find((a) => String(a.record.id) === String(body.billing_address_id));
      if (!billing) return fail(422, INVALID, { billing_address_id: ['The selected billing address id is invalid.'] });

      const issued = takeToken(body.token, body.world_pay_client_key);
      if (!issued) {
        return fail(422, 'We could not recognise this card. Please enter your card details again.', {
          token: ['The card token is not valid.'],
        });
      }
      if (!ACCEPTED_TYPES.has(issued.brand.ref)) {
        return fail(400, `${issued.brand.display} cards are not accepted.`, {}, { CARD_TYPE_INVALID: issued.brand.display });
      }

      // Expiry is compared in whole months, with 1 taken off because getMonth starts at 0. A card
      // for 6/2030 gives 2030 * 12 + 5 = 24365; June 2030 gives the same, so the card is still
      // good, and July gives 24366, so it has expired. The new card becomes primary only when no
      // stored card is.
      const now = new Date();
      const card: StoredCard = {
        id: nextCardId++,
        card_holder_name: issued.holder.toUpperCase(),
        bank_name: 'unknown',
        card_number: `************${issued.last4}`,
        card_expiry_month: issued.expiryMonth,
        card_expiry_year: issued.expiryYear,
        card_type: issued.brand.ref,
        card_type_display: issued.brand.display,
        accepted: true,
        expired: issued.expiryYear * 12 + issued.expiryMonth - 1 < now.getFullYear() * 12 + now.getMonth(),
        is_primary: book.cards.some((c) => c.is_primary === 1) ? 0 : 1,
        card_token: issued.token,
        payment_charge_percentage: '0.00',
        billing_address_id: billing.record.id,
      };
      book.cards.push(card);
      return ok(cardRecord(book, card), {}, 201);
    }),
  );
}
