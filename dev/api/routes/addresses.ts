import { fail, ok, type Router } from '../router';
import { resetAddressIds, seedAddressBook, type AddressBook, type StoredCard } from '../fixtures/addresses';
import { memberOnly } from '../session';

export function register(router: Router): void {
  let books = new Map<number, AddressBook>();
  router.onReset(() => {
    books = new Map();
    resetAddressIds();
  });

  const bookOf = (account: Record<string, any>): AddressBook => {
    const id = Number(account.id);
    let book = books.get(id);
    if (!book) {
      book = seedAddressBook(account);
      books.set(id, book);
    }
    return book;
  };
  const addressList = (book: AddressBook) => book.addresses.map((a) => ({ ...a.record }));
  const cardRecord = (book: AddressBook, card: StoredCard) => {
    const { billing_address_id, ...fields } = card;
    const billing = book.addresses.find((a) => a.record.id === billing_address_id);
    return { ...fields, billing_address: { data: billing ? { ...billing.record } : null } };
  };
  const cardList = (book: AddressBook) => book.cards.map((card) => cardRecord(book, card));

  router.get('account/address', memberOnly((_ctx, account) => ok(addressList(bookOf(account)))));

  router.put(
    'account/address/primary/:id',
    memberOnly(({ params }, account) => {
      const book = bookOf(account);
      const chosen = book.addresses.find((a) => String(a.record.id) === params.id);
      if (!chosen) return fail(404, 'Address not found');
      book.addresses.forEach((a) => (a.record.is_primary = a === chosen ? 1 : 0));
      return ok({ ...chosen.record });
    }),
  );

  // Answers the addresses that remain.
  router.delete(
    'account/address/:id',
    memberOnly(({ params }, account) => {
      const book = bookOf(account);
      const gone = book.addresses.find((a) => String(a.record.id) === params.id);
      if (!gone) return fail(404, 'Address not found');
      if (gone.record.is_home) return fail(422, 'Your home address cannot be deleted.');
      if (gone.record.is_primary) return fail(422, 'Your primary address cannot be deleted.');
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
      book.addresses = book.addresses.filter((a) => a.withCard !== gone.id);
      return ok(cardList(book));
    }),
  );
}
