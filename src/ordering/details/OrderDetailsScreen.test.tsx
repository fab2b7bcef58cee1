/*
 * Renders the order details screen against a real store and a stubbed network, then checks what
 * the member sees, where the app navigates and what the store holds. Each test builds its own
 * store through one helper, overriding just the order, account, address or settings values it
 * needs. The cases cover redirects on arrival, validation on continue, removing lines, and the
 * address and contact number choices. Much of the screen's work follows its first render, hence
 * the awaited queries and waitFor calls.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { initialize } from '../../core/form/actions';
import { parseQuery } from '../../core/history/query';
import { renderApp } from '../../test/render';
import { DUNDEE, HOME, LINE, WORK, orderStore, orderValues, stubOrderNetwork, type OrderStoreOptions } from '../../test/deliveryTestStore';
import { TARGET_RATE_REACHED_MESSAGE } from '../model/restartOrder';
import { OrderDetailsScreen } from './OrderDetailsScreen';

/**
 * The network is stubbed before the store is made and the screen rendered, so requests sent on
 * mount already meet the stub. The returned object joins the stub with the render result,
 * including the store and the current path.
 */
function renderDetails(options: OrderStoreOptions = {}, routes: Parameters<typeof stubOrderNetwork>[0] = {}) {
  const net = stubOrderNetwork(routes);
  const store = orderStore(options);
  const view = renderApp(<OrderDetailsScreen />, { path: '/member/orders/details', store });
  return { net, ...view };
}

const continueButton = () => screen.findByRole('button', { name: 'continue' });

