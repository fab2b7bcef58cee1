/*
 * Draws the billing address field on a stubbed network and a filled store, and checks how its
 * label, its two rows and the picker behind them follow the subscription's address rules. The
 * cases vary those rules, the up-sell page, the number of addresses and the address the order
 * holds. Results are read from the screen, from the store's Ux state or from the current path.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { REQUEST_PAYMENT_SOURCES_SUCCESS } from '../../core/store/slices/PaymentSources';
import { DUNDEE, HOME, WORK, orderStore, stubOrderNetwork, type OrderStoreOptions } from '../../test/deliveryTestStore';
import { renderApp } from '../../test/render';
import { BillingAddressField } from './BillingAddressField';

const UPSELL = 'https://offers.example/billing';

/**
 * The address list also goes to the network stub, so the fetch made when the picker opens returns
 * the list the case asked for. The order holds address 502 unless the case's own order fields
 * override it.
 */
function renderField(options: OrderStoreOptions = {}, cards: unknown[] = []) {
  const addresses = options.addresses ?? [HOME, WORK, DUNDEE];
  stubOrderNetwork({ 'GET account/address': { body: { data: addresses, meta: {} } } });
  const store = orderStore({ ...options, order: { billing_address_id: 502, ...options.order } });
  store.dispatch({ type: REQUEST_PAYMENT_SOURCES_SUCCESS, payload: { data: cards } });
  return renderApp(<BillingAddressField />, { path: '/member/orders/confirmation', store });
}

const features = (delivery_addresses: string, billing_addresses: string) => ({ features: { orders: { delivery_addresses, billing_addresses } } });

describe('BillingAddressField', () => {
  // The two rules decide the label together: billing rule ANY_ADDRESS gives the combined label
  // beside BILLING_ADDRESS_ONLY, but the plain one beside ANY_ADDRESS.
  it.each([
    ['BILLING_ADDRESS_ONLY', 'ANY_ADDRESS', 'Billing/Delivery address:', 'Add a new billing/delivery address'],
    ['', '', 'Billing/Delivery address:', 'Add a new billing/delivery address'],
    ['ANY_ADDRESS', 'ANY_ADDRESS', 'Billing address:', 'Add a new billing address'],
    ['BILLING_ADDRESS_ONLY', 'BILLING_ADDRESS_ONLY', 'Billing address:', 'Add a new billing address'],
  ])('delivery rule "%s" and billing rule "%s" name the field %s', (delivery, billing, label, add) => {
    renderField({ subscription: features(delivery, billing) });
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: new RegExp(add) })).toBeInTheDocument();
  });

  it('with home only and an up-sell page, both rows offer the upgrade, which leads to the upgrade screen', async () => {
    const user = userEvent.setup();
    const { store, currentPath } = renderField({
      subscription: features('HOME_ONLY', 'HOME_ONLY'),
      order: { billing_address_id: 501 },
      settings: { marketing: { up_sell: { order_billing_address: UPSELL } } },
    });
    // This presses the address row, which under HOME_ONLY with an up-sell page opens the offer in
    // place of the picker.
    await user.click(screen.getByRole('button', { name: /12 Harbour Row/ }));
    expect(store.getState().Ux.marketing_upsell).toMatchObject({ visible: true, url: UPSELL, gtm_id: 'order_billing_address' });
    // The offer's upgrade callback is held in the store, so the test can run it without pressing
    // anything on screen.
    act(() => void store.getState().Ux.marketing_upsell.onUpgrade?.());
    await waitFor(() => expect(currentPath()).toBe('/member/upgrade'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with home only and no up-sell page, shows the address with no way to change or add one', () => {
    renderField({ subscription: features('HOME_ONLY', 'HOME_ONLY'), order: { billing_address_id: 501 } });
    // Without controls the address is a plain list row, so no button surrounds its text.
    expect(screen.getByText(HOME.summaryline).closest('button')).toBeNull();
    expect(screen.queryByRole('button', { name: /Add a new/ })).toBeNull();
  });

  it('at the address limit, adding alerts while the summary still opens the picker', async () => {
    const user = userEvent.setup();
    // Five addresses reach the limit. The two copies of WORK get their own id and uuid but share
    // its summary line, hence getAllByText in the picker.
    const five = [HOME, WORK, DUNDEE, { ...WORK, id: 504, uuid: 'd' }, { ...WORK, id: 505, uuid: 'e' }];
    const { store } = renderField({ addresses: five });
    await user.click(screen.getByRole('button', { name: /Add a new billing address/ }));
    expect(store.getState().Ux.alert_message).toBe('You have reached the limit on new addresses. Please delete an existing address first');
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(screen.getByRole('button', { name: /Canal Wharf/ }));
    expect(within(await screen.findByRole('dialog')).getAllByText(/Canal Wharf/).length).toBeGreaterThan(0);
  });

  // No address has id 999, so the field turns to card 802, the order's payment source, and finds
  // that card's Dundee address in the address book.
  it('shows the chosen card’s billing address when the one held is gone', () => {
    const card = { id: 802, card_holder_name: 'A MEMBER', bank_name: 'unknown', card_number: '****3220', billing_address: { data: { ...DUNDEE } } };
    renderField({ order: { billing_address_id: 999, payment_source_id: 802 } }, [card]);
    expect(screen.getByRole('button', { name: /Kirk Wynd/ })).toBeInTheDocument();
  });
});
