/*
 * Runs the address picker against a stubbed network and checks what it leaves in the form, the
 * store and the list of requests. renderPicker seeds a store with an address book and order rules,
 * then renders Host, whose buttons open the picker in manage or add mode next to the confirm and
 * alert dialogs that read the store. Most tests open the picker first, act on the highlighted row,
 * and then answer the question that appears. The first group leaves the picker closed, since it
 * fills its field even then.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import { initialize } from '../../core/form/actions';
import type { AppStore } from '../../core/store/appStore';
import { HOME, WORK, DUNDEE, orderStore, orderValues, stubOrderNetwork } from '../../test/deliveryTestStore';
import { StoreAlert } from '../modals/StoreAlert';
import { StoreConfirm } from '../modals/StoreConfirm';
import { AddressManagerModal, FORCE_ADD, FORCE_MANAGE, type AddressManagerMode } from './AddressManagerModal';
import { renderApp } from '../../test/render';

const TEXTS = MEMBER_TEXTS;
// Home is verified but not the primary address; work is the primary; Dundee bills a card.
const BOOK = [
  { ...HOME, is_primary: 0 },
  { ...WORK, is_primary: 1 },
  { ...DUNDEE, payment_sources: true },
];

/**
 * `order` holds starting values of the order form, while `orders` holds the subscription's address
 * rules. The names are close but they end up in different parts of the store.
 */
interface Setup {
  field?: string;
  form?: string;
  order?: Record<string, unknown>;
  orders?: Record<string, string>;
  addresses?: unknown[];
  routes?: Parameters<typeof stubOrderNetwork>[0];
  /**
   * Called with the store before anything is rendered, for state that the picker must find on its
   * first render.
   */
  onStore?: (store: AppStore) => void;
}

function Host({ field, form }: { field: string; form?: string }) {
  // The picker is mounted from the start with `show` false, which lets the tests of the closed
  // picker work without a click.
  const [show, setShow] = useState(false);
  const [mode, setMode] = useState<AddressManagerMode>(null);
  return (
    <>
      <button type="button" onClick={() => (setShow(true), setMode(FORCE_MANAGE))}>
        change
      </button>
      <button type="button" onClick={() => (setShow(true), setMode(FORCE_ADD))}>
        add
      </button>
      <AddressManagerModal
        show={show}
        mode={mode}
        onHide={() => setShow(false)}
        unsetModeAfterUse={() => setMode(null)}
        field_name={field}
        form_name={form}
        select_button_text="use it"
      />
      <StoreConfirm />
      <StoreAlert />
    </>
  );
}

/**
 * Without arguments this is a delivery address picker on the three-address book, with both order
 * fields null and no address rules.
 */
function renderPicker({ field = 'delivery_address_id', form, order = {}, orders, addresses = BOOK, routes = {}, onStore }: Setup = {}) {
  // The given routes are spread last, so a test can replace the default answer for the address
  // list.
  const net = stubOrderNetwork({ 'GET account/address': { body: { data: addresses, meta: {} } }, ...routes });
  // The account names the home address by its uuid even when a test passes a book that does not
  // contain it.
  const store = orderStore({
    addresses,
    account: { address: { uuid: HOME.uuid, text: HOME.summaryline } },
    subscription: orders ? { features: { orders } } : {},
    order: { delivery_address_id: null, billing_address_id: null, ...order },
  });
  onStore?.(store);
  renderApp(
    <Host field={field} form={form} />,
    { router: false, store },
  );
  return { store, net, user: userEvent.setup() };
}

/**
 * The title differs between the list view and the add view, and this pattern accepts either one.
 * Tests that care which view is open check the heading afterwards.
 */
const picker = () => screen.findByRole('dialog', { name: /Please (select your|add an) address:/ });
/**
 * The picker can stay open behind a question, so the question is found as the named dialog whose
 * title does not start with "Please".
 */
const confirmDialog = () => screen.findByRole('dialog', { name: (name) => name !== '' && !name.startsWith('Please') });
/**
 * Rows are looked up by street: Harbour Row is home, Canal Wharf is work and Kirk Wynd is Dundee.
 * The lookup throws unless exactly one button matches.
 */
const itemButton = (text: RegExp) => screen.getByRole('button', { name: text });