describe('Order Details', () => {
  it('sends an order that was never started back to the currency selector without a title', async () => {
    const { store, currentPath } = renderDetails({ order: { order_initialized: false } });
    await waitFor(() => expect(currentPath()).toBe('/member/orders/create'));
    expect(orderValues(store).currency_lines).toBeUndefined();
    expect(store.getState().Ux.title).toBe('');
  });

  it('shows the instant order with its countdown, lines, total and a way back to the basket', async () => {
    // The charge follows from the quantity and rate: 1,280.00 / 1.2750 = 1,003.92. The expected
    // total of 1,103.72 leaves 99.80 for the first line, so the test fails if either line is left
    // out of the sum.
    const second = { ...LINE, target_currency_id: 3, quantity: '1,280.00', charge: '1,003.92', charge_rate: '1.2750', exchange_rates_history_id: 103 };
    const { store } = renderDetails({ order: { currency_lines: [{ ...LINE }, second] } });
    expect(await screen.findByRole('heading', { name: 'Order Details' })).toBeInTheDocument();
    expect(store.getState().Ux.title).toBe('Order Details');
    expect(screen.getByText('Hurry! Rate expires in', { exact: false })).toBeInTheDocument();
    expect(screen.getByText('Total:').parentElement).toHaveTextContent('Total:£1,103.72');
    expect(screen.getByRole('link', { name: /Back to basket/ })).toBeInTheDocument();
    await waitFor(() => expect(orderValues(store).order_initialized).toBe(2));
  });

  it('refuses to continue while the step is incomplete, with each message on its field', async () => {
    const user = userEvent.setup();
    // The contact number is set to other with no typed number, so the choice itself is present and
    // what is missing is the number behind it. The address list is empty in both the store and the
    // stubbed answer, so a refetch cannot bring an address back.
    const { store, currentPath } = renderDetails(
      { order: { delivery_address_id: null, contact_telephone_number: 'other' }, addresses: [] },
      { 'GET account/address': { body: { data: [], meta: {} } } },
    );
    await user.click(await screen.findByRole('button', { name: /Change delivery date/ }));
    await user.click(await continueButton());
    expect(await screen.findByText('Delivery address is required')).toBeInTheDocument();
    // Two matches are expected, so a message that shows in just one of its places fails the test.
    expect(screen.getAllByText('Contact number is required')).toHaveLength(2);
    expect(screen.getByText('Please select a delivery date before you continue with this order.')).toBeInTheDocument();
    expect(currentPath()).toBe('/member/orders/details');
    expect(store.getState().form.OrderCreate.submitSucceeded).toBe(false);
  });

  it('goes on to the checkout with the payment fields untouched and the line editor gone', async () => {
    const user = userEvent.setup();
    const { store, currentPath } = renderDetails({ order: { delivery_date: '05/06/2030' } });
    // Creates the line editor's form entry by hand, without opening a line, so that the later
    // check for its absence proves it was removed rather than never there.
    act(() => void store.dispatch(initialize('OrderLineEditForm', { quantity: '115.00' })));
    await user.click(await continueButton());
    await waitFor(() => expect(currentPath()).toBe('/member/orders/confirmation'));
    const entry = store.getState().form.OrderCreate;
    // Continuing marks this step's fields as touched, as the contact number below shows, but must
    // leave the payment fields alone, or the checkout could open with errors on fields the member
    // has not reached.
    expect(entry.fields.payment_source_id?.touched).toBe(false);
    expect(entry.fields.billing_address_id?.touched).toBe(false);
    expect(entry.fields.contact_telephone_number?.touched).toBe(true);
    expect(store.getState().form.OrderLineEditForm).toBeUndefined();
    expect(entry.values.order_initialized).toBe(2);
  });

  // The middle value is the forward order's target rate. The equal case fixes the boundary: a
  // target of 1.1523 against the same live rate counts as reached, and so does the lower 1.1000,
  // while 1.2000 still has to wait.
  it.each([
    ['equal to', '1.1523', true],
    ['below', '1.1000', true],
    ['above', '1.2000', false],
  ])('a forward order whose target rate is %s the live rate', async (_case, target, redirected) => {
    // The target rate is put on the line as well as on the order, and the expiry date sits in the
    // line's meta, from where it must reach the query string or the notice.
    const line = { ...LINE, charge_rate: target, meta: { expires_at: '01/09/2030' } };
    const { store, currentPath, currentLocation } = renderDetails({
      order: { order_type: 'FORWARD', charge_rate: target, exchange_rates_history_id: 99, currency_lines: [line] },
    });
    if (redirected) {
      await waitFor(() => expect(currentPath()).toBe('/member/orders/create/2'));
      // A reached target sends the member back to the second create step as an instant order, with
      // the expiry date carried along and the reason kept in the store.
      expect(parseQuery(currentLocation().search)).toMatchObject({ order_type: 'INSTANT', expires_at: '01/09/2030' });
      expect(store.getState().OrderSettings.order_error).toBe(TARGET_RATE_REACHED_MESSAGE);
    } else {
      expect(await screen.findByText(/This forward order expires on/)).toHaveTextContent('1 September 2030');
      await waitFor(() => expect(orderValues(store).order_initialized).toBe(2));
      expect(currentPath()).toBe('/member/orders/details');
      // A waiting forward order shows its expiry notice and no rate countdown.
      expect(screen.queryByText('Hurry! Rate expires in', { exact: false })).toBeNull();
    }
  });

  it('removes one of two lines and closes its row, and keeps the only line with an alert', async () => {
    const user = userEvent.setup();
    const second = { ...LINE, target_currency_id: 3, charge_rate: '1.2750' };
    const { store } = renderDetails({ order: { currency_lines: [{ ...LINE }, second] } });
    // Collapsed rows are found by their expanded state, so index 1 is the second line. Opening it
    // reveals its remove button.
    await user.click((await screen.findAllByRole('button', { expanded: false }))[1]);
    await user.click(await screen.findByRole('button', { name: 'remove' }));
    expect(orderValues(store).currency_lines).toHaveLength(1);
    // With no remove button on the page, no row is open: the removed line's open state has not
    // passed to the one that remains.
    expect(screen.queryByRole('button', { name: 'remove' })).toBeNull();
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(1);

    await user.click(screen.getByRole('button', { expanded: false }));
    await user.click(await screen.findByRole('button', { name: 'remove' }));
    expect(store.getState().Ux.alert_message).toBe('Sorry you cannot remove this currency as there must be at least one currency on this order.');
    expect(orderValues(store).currency_lines).toHaveLength(1);
    // The refused removal leaves the row open, unlike the successful one above.
    expect(screen.getByRole('button', { name: 'remove' })).toBeInTheDocument();
  });

  it.each([
    [4, false],
    [5, true],
  ])('with %s addresses, "Add a new delivery address" raises the limit alert: %s', async (count, limited) => {
    const user = userEvent.setup();
    // The extra entries get their own ids, and the slice yields books of four and five addresses,
    // the two sides of the limit.
    const book = [HOME, WORK, DUNDEE, { ...WORK, id: 504 }, { ...WORK, id: 505 }].slice(0, count);
    const { store } = renderDetails({ addresses: book });
    await user.click(await screen.findByRole('button', { name: /Add a new delivery address/ }));
    if (limited) {
      expect(store.getState().Ux.alert_message).toBe('You have reached the limit on new addresses. Please delete an existing address first');
      // At the limit the alert takes the place of the address dialog, so neither the add form nor
      // the address list may open.
      expect(screen.queryByRole('dialog')).toBeNull();
    } else {
      expect(within(await screen.findByRole('dialog')).getByText('Please add an address:')).toBeInTheDocument();
    }
  });

  // The last two columns say whether the address group shows and whether it has an add row.
  // Billing-only delivery with HOME_ONLY billing keeps the group, and the add row then depends on
  // the marketing link. With ANY_ADDRESS billing the two selections are combined and the group
  // disappears.
  it.each([
    ['billing address only, with an up-sell page', { delivery_addresses: 'BILLING_ADDRESS_ONLY', billing_addresses: 'HOME_ONLY' }, 'https://offers.example/address', true, true],
    ['billing address only', { delivery_addresses: 'BILLING_ADDRESS_ONLY', billing_addresses: 'HOME_ONLY' }, '', true, false],
    ['one address for both', { delivery_addresses: 'BILLING_ADDRESS_ONLY', billing_addresses: 'ANY_ADDRESS' }, '', false, false],
  ])('address features: %s', async (_case, orders, url, group, addRow) => {
    renderDetails({
      subscription: { features: { orders } },
      settings: url ? { marketing: { up_sell: { order_delivery_address: url } } } : undefined,
    });
    await screen.findByRole('heading', { name: 'Order Details' });
    expect(screen.queryByText('Delivery address:') !== null).toBe(group);
    if (group) {
      expect(screen.getByText(HOME.summaryline).tagName).not.toBe('BUTTON');
      // An account limited to its billing address sees the summary as plain text, since a button
      // would suggest that the address can be changed here.
      expect(screen.queryByRole('button', { name: HOME.summaryline })).toBeNull();
    }
    expect(screen.queryByRole('button', { name: /Add a new delivery address/ }) !== null).toBe(addRow);
  });

  it('asks for a typed number when the account has none, at most 25 characters', async () => {
    // Both stored numbers are null, so the chooser offers no radio rows. The order already holds
    // other, which makes the typed field show from the first render.
    const { store } = renderDetails({
      account: { mobile: { number: null, verified: null, pending: null }, home_number: null },
      order: { contact_telephone_number: 'other' },
    });
    const field = await screen.findByPlaceholderText('Enter a contact number...');
    expect(screen.getByText('Other contact')).toBeInTheDocument();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(field).toHaveAttribute('maxlength', '25');
    expect(orderValues(store).contact_telephone_number).toBe('other');
  });
});
