/*
 * Lists the saved addresses held in the store as buttons that open each one, and leads to the add
 * page while the book has room. Mounting the screen dispatches a refresh; the list itself is read
 * from the store, so it redraws when the stored items change. The only local state is whether the
 * warning about a full book is shown.
 */
import { useEffect, useState } from 'react';
import ListGroup from 'react-bootstrap/ListGroup';
import { useDispatch, useSelector } from 'react-redux';
import { refreshAddresses } from '../../core/addresses/addressActions';
import { Config } from '../../core/config/Config';
import { appHistory } from '../../core/history/AppHistory';
import type { RootState } from '../../core/store/appReducer';
import type { AddressRecord } from '../../core/store/slices/Addresses';
import type { AppDispatch } from '../../core/store/types';
import { PageColumn } from '../../shell/layout/PageColumn';
import { PageLayout } from '../../shell/layout/PageLayout';
import { usePageHeader } from '../../shell/layout/usePageHeader';
import { AccountPanel } from '../settings/AccountPanel';
import { AddressBadges } from './AddressBadges';
import { isAddressBookFull } from './addressBookRules';

const S = Config.ROUTES.ACCOUNT_SETTINGS;
/**
 * One shared empty array, because useSelector compares results by reference: a new [] on each call
 * would look like a change and render the screen again after unrelated actions.
 */
const NO_ADDRESSES: AddressRecord[] = [];
/**
 * Anything but an array in the store is treated as no addresses, so the length and map calls below
 * can rely on a list.
 */
const selectAddresses = (state: RootState): AddressRecord[] => (Array.isArray(state.Addresses.items) ? state.Addresses.items : NO_ADDRESSES);

/** The member's addresses with their roles, and the way to add one up to the limit. */
export default function AddressBookScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const addresses = useSelector(selectAddresses);
  const [warning, openWarning] = useState(false);
  usePageHeader('Addresses', Config.ROUTES.ACCOUNT);

  useEffect(() => {
    // The dispatch function keeps its identity between renders, so this runs on mount and not
    // after each store change. The result is not awaited.
    void dispatch(refreshAddresses());
  }, [dispatch]);

  const handleAdd = () => {
    // The limit is tested at the click, against the list as last rendered, and the button stays
    // usable when the book is full. The number lives in isAddressBookFull while the warning spells
    // out "five", so the two must change together.
    if (isAddressBookFull(addresses.length)) {
      // The warning is drawn above the list, and a member who has scrolled down would otherwise
      // miss it.
      window.scrollTo(0, 0);
      openWarning(true);
    } else {
      appHistory.push(S.ADDRESS_ADD);
    }
  };

  // The polite live region is rendered even without a warning, so it already exists when the text
  // is put into it and screen readers can notice the change.
  return (
    <PageLayout>
      <PageColumn>
        <div aria-live="polite">
          {warning ? (
            <div className="alert alert-danger" role="alert" id="address_limit_warning">
              You can only save five addresses. Please delete an existing address and try again.
            </div>
          ) : null}
        </div>
        <AccountPanel title="Address book" id="address_book">
          <ListGroup.Item action as="button" type="button" variant="success" className="account-link-row" onClick={handleAdd}>
            Add
            <i className="bi bi-plus-lg" aria-hidden="true" />
          </ListGroup.Item>
          {addresses.length === 0 ? <ListGroup.Item>No addresses found.</ListGroup.Item> : null}
          {addresses.map((address) => (
            <ListGroup.Item
              key={String(address.id)}
              action
              as="button"
              type="button"
              className="account-link-row"
              onClick={() => appHistory.push(`${S.ADDRESSES}/${encodeURIComponent(String(address.id))}`)}
            >
              <span>
                {address.summaryline}
                <br />
                <AddressBadges address={address} />
              </span>
              <i className="bi bi-chevron-right" aria-hidden="true" />
            </ListGroup.Item>
          ))}
        </AccountPanel>
      </PageColumn>
    </PageLayout>
  );
}
