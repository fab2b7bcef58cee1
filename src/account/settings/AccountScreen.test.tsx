/*
 * Renders the account menu with different address permissions and compares its row texts, then
 * checks the title state in the store while the screen is mounted and after it is gone.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAccountScreen } from '../../test/accountSettingsSupport';
import AccountScreen from './AccountScreen';

/**
 * Reads the texts in document order and only inside the menu panel, so buttons elsewhere on the
 * page do not count.
 */
const rows = () => within(document.getElementById('account_menu')!).getAllByRole('button').map((row) => row.textContent);
/**
 * Builds just the branch of the account that the address selector reads; undefined for both stands
 * for permissions that have not arrived.
 */
const orders = (delivery_addresses: unknown, billing_addresses: unknown) => ({
  subscription: { features: { orders: { delivery_addresses, billing_addresses } } },
});

describe('the account menu', () => {
  it.each([
    ['home only and billing address only', orders('HOME_ONLY', 'BILLING_ADDRESS_ONLY'), false],
    ['no permissions read yet', orders(undefined, undefined), false],
    ['any delivery address', orders('ANY_ADDRESS', 'BILLING_ADDRESS_ONLY'), true],
    ['any billing address', orders('HOME_ONLY', 'ANY_ADDRESS'), true],
  ])('%s: the address book row %s', (_case, account, shown) => {
    renderAccountScreen(<AccountScreen />, { account });
    // The comparison covers order as well as presence: "Addresses" comes third when shown, and
    // without it "Payment Sources" follows "Billing" directly.
    const expected = ['Your details', 'Billing', ...(shown ? ['Addresses'] : []), 'Payment Sources', 'Phone Numbers', 'Security'];
    expect(rows()).toEqual(expected);
    expect(screen.getByRole('heading', { name: 'Account' })).toBeInTheDocument();
  });

  it('sets its title and no back button, and clears the title on leaving', () => {
    const { store, unmount } = renderAccountScreen(<AccountScreen />);
    expect(store.getState().Ux.title).toBe('Account');
    expect(store.getState().Ux.back_button_visible).toBe(false);
    unmount();
    expect(store.getState().Ux.title).toBeFalsy();
  });
});
