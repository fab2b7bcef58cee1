/*
 * Keeps an address book with cards for each member in memory and serves it through the address and
 * card routes. A handler gets its account from memberOnly, fetches the book with bookOf, checks
 * the request, changes the book in place and answers records built by addressRecord or cardRecord.
 * Addresses and cards share one book because they refer to each other: a card names its billing
 * address by id, and an address can be tied to the card it came with. A router reset drops the
 * books, and the next access seeds them again.
 */
import { fail, ok, type Router } from '../router';
import { lookedUpAddress, resetAddressIds, seedAddressBook, type AddressBook, type StoredCard } from '../fixtures/addresses';
import { memberOnly } from '../session';

/**
 * Counts the whole book, seeded addresses included: a member who starts with three can add two.
 */
const ADDRESS_LIMIT = 5;

/**
 * Keyed by the numeric account id. Reached through bookOf, which fills it on first use.
 */
let books = new Map<number, AddressBook>();

/** The member's address book and stored cards (the live record: other areas of the stand-in read and change it). */
export function bookOf(account: Record<string, any>): AddressBook {
  // Number makes 7 and "7" the same key, so a member cannot end up with two books.
  const id = Number(account.id);
  let book = books.get(id);
  if (!book) {
    // Seeded once and then stored, so later calls get the same object and see earlier changes.
    // Seeding on each call would undo every edit.
    book = seedAddressBook(account);
    books.set(id, book);
  }
  return book;
}

export function register(router: Router): void {
  router.onReset(() => {
    // Both go together: the books are dropped and the address ids start over, so that books seeded
    // after a reset do not continue the old numbering.
    books = new Map();
    resetAddressIds();
  });

  // `payment_sources`: the address is the billing address of one of the member's cards.
  const addressRecord = (book: AddressBook, stored: AddressBook['addresses'][number]) => ({
    ...stored.record,
    payment_sources: book.cards.some((card) => card.billing_address_id === stored.record.id),
  });
  const addressList = (book: AddressBook) => book.addresses.map((a) => addressRecord(book, a));
  const cardRecord = (book: AddressBook, card: StoredCard) => {
    // The bare billing_address_id is left out of the answer and replaced by the address itself.
    // The address is null when the book no longer holds that id, for example after the member
    // deleted it while the card still named it.
    const { billing_address_id, ...fields } = card;
    const billing = book.addresses.find((a) => a.record.id === billing_address_id);
    return { ...fields, billing_address: { data: billing ? { ...billing.record } : null } };
  };
  const cardList = (book: AddressBook) => book.cards.map((card) => cardRecord(book, card));

  router.get('account/address', memberOnly((_ctx, account) => ok(addressList(bookOf(account)))));

  // A looked-up address joins the book; the book holds five at most, and each address once.
  router.post(
    'account/address',
    memberOnly(({ body }, account) => {
      const book = bookOf(account);
      const uuid = typeof body?.address_uuid === 'string' ? body.address_uuid.trim() : '';
      const text = typeof body?.address_text === 'string' ? body.address_text.trim() : '';
      // Both values are trimmed strings by now, so a missing field, a non-string and one of spaces
      // alone all count as empty. When both are empty the answer names both fields.
      if (!uuid || !text) {
        return fail(422, 'The given data was invalid.', {
          ...(uuid ? {} : { address_uuid: ['The address uuid field is required.'] }),
          ...(text ? {} : { address_text: ['The address text field is required.'] }),
        });
      }
      // The limit comes before the duplicate check, so a full book answers 422 even for an address
      // it already holds.
      if (book.addresses.length >= ADDRESS_LIMIT) return fail(422, 'You have reached the limit on new addresses.');
      if (book.addresses.some((a) => a.record.uuid === uuid)) return fail(409, 'This address is already in your address book.');
      const added = lookedUpAddress(Number(account.id), uuid, text);
      book.addresses.push(added);
      return ok(addressRecord(book, added), {}, 201);
    }),
  );

  router.put(
    'account/address/primary/:id',
    memberOnly(({ params }, account) => {
      const book = bookOf(account);
      // Route parameters are strings while record ids may be numbers, hence the comparison as
      // text.
      const chosen = book.addresses.find((a) => String(a.record.id) === params.id);
      if (!chosen) return fail(404, 'Address not found');
      // One pass sets the chosen address to 1 and the others to 0, which keeps a single primary
      // address. An unknown id has returned 404 before this, so it leaves the old mark in place.
      book.addresses.forEach((a) => (a.record.is_primary = a === chosen ? 1 : 0));
      return ok(addressRecord(book, chosen));
    }),
  );

  // Answers the addresses that remain.
  router.delete(
    'account/address/:id',
    memberOnly(({ params }, account) => {
      const book = bookOf(account);
      const gone = book.addresses.find((a) => String(a.record.id) === params.id);
      if (!gone) return fail(404, 'Address not found');
      // An address that is both home and primary gets the home message, as that check comes first.
      // To delete a primary address, a member first marks another one.
      if (gone.record.is_home) return fail(422, 'Your home address cannot be deleted.');
      if (gone.record.is_primary) return fail(422, 'Your primary address cannot be deleted.');
      // Puts a new array on the same book object. Code holding the book sees the change, but an
      // addresses array taken from it earlier would be out of date.
      book.addresses = book.addresses.filter((a) => a !== gone);
      return ok(addressList(book));
    }),
  );

  router.get('account/payment', memberOnly((_ctx, account) => ok(cardList(bookOf(account)))));

  router.put(
    'account/payment/primary/:id',
    memberOnly(({ params }, account) => {
      const book = bookOf(account);
      const chosen = book.cards.find((c) => String(c.id) === params.id);
      if (!chosen) return fail(404, 'Payment source not found');
      // Checked before any mark moves, so a refused card leaves the current default as it was.
      if (!chosen.accepted || chosen.expired) return fail(422, 'This card cannot be your default payment source.');
      book.cards.forEach((c) => (c.is_primary = c === chosen ? 1 : 0));
      return ok(cardRecord(book, chosen));
    }),
  );

  // Answers the cards that remain; a billing address that came in with the card goes with it.
  router.delete(
    'account/payment/:id',
    memberOnly(({ params }, account) => {
      const book = bookOf(account);
      const gone = book.cards.find((c) => String(c.id) === params.id);
      if (!gone) return fail(404, 'Payment source not found');
      book.cards = book.cards.filter((c) => c !== gone);
      // Matches on the card the address arrived with, not on billing_address_id: an address the
      // card merely bills to stays in the book.
      book.addresses = book.addresses.filter((a) => a.withCard !== gone.id);
      return ok(cardList(book));
    }),
  );
}
