/*
 * Tests the address book from its pure rules up to its rendered screens. The rule tables check
 * when the manage screen leaves and what a delete leads to; the screen tests then drive the same
 * decisions through the store, with stubbed network answers keyed by method and path. Screens are
 * fed either by such an answer or by dispatching the list's success action directly, and results
 * are read from the current path, the store and the requests recorded by the stub.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../../core/config/Config';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import { REQUEST_ADDRESSES_SUCCESS, type AddressRecord } from '../../core/store/slices/Addresses';
import { renderAccountScreen } from '../../test/accountSettingsSupport';
import { stubNetwork } from '../../test/testSupport';
import AddressBookGate from './AddressBookGate';
import AddressBookScreen from './AddressBookScreen';
import { deleteStepFor, leavesForAddressBook } from './addressBookRules';
import { ManageAddress } from './ManageAddress';

/**
 * The flags are spread last, so a case names just what differs from a plain address that is
 * neither primary nor home. The cast lets the remaining record fields be left out.
 */
const address = (id: number, flags: Partial<AddressRecord> = {}) =>
  ({ id, uuid: `u${id}`, summaryline: `${id} Harbour Row, Portsmouth`, is_primary: 0, is_home: false, payment_sources: false, ...flags }) as AddressRecord;
/**
 * Has the shape of the action that follows a successful read, so a test can fill the list without
 * a request.
 */
const listed = (items: AddressRecord[]) => ({ type: REQUEST_ADDRESSES_SUCCESS, payload: { data: items } });

describe('address book rules', () => {
  // Columns are the case, the address seen before, the address now, and whether the screen leaves.
  // A primary flag going from 0 to 1 differs once both are read as flags, so the screen leaves; 1
  // against true reads as the same flag, so it stays.
  it.each([
    ['not found on entering', undefined, null, true],
    ['found on entering', undefined, address(1), false],
    ['already sent away', null, null, false],
    ['deleted', address(1), undefined, true],
    ['made default (0 to 1)', address(1), address(1, { is_primary: 1 }), true],
    ['the same flag as 1 and true', address(1, { is_primary: 1 }), address(1, { is_primary: true }), false],
    ['another field changed', address(1), { ...address(1), summaryline: 'x' }, false],
  ])('%s: back to the book %s', (_case, before, now, leaves) => {
    expect(leavesForAddressBook(before, now)).toBe(leaves);
  });

  it.each([
    [{ is_home: true, is_primary: 1 }, 'home'],
    [{ is_home: false, is_primary: true }, 'primary'],
    [{ is_home: false, is_primary: 0 }, 'delete'],
  ] as const)('%o deletes as %s', (flags, step) => {
    expect(deleteStepFor(flags)).toBe(step);
  });
});

describe('the address book', () => {
  it.each([
    [5, true],
    [4, false],
  ])('with %i addresses, "Add" warns: %s', async (count, warns) => {
    // Index 0 becomes id 1, so a count of 5 gives ids 1 to 5 and the first row's text exists for
    // both counts.
    const items = Array.from({ length: count }, (_, at) => address(at + 1));
    stubNetwork({ 'GET account/address': { body: { data: items } } });
    const { currentPath } = renderAccountScreen(<AddressBookScreen />, { path: '/member/account/addresses' });
    await screen.findByText('1 Harbour Row, Portsmouth');
    await userEvent.click(screen.getByRole('button', { name: 'Add' }));
    if (warns) {
      expect(screen.getByRole('alert')).toHaveTextContent('You can only save five addresses. Please delete an existing address and try again.');
      expect(window.scrollTo).toHaveBeenCalledWith(0, 0);
      expect(currentPath()).toBe('/member/account/addresses');
    } else {
      await waitFor(() => expect(currentPath()).toBe('/member/account/addresses/add'));
    }
  });

  it('an empty book says so under "Add"; badges name each role', async () => {
    stubNetwork({ 'GET account/address': { body: { data: [] } } });
    const { store } = renderAccountScreen(<AddressBookScreen />);
    expect(await screen.findByText('No addresses found.')).toBeInTheDocument();
    // The second list replaces the empty one in the mounted screen, which must redraw from the
    // store without reading again.
    act(() => void store.dispatch(listed([address(1, { is_primary: 1, is_home: true, payment_sources: true })])));
    const row = screen.getByText('1 Harbour Row, Portsmouth').closest('button')!;
    // The order of the badges is part of the expectation, as is the no-break space at the start of
    // each text.
    expect([...row.querySelectorAll('.badge')].map((b) => b.textContent)).toEqual(['\u00a0 Primary', '\u00a0 Billing address', '\u00a0 Home address']);
  });

  it('the gate sends a member who may not manage addresses to the account menu', async () => {
    const account = { subscription: { features: { orders: { delivery_addresses: 'HOME_ONLY', billing_addresses: 'BILLING_ADDRESS_ONLY' } } } };
    const { currentPath } = renderAccountScreen(<AddressBookGate>book</AddressBookGate>, { account, path: '/member/account/addresses' });
    await waitFor(() => expect(currentPath()).toBe(Config.ROUTES.ACCOUNT));
    expect(screen.queryByText('book')).toBeNull();
  });
});

