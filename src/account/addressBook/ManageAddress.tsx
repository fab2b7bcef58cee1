/*
 * Shows one address from the store with buttons to make it the default or delete it. The buttons
 * dispatch and leave navigation alone: a ref keeps what the last effect run saw of the address,
 * and leavesForAddressBook compares that with the present record to decide on the way back to the
 * book. A refused request that leaves the record as it was therefore keeps the panel in place,
 * with the error text from the address state above it.
 */
import { useEffect, useRef } from 'react';
import Alert from 'react-bootstrap/Alert';
import Button from 'react-bootstrap/Button';
import ButtonGroup from 'react-bootstrap/ButtonGroup';
import { useDispatch, useSelector } from 'react-redux';
import { requestAddressDelete, requestAddressSetPrimary } from '../../core/addresses/addressActions';
import { findAddress } from '../../core/addresses/selectors';
import { Config } from '../../core/config/Config';
import { MEMBER_TEXTS } from '../../core/config/memberTexts';
import { appHistory } from '../../core/history/AppHistory';
import type { RootState } from '../../core/store/appReducer';
import type { AppDispatch } from '../../core/store/types';
import { isSet } from '../../core/util/flag';
import { displayAlert } from '../../core/ux/uxActions';
import { AccountPanel } from '../settings/AccountPanel';
import { AddressBadges } from './AddressBadges';
import { deleteStepFor, leavesForAddressBook, type SeenAddress } from './addressBookRules';

const BOOK = Config.ROUTES.ACCOUNT_SETTINGS.ADDRESSES;
const DELETE_TEXTS = MEMBER_TEXTS.ADDRESSES.DELETE;
const toBook = () => appHistory.push(BOOK);

export function showCannotDeleteHomeAddressAlert() {
  return displayAlert(DELETE_TEXTS.HOME, { vertically_centered: false });
}

export function showCannotDeletePrimaryAddressAlert() {
  return displayAlert(DELETE_TEXTS.PRIMARY, { vertically_centered: false });
}

/** One address of the book: make it the default, or delete it unless it is the home or primary one. */
export function ManageAddress({ id }: { id: string | undefined }) {
  const dispatch = useDispatch<AppDispatch>();
  const address = useSelector((state: RootState) => findAddress(state, id ?? null));
  const error = useSelector((state: RootState) => state.Addresses.error);
  const extraSmall = useSelector((state: RootState) => state.browser.mediaType === 'extraSmall');

  // Undefined means the effect has not run yet, which differs from null, a missing address already
  // dealt with.
  const seen = useRef<SeenAddress>(undefined);
  useEffect(() => {
    const before = seen.current;
    // A missing address is kept as null, so a later run that still finds nothing does not push the
    // book a second time: undefined to missing leaves, null to missing stays.
    seen.current = address ?? null;
    if (leavesForAddressBook(before, address)) toBook();
  }, [address]);

  // Stands below the hooks, which must run on every render. A missing address draws nothing while
  // the effect above moves to the book.
  if (!address?.summaryline) return null;
  const primary = isSet(address.is_primary);

  const onDelete = () => {
    // An address that is both home and primary gets the home text; neither alert sends a request.
    const step = deleteStepFor(address);
    if (step === 'home') dispatch(showCannotDeleteHomeAddressAlert());
    else if (step === 'primary') dispatch(showCannotDeletePrimaryAddressAlert());
    else void dispatch(requestAddressDelete(address.id));
  };

  return (
    <div className="manage-address">
      <div aria-live="polite">
        {typeof error === 'string' && error !== '' ? (
          <Alert variant="danger" role="alert">
            {error}
          </Alert>
        ) : null}
      </div>
      <AccountPanel title="Manage address" list={false}>
        <p>
          {address.summaryline}
          <br />
          <AddressBadges address={address} />
        </p>
        <div className="d-flex justify-content-between align-items-center">
          <ButtonGroup size="sm">
            <Button variant="primary" disabled={primary} onClick={() => void dispatch(requestAddressSetPrimary(address.id))}>
              make default
            </Button>
            <Button variant="danger" onClick={onDelete}>
              delete
            </Button>
          </ButtonGroup>
          {extraSmall ? null : (
            <Button variant="link" onClick={toBook}>
              cancel
            </Button>
          )}
        </div>
      </AccountPanel>
    </div>
  );
}