describe('AddressManagerModal keeps its field filled while closed', () => {
  // The columns are the case name, the order's starting values, the address rules, the field the
  // picker serves, and the id expected in it.
  it.each([
    ['an empty delivery address takes the primary', {}, {}, 'delivery_address_id', WORK.id],
    ['an unknown delivery address takes the primary', { delivery_address_id: 999 }, {}, 'delivery_address_id', WORK.id],
    ['billing home only replaces another billing address', { billing_address_id: WORK.id }, { delivery_addresses: 'ANY_ADDRESS', billing_addresses: 'HOME_ONLY' }, 'billing_address_id', HOME.id],
    ['delivery to billing, billing home only: delivery is home too', { delivery_address_id: WORK.id }, { delivery_addresses: 'BILLING_ADDRESS_ONLY', billing_addresses: 'HOME_ONLY' }, 'delivery_address_id', HOME.id],
  ])('%s', async (_case, order, orders, field, expected) => {
    // An empty rules object is turned into undefined, so that the subscription then has no
    // features at all instead of a set of empty rules.
    const { store, net } = renderPicker({ field, order, orders: Object.keys(orders).length ? orders : undefined });
    await waitFor(() => expect(orderValues(store)[field]).toBe(expected));
    // A fill made by the picker must not mark the field as touched, since the member has done
    // nothing yet.
    expect(store.getState().form.OrderCreate.fields[field]?.touched).toBe(false);
    // Only the first row leaves its field out, so it alone expects the address list to be
    // requested. The other three start with an id in the field and expect no such request.
    expect(net.paths().includes('GET account/address')).toBe(order[field as keyof typeof order] === undefined);
  });

  it('writes the billing address into the delivery address only for the order, under delivery to billing', async () => {
    const rules = { delivery_addresses: 'BILLING_ADDRESS_ONLY', billing_addresses: 'ANY_ADDRESS' };
    const { store } = renderPicker({ field: 'billing_address_id', orders: rules });
    // The picker serves only the billing field here, yet both fields must end up with the primary
    // address.
    await waitFor(() => expect(orderValues(store)).toMatchObject({ billing_address_id: WORK.id, delivery_address_id: WORK.id }));

    // A second picker with its own store, this time serving the AddPayment form under the same
    // rules. The order's delivery address starts at home, so an unwanted write of the work address
    // would show.
    const other = renderPicker({
      field: 'billing_address_id',
      form: 'AddPayment',
      orders: rules,
      order: { delivery_address_id: HOME.id },
      // The AddPayment form has to exist with an empty billing field before the picker renders, as
      // nothing else in this setup creates it.
      onStore: (s) => s.dispatch(initialize('AddPayment', { billing_address_id: '' })),
    });
    // Waiting for the fill first gives the next check its meaning: the delivery address is looked
    // at after the picker has done its work.
    await waitFor(() => expect(other.store.getState().form.AddPayment.values.billing_address_id).toBe(WORK.id));
    expect(orderValues(other.store).delivery_address_id).toBe(HOME.id);
  });
});

