/*
 * Checks which address the picker puts into the order form, by itself while closed and after a
 * click while open. Each test renders the modal over a store and a stubbed address book, then
 * reads the order's values back from the store.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME, WORK, orderStore, orderValues, stubOrderNetwork } from '../ordering/delivery/testStore';
import { AddressManagerModal } from './AddressManagerModal';

beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
});

function renderPicker(field: string, orders: Record<string, string>, show = false) {
  // The flags are overridden so that the primary address is not the home one. Otherwise the
  // "primary" and "home only" rules would give the same id and the cases could not tell them
  // apart.
  const book = [{ ...HOME, is_primary: 0 }, { ...WORK, is_primary: 1 }];
  const net = stubOrderNetwork({ 'GET account/address': { body: { data: book, meta: {} } } });
  const store = orderStore({
    addresses: book,
    subscription: { features: { orders } },
    order: { delivery_address_id: null, billing_address_id: null },
  });
  render(
    <Provider store={store}>
      <AddressManagerModal show={show} onHide={() => undefined} field_name={field} select_button_text="deliver to this address" />
    </Provider>,
  );
  return { store, net };
}

describe('AddressManagerModal', () => {
  it.each([
    ['any address: the primary one', 'delivery_address_id', { delivery_addresses: 'ANY_ADDRESS' }, WORK.id],
    ['home only: the home address', 'delivery_address_id', { delivery_addresses: 'HOME_ONLY' }, HOME.id],
    ['billing home only', 'billing_address_id', { delivery_addresses: 'ANY_ADDRESS', billing_addresses: 'HOME_ONLY' }, HOME.id],
  ])('fills an empty field while closed, %s', async (_case, field, orders, expected) => {
    const { store, net } = renderPicker(field, orders);
    await waitFor(() => expect(orderValues(store)[field]).toBe(expected));
    expect(net.paths()).toContain('GET account/address');
    // A field that was never registered gives undefined here, which is not false, so this also
    // proves the field exists. Filling it in automatically must not count as the member having
    // touched it.
    expect(store.getState().form.OrderCreate.fields[field]?.touched).toBe(false);
  });

  it('writes a billing choice into the delivery address too while delivery follows billing', async () => {
    const user = userEvent.setup();
    const { store } = renderPicker('billing_address_id', { delivery_addresses: 'BILLING_ADDRESS_ONLY', billing_addresses: 'ANY_ADDRESS' }, true);
    const rows = await screen.findAllByRole('listitem');
    // The first row is the home address, which is not the primary one, so finding its id in both
    // fields shows that the click was what set them.
    await user.click(within(rows[0]).getByRole('button', { name: 'deliver to this address' }));
    expect(orderValues(store)).toMatchObject({ billing_address_id: HOME.id, delivery_address_id: HOME.id });
  });
});