describe('managing an address', () => {
  const texts = MEMBER_TEXTS.ADDRESSES.DELETE;
  it.each([
    ['home and primary', { is_home: true, is_primary: 1 }, texts.HOME],
    ['primary', { is_primary: true }, texts.PRIMARY],
  ])('a %s address is not deleted: its text shows', async (_case, flags, text) => {
    // No answers are stubbed because none should be needed: the empty sent list below shows that
    // the refusal is decided before a request goes out.
    const net = stubNetwork({});
    const { store } = renderAccountScreen(<ManageAddress id="3" />, { actions: [listed([address(3, flags)])] });
    expect(screen.getByRole('button', { name: 'make default' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'delete' }));
    expect(store.getState().Ux).toMatchObject({ alert_message: text, alert_options: { vertically_centered: false } });
    expect(net.sent).toEqual([]);
  });

  it('a plain address is deleted at once, then the screen returns to the book', async () => {
    // The answer lists address 1 alone. Once address 3 is gone from the store, the screen goes
    // from a seen record to a missing one and returns to the book.
    const net = stubNetwork({ 'DELETE account/address/3': { body: { data: [address(1, { is_primary: 1 })] } } });
    const { currentPath } = renderAccountScreen(<ManageAddress id="3" />, {
      path: '/member/account/addresses/3',
      actions: [listed([address(1, { is_primary: 1 }), address(3)])],
    });
    await userEvent.click(screen.getByRole('button', { name: 'delete' }));
    expect(net.paths()).toEqual(['DELETE account/address/3']);
    await waitFor(() => expect(currentPath()).toBe('/member/account/addresses'));
  });

  it('"make default" returns to the book once the flag has changed; a refusal keeps the panel with its text', async () => {
    // The first call is refused with 409 and the second succeeds. The refusal leaves the flag at
    // 0, so the path holds; the second answer turns it to 1, and that change is what sends the
    // member back.
    const net = stubNetwork({
      'PUT account/address/primary/3': vi
        .fn()
        .mockReturnValueOnce({ status: 409, body: { message: 'Not now.' } })
        .mockReturnValueOnce({ body: { data: address(3, { is_primary: 1 }) } }),
    });
    const { currentPath } = renderAccountScreen(<ManageAddress id="3" />, { path: '/member/account/addresses/3', actions: [listed([address(3)])] });
    await userEvent.click(screen.getByRole('button', { name: 'make default' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Not now.');
    expect(currentPath()).toBe('/member/account/addresses/3');
    await userEvent.click(screen.getByRole('button', { name: 'make default' }));
    await waitFor(() => expect(currentPath()).toBe('/member/account/addresses'));
    expect(net.paths()).toEqual(['PUT account/address/primary/3', 'PUT account/address/primary/3']);
  });

  // The effect's first run has seen nothing yet and finds no record, the one case in which a
  // missing address without an earlier record leaves.
  it('an id not in the list goes back to the book', async () => {
    const { currentPath } = renderAccountScreen(<ManageAddress id="99" />, { path: '/member/account/addresses/99', actions: [listed([address(3)])] });
    await waitFor(() => expect(currentPath()).toBe('/member/account/addresses'));
  });
});