describe('AddressManagerModal choosing', () => {
  it('opens on the primary even when the field holds another; the member moves the highlight', async () => {
    const { user } = renderPicker({ order: { delivery_address_id: HOME.id } });
    await user.click(screen.getByRole('button', { name: 'change' }));
    const dialog = await picker();
    // The pressed state marks the highlighted row. Work is highlighted as the primary although the
    // field holds home.
    expect(within(dialog).getByRole('button', { name: /Canal Wharf/ })).toHaveAttribute('aria-pressed', 'true');
    // Only the highlighted row offers the select button, so there is one of them for three
    // addresses.
    expect(within(dialog).getAllByRole('button', { name: 'use it' })).toHaveLength(1);
    expect(within(dialog).getByText('Primary')).toBeInTheDocument();
    expect(within(dialog).getByText('Home Address')).toBeInTheDocument();
    await user.click(itemButton(/Kirk Wynd/));
    expect(itemButton(/Kirk Wynd/)).toHaveAttribute('aria-pressed', 'true');
    expect(itemButton(/Canal Wharf/)).toHaveAttribute('aria-pressed', 'false');
  });

  it.each([
    ['accept and continue', WORK.id],
    ['use home address', HOME.id],
  ])('warns before an address that is not the verified home: "%s"', async (button, expected) => {
    // The field starts on home while the picker opens on work, so pressing "use it" straight away
    // already picks an address other than home and brings up the warning.
    const { store, user } = renderPicker({ order: { delivery_address_id: HOME.id } });
    await user.click(screen.getByRole('button', { name: 'change' }));
    await picker();
    await user.click(screen.getByRole('button', { name: 'use it' }));
    const warning = await confirmDialog();
    expect(warning).toHaveTextContent(TEXTS.ORDERS.ADDRESS.NOT_ACCOUNT.DELIVERY);
    await user.click(within(warning).getByRole('button', { name: button }));
    // Accepting stores work, the highlighted row; the other button puts the home address in the
    // field instead.
    expect(orderValues(store).delivery_address_id).toBe(expected);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('without a home address, "use home address" only closes the warning', async () => {
    // Home is left out of this book, so the warning's second button has no address to switch to.
    const book = [{ ...WORK, is_primary: 1 }, { ...DUNDEE }];
    const { store, user } = renderPicker({ field: 'billing_address_id', addresses: book, order: { billing_address_id: WORK.id } });
    await user.click(screen.getByRole('button', { name: 'change' }));
    await picker();
    await user.click(screen.getByRole('button', { name: 'use it' }));
    const warning = await confirmDialog();
    expect(warning).toHaveTextContent(TEXTS.ORDERS.ADDRESS.NOT_ACCOUNT.BILLING);
    await user.click(within(warning).getByRole('button', { name: 'use home address' }));
    // The question goes away but the picker stays open and the field keeps its value, so the
    // member can still choose.
    await waitFor(() => expect(store.getState().Ux.confirm_message).toBeFalsy());
    expect(await picker()).toBeInTheDocument();
    expect(orderValues(store).billing_address_id).toBe(WORK.id);
  });

  it('warns before a home delivery address that is not the billing address, and offers the billing one', async () => {
    // Home is the primary here and is therefore highlighted on opening. That rules out the warning
    // about an address other than home and leaves only the mismatch with the billing address.
    const book = [{ ...HOME, is_primary: 1 }, { ...WORK, is_primary: 0 }];
    const { store, user } = renderPicker({ addresses: book, order: { delivery_address_id: HOME.id, billing_address_id: WORK.id } });
    await user.click(screen.getByRole('button', { name: 'change' }));
    await picker();
    await user.click(screen.getByRole('button', { name: 'use it' }));
    const warning = await confirmDialog();
    expect(warning).toHaveTextContent(TEXTS.ORDERS.ADDRESS.NOT_BILLING.DELIVERY);
    await user.click(within(warning).getByRole('button', { name: 'use billing address' }));
    expect(orderValues(store).delivery_address_id).toBe(WORK.id);
  });
});

describe('AddressManagerModal adding', () => {
  // The columns are the number of stored addresses and whether adding is refused: four still allow
  // another, five do not.
  it.each([
    [4, false],
    [5, true],
  ])('with %s addresses the add row alerts at the limit: %s', async (count, limited) => {
    // Two copies of the work address, with their own ids, extend the book from three to five; the
    // slice then cuts it to the count under test.
    const book = [...BOOK, { ...WORK, id: 504, uuid: 'd', is_primary: 0 }, { ...WORK, id: 505, uuid: 'e', is_primary: 0 }].slice(0, count);
    const { store, user } = renderPicker({ addresses: book });
    await user.click(screen.getByRole('button', { name: 'change' }));
    await user.click(within(await picker()).getByRole('button', { name: 'Add a new address' }));
    if (limited) {
      // At the limit the picker must stay on the list view as well as raise the alert.
      expect(store.getState().Ux.alert_message).toBe(TEXTS.ADDRESSES.LIMIT);
      expect(within(await picker()).getByRole('heading', { name: 'Please select your address:' })).toBeInTheDocument();
    } else {
      expect(within(await picker()).getByRole('heading', { name: 'Please add an address:' })).toBeInTheDocument();
    }
  });

  it('FORCE_ADD opens on the add view, with the way back to the list', async () => {
    // The book is not empty here, which is why the add view also offers a way back to the list.
    const first = renderPicker();
    await first.user.click(screen.getAllByRole('button', { name: 'add' })[0]);
    expect(within(await picker()).getByRole('heading', { name: 'Please add an address:' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Select an existing address/ })).toBeInTheDocument();
  });

  it('with no stored address, FORCE_ADD shows the empty list and its add row', async () => {
    // With an empty book the same add button leads to the list heading instead of the add heading,
    // so the mode alone does not decide the view.
    const { user } = renderPicker({ addresses: [] });
    await user.click(screen.getByRole('button', { name: 'add' }));
    const dialog = await picker();
    expect(within(dialog).getByRole('heading', { name: 'Please select your address:' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Add a new address' })).toBeInTheDocument();
  });

  it('stores a looked-up address after the warning and puts it into the field', async () => {
    // One object feeds the suggestion, the look-up answer and the stored row, so their texts and
    // uuids agree. Its `is_home` is false, in keeping with the warning expected below.
    const added = { id: 509, uuid: 'new-uuid', is_primary: 0, is_home: false, summaryline: '45 Kelvin Drive, Glasgow, G20 8QH', country_code: 'SCT' };
    // The routes are listed in the order they are used: search, look-up by udprn, then the request
    // that stores the address.
    const { store, net, user } = renderPicker({
      routes: {
        'GET addresses/autocomplete/Kelvin': { body: [{ udprn: 31190501, suggestion: added.summaryline }] },
        'GET addresses/udprn/31190501': { body: { data: { uuid: added.uuid, address: added.summaryline } } },
        'POST account/address': { status: 201, body: { data: added, meta: {} } },
      },
    });
    await user.click(screen.getByRole('button', { name: 'add' }));
    await user.type(within(await picker()).getByLabelText('Find your address'), 'Kelvin');
    // The longer timeout covers the pause after typing as well as the answer; one second is the
    // library's default.
    await user.click(await screen.findByRole('button', { name: added.summaryline }, { timeout: 2000 }));
    const warning = await confirmDialog();
    expect(warning).toHaveTextContent(TEXTS.ORDERS.ADDRESS.NOT_ACCOUNT.DELIVERY);
    await user.click(within(warning).getByRole('button', { name: 'accept and continue' }));

    // The field receives id 509, which comes from the answer to the storing request. The look-up
    // supplied only a uuid and a text.
    await waitFor(() => expect(orderValues(store).delivery_address_id).toBe(added.id), { timeout: 2000 });
    const post = net.sent.find((r) => r.method === 'POST' && r.path === 'account/address');
    // The body carries exactly the two hidden values of the add form, as written there by the
    // lookup.
    expect(JSON.parse(post?.init.body as string)).toEqual({ address_uuid: added.uuid, address_text: added.summaryline });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Leaving the add view reads the list again.
    expect(net.paths().slice(net.paths().indexOf('POST account/address'))).toContain('GET account/address');
  });

  it('shows a refused add on the form and keeps the field', async () => {
    // The field starts on work, so that a refused add which still wrote to it would be seen. The
    // look-up answers with home's uuid, whatever suggestion was clicked.
    const { store, user } = renderPicker({
      order: { delivery_address_id: WORK.id },
      routes: {
        'GET addresses/autocomplete/Kelvin': { body: [{ udprn: 31190501, suggestion: '45 Kelvin Drive, Glasgow, G20 8QH' }] },
        'GET addresses/udprn/31190501': { body: { data: { uuid: HOME.uuid, address: HOME.summaryline } } },
        'POST account/address': { status: 422, body: { message: 'You have reached the limit on new addresses.', errors: {} } },
      },
    });
    await user.click(screen.getByRole('button', { name: 'add' }));
    await user.type(within(await picker()).getByLabelText('Find your address'), 'Kelvin');
    // The home address itself: no warning stands between the lookup and the store.
    await user.click(await screen.findByRole('button', { name: /Kelvin Drive/ }, { timeout: 2000 }));
    // The alert is searched for inside the picker, which proves that the refusal leaves it open
    // with the message in view.
    expect(await within(await picker()).findByRole('alert', {}, { timeout: 2000 })).toHaveTextContent('You have reached the limit on new addresses.');
    // The same refusal text is also kept in the Addresses slice.
    expect(store.getState().Addresses.error).toBe('You have reached the limit on new addresses.');
    expect(orderValues(store).delivery_address_id).toBe(WORK.id);
  });
});

describe('AddressManagerModal set primary and delete', () => {
  it('sets the primary after asking; the badge moves with the answer', async () => {
    // The answer holds only the changed address, now primary. Work's old badge must go without the
    // server sending that row again.
    const { net, user } = renderPicker({
      routes: { 'PUT account/address/primary/503': { body: { data: { ...DUNDEE, is_primary: 1, payment_sources: true }, meta: {} } } },
    });
    await user.click(screen.getByRole('button', { name: 'change' }));
    await picker();
    // The row's actions belong to the highlighted address, so Dundee has to be highlighted before
    // "set primary" is pressed.
    await user.click(itemButton(/Kirk Wynd/));
    await user.click(screen.getByRole('button', { name: 'set primary' }));
    const ask = await confirmDialog();
    expect(ask).toHaveTextContent(TEXTS.ADDRESSES.EDIT.PRIMARY);
    await user.click(within(ask).getByRole('button', { name: 'proceed' }));
    await waitFor(() => expect(net.paths()).toContain('PUT account/address/primary/503'));
    // The badge is awaited on the new row before its absence from the old one is checked, as both
    // follow from the answer.
    await waitFor(() => expect(itemButton(/Kirk Wynd/)).toHaveTextContent('Primary'));
    expect(itemButton(/Canal Wharf/)).not.toHaveTextContent('Primary');
  });

  // The columns are the case name, the field the picker serves, the row to delete, changes to the
  // order's values, and the alert text expected.
  it.each([
    ['the home address', 'delivery_address_id', /Harbour Row/, {}, TEXTS.ADDRESSES.DELETE.HOME],
    ['the primary address', 'delivery_address_id', /Canal Wharf/, {}, TEXTS.ADDRESSES.DELETE.PRIMARY],
    ["the order's billing address", 'delivery_address_id', /Kirk Wynd/, { billing_address_id: DUNDEE.id }, TEXTS.ADDRESSES.DELETE.BILLING],
    ["the order's delivery address", 'billing_address_id', /Kirk Wynd/, { delivery_address_id: DUNDEE.id }, TEXTS.ADDRESSES.DELETE.DELIVERY],
  ])('refuses to delete %s', async (_case, field, row, order, text) => {
    // Both order fields start on work and the row's changes override that. In the last two cases
    // Dundee sits in the field the picker does not serve, and that is what blocks the deletion.
    const { store, net, user } = renderPicker({ field, order: { delivery_address_id: WORK.id, billing_address_id: WORK.id, ...order } });
    await user.click(screen.getByRole('button', { name: 'change' }));
    await picker();
    await user.click(itemButton(row));
    await user.click(screen.getByRole('button', { name: 'delete' }));
    expect(store.getState().Ux.alert_message).toBe(text);
    // The refusal is made before anything is sent, so no DELETE request may appear at all.
    expect(net.paths().some((p) => p.startsWith('DELETE'))).toBe(false);
  });

  it("asks before deleting a card's billing address; deleting the field's address moves the field to the primary", async () => {
    // Dundee is both the field's own address and a card's billing address. The answer to the
    // deletion is the remaining list: home and work.
    const { store, net, user } = renderPicker({
      order: { delivery_address_id: DUNDEE.id },
      routes: { 'DELETE account/address/503': { body: { data: BOOK.slice(0, 2), meta: {} } } },
    });
    await user.click(screen.getByRole('button', { name: 'change' }));
    await picker();
    await user.click(itemButton(/Kirk Wynd/));
    await user.click(screen.getByRole('button', { name: 'delete' }));
    const ask = await confirmDialog();
    expect(ask).toHaveTextContent('WARNING! This address is set as a billing address on one of your payment sources!');
    expect(store.getState().Ux.confirm_message).toBeTruthy();
    await user.click(within(ask).getByRole('button', { name: 'proceed' }));
    // The field is checked right after "proceed", before the DELETE request is awaited, so it must
    // already have moved to the primary address.
    expect(orderValues(store).delivery_address_id).toBe(WORK.id);
    await waitFor(() => expect(net.paths()).toContain('DELETE account/address/503'));
    await waitFor(() => expect(screen.queryByRole('button', { name: /Kirk Wynd/ })).toBeNull());
    // The highlight must not stay on a row that is gone; it goes to work, the primary.
    expect(itemButton(/Canal Wharf/)).toHaveAttribute('aria-pressed', 'true');
  });

  it('deletes another address at once; a refusal leaves it listed and its text in the slice', async () => {
    // The extra Quay Street address is not home, not the primary and not used by the order, so
    // none of the refusals covers it.
    const book = [...BOOK, { ...WORK, id: 504, uuid: 'd', is_primary: 0, summaryline: '9 Quay Street, Bristol, BS1 4DJ' }];
    const { store, net, user } = renderPicker({
      addresses: book,
      order: { delivery_address_id: WORK.id },
      routes: { 'DELETE account/address/504': { status: 422, body: { message: 'This address cannot be deleted.' } } },
    });
    await user.click(screen.getByRole('button', { name: 'change' }));
    await picker();
    await user.click(itemButton(/Quay Street/));
    await user.click(screen.getByRole('button', { name: 'delete' }));
    // No question may be open at this point, as there is no card warning to give for this address.
    expect(store.getState().Ux.confirm_message).toBeFalsy();
    // The refusal is awaited before the row is checked. Looking earlier would prove little, since
    // the row could still be removed by the answer.
    await waitFor(() => expect(store.getState().Addresses.error).toBe('This address cannot be deleted.'));
    expect(net.paths()).toContain('DELETE account/address/504');
    expect(itemButton(/Quay Street/)).toBeInTheDocument();
    expect(orderValues(store).delivery_address_id).toBe(WORK.id);
  });
});
